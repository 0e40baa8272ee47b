import { httpClient } from '../../core/constants/http_client';
import type { PickedFile } from '../../core/platform/file_picker';
import { lazySingleton } from '../../core/utils/lazy';
import { TicketRemoteDataSource } from '../data_source/ticket_data_source';
import type { TicketDepartment, TicketDetailResponse, TicketListResponse, TicketRequset } from '../model/ticket';
import type { UploadPercent } from '../common/upload_progress';

const pageSize = 15;

export class TicketRepository {
  constructor(private readonly dataSource: TicketRemoteDataSource) {}

  /** One page of 15 tickets. */
  getTickets(page: number, signal?: AbortSignal): Promise<TicketListResponse> {
    return this.dataSource.getTickets(page, pageSize, signal);
  }

  /** A ticket with its conversation. */
  getTicketDetailsById(id: number, signal?: AbortSignal): Promise<TicketDetailResponse> {
    return this.dataSource.getTicketDetailsById(id, signal);
  }

  /** Opens a ticket with its first message and files. */
  addTicket(request: TicketRequset, signal?: AbortSignal, onPercent?: UploadPercent): Promise<void> {
    return this.dataSource.addTicket(request, signal, onPercent);
  }

  /** Adds the customer's reply, with its files, to a ticket. */
  addReplyTicket(id: number, text: string, files: readonly PickedFile[] | null, signal?: AbortSignal, onPercent?: UploadPercent): Promise<void> {
    return this.dataSource.addReplyTicket(id, text, files, signal, onPercent);
  }

  /** The departments a ticket can be opened in. */
  getTicketDepartments(signal?: AbortSignal): Promise<TicketDepartment[]> {
    return this.dataSource.getTicketDepartments(signal);
  }
}

export const ticketRepository: TicketRepository = lazySingleton(
  TicketRepository,
  () => new TicketRepository(new TicketRemoteDataSource(httpClient)),
);
