import type { TicketDepartment } from '../../../data/model/ticket';

/**
 * The first of the form's checks that fails, in the order they are made; null when the ticket can go.
 * `filesRefusal` is why the service would refuse the picked files, asked after the form's own checks.
 */
export function newTicketProblem(department: TicketDepartment | null, subject: string, text: string, filesRefusal: string | null): string | null {
  if (!department) return 'لطفا دپارتمان را انتخاب کنید';
  if (subject === '') return 'لطفا موضوع تیکت را وارد کنید';
  if (text === '') return 'لطفا متن تیکت را وارد کنید';
  return filesRefusal;
}
