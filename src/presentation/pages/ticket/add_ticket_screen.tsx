/*
 * Lets the user write a ticket and sends it with optional attachments. The screen owns its
 * container and asks it for the departments at the start; the rendered state then decides between
 * a spinner and the form, and feeds the send bar its busy flag and upload percentage. Pressing
 * send runs the form's checks first, and only a ticket that passes becomes an event. The outcome
 * comes back through the listener, which finishes the screen or shows a message.
 */
import { IonSpinner } from '@ionic/react';
import { useId, useState } from 'react';
import { useBlocListener, useBlocState, useOwnedBloc } from '../../../core/bloc/react';
import { TicketRequset, type TicketDepartment } from '../../../data/model/ticket';
import { newTicketProblem } from './new_ticket_problem';
import { TicketBloc } from '../../bloc/ticket/ticket_bloc';
import { isUploadCancelled, uploadCancelledMessage } from '../../bloc/common/upload';
import { AddTicket, CancelTicketUpload, GetTicketDepartments } from '../../bloc/ticket/ticket_event';
import { departmentsOf, TicketAddError, TicketAddLoading, TicketAddProgress, TicketAddSuccess, TicketDepartmentLoading } from '../../bloc/ticket/ticket_state';
import { AppPage } from '../../widgets/app_page';
import { FieldCaption, FormTextArea, FormTextField } from '../../widgets/form_fields';
import { BackArrowButton } from '../../widgets/navigation/back_arrow_button';
import { useNavigator, useRouteId } from '../../widgets/navigation/navigator_view';
import { AppSnackBar } from '../../widgets/snackbar';
import { AttachmentBox } from '../../widgets/ticket/attachment_box';
import { TicketSendBar } from '../../widgets/ticket/ticket_send_bar';
import { usePickedFiles } from '../../widgets/ticket/use_picked_files';

/** A new ticket: the department, subject, text and attachments; `finish(true)` once it was sent. */
export function AddTicketScreen({ finish }: { finish: (sent: boolean) => void }) {
  // The departments are requested when the container is set up, since the form cannot be completed
  // without one.
  const bloc = useOwnedBloc(() => new TicketBloc(), (created) => void created.add(new GetTicketDepartments()));
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  const routeId = useRouteId();
  // Prefixes the field ids, so captions stay tied to their own fields even if another form is in
  // the document.
  const id = useId();
  // Holds the chosen department itself, null until one is picked. The select shows the placeholder
  // when this is null or its id is not in the current list.
  const [department, setDepartment] = useState<TicketDepartment | null>(null);
  const [subject, setSubject] = useState('');
  const [text, setText] = useState('');
  const attachments = usePickedFiles();

  // Success hands control to the caller through `finish`. A cancelled upload also arrives as an
  // add error, so it has to be tested before the general branch, or the user's own cancelling
  // would be shown as a failure.
  useBlocListener(bloc, (next) => {
    if (next instanceof TicketAddSuccess) finish(true);
    // What was typed and picked stays on the form for another try.
    else if (next instanceof TicketAddError && isUploadCancelled(next.exception)) AppSnackBar.show(uploadCancelledMessage);
    else if (next instanceof TicketAddError) AppSnackBar.showError(next.exception.message);
  });

  // Derived anew from the current state on each render, not copied into local state, so the
  // options follow the container.
  const departments = departmentsOf(state);
  const send = () => {
    // The check gives back one message at a time, so the user is led through the gaps in order.
    // Getting past it also proves that a department is chosen, which is what the non-null
    // assertion on `department` below relies on.
    const problem = newTicketProblem(department, subject, text, attachments.refusal);
    if (problem) {
      AppSnackBar.showError(problem);
      return;
    }
    // No attachments are passed on as null rather than an empty list.
    const files = attachments.files.length > 0 ? attachments.files : null;
    // The button ignores presses until this send has ended.
    return bloc.add(new AddTicket(new TicketRequset(department!.id, subject, text, files)));
  };

  // The spinner replaces only the body, and the send bar stays in the footer; a press before a
  // department is chosen ends in the department message. The typed values live in this component,
  // so they outlast the fields being taken away and shown again.
  return (
    <AppPage
      title="درخواست ارسال تیکت"
      start={<BackArrowButton onPressed={() => navigator.pop(routeId)} />}
      footer={
        <TicketSendBar
          busy={state instanceof TicketAddLoading}
          percent={state instanceof TicketAddProgress ? state.percent : null}
          onPressed={send}
          onCancel={() => void bloc.add(new CancelTicketUpload())}
        />
      }
    >
      {state instanceof TicketDepartmentLoading ? (
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
          <IonSpinner name="crescent" color="primary" aria-label="در حال بارگذاری" />
        </div>
      ) : (
        <div style={{ padding: '8px 23px 70px', display: 'flex', flexDirection: 'column', gap: 10 }}>
          <div>
            <FieldCaption id={`${id}-department`} label="دپارتمان" />
            <select
              id={`${id}-department`}
              className="app-field"
              value={department && departments.some((d) => d.id === department.id) ? String(department.id) : ''}
              onChange={(event) => setDepartment(departments.find((d) => String(d.id) === event.target.value) ?? null)}
            >
              <option value="" disabled hidden>
                انتخاب کنید
              </option>
              {departments.map((d) => (
                <option key={d.id} value={String(d.id)}>
                  {d.title}
                </option>
              ))}
            </select>
          </div>
          <FormTextField id={`${id}-subject`} label="موضوع" hint="موضوع تیکت را بنویسید" value={subject} onChange={setSubject} />
          <FormTextArea id={`${id}-text`} label="متن تیکت" hint="متن خود را بنویسید ...." value={text} onChange={setText} />
          <div>
            <FieldCaption id={`${id}-files`} label="فایل ضمیمه" />
            <AttachmentBox id={`${id}-files`} names={attachments.names} refusal={attachments.refusal} onTap={() => void attachments.pick()} />
          </div>
        </div>
      )}
    </AppPage>
  );
}
