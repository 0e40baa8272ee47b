/*
 * Shows one support ticket and lets the user answer it, with a `TicketBloc` as the source of
 * everything read from the service. The outer component asks for the ticket on creation and
 * chooses between spinner, error and conversation from the bloc's page states. The inner one holds
 * what the user is composing, sends it as an event and reacts to the outcome through a listener; a
 * successful reply leads to the ticket being read again. Scrolling in the conversation feeds back
 * into the form's layout, which folds to one line and opens again on focus.
 */
import { IonSpinner } from '@ionic/react';
import { useCallback, useEffect, useId, useRef, useState } from 'react';
import { useBlocListener, useBlocState, useOwnedBloc } from '../../../core/bloc/react';
import { platform } from '../../../core/platform';
import { serviceFileUrl } from '../../../core/utils/service_url';
import type { TicketAttachment, TicketDetailResponse } from '../../../data/model/ticket';
import { TicketBloc } from '../../bloc/ticket/ticket_bloc';
import { isUploadCancelled, uploadCancelledMessage } from '../../bloc/common/upload';
import { AddReplyTicket, CancelTicketUpload, GetTicketDetail, RefreshTicketDetail } from '../../bloc/ticket/ticket_event';
import {
  TicketAddReplyError,
  TicketAddReplyLoading,
  TicketAddReplyProgress,
  TicketAddReplySuccess,
  TicketDetailError,
  TicketDetailLoaded,
  TicketDetailLoading,
  TicketDetailRefreshError,
  type TicketState,
} from '../../bloc/ticket/ticket_state';
import { AppErrorWidget } from '../../widgets/app_error';
import { AppPage } from '../../widgets/app_page';
import { FieldCaption, FormTextArea } from '../../widgets/form_fields';
import { BackArrowButton } from '../../widgets/navigation/back_arrow_button';
import { useNavigator, useRouteId } from '../../widgets/navigation/navigator_view';
import { useFreshAfterGap } from '../../widgets/refresh/fresh_after_gap';
import { AppSnackBar } from '../../widgets/snackbar';
import { AttachmentBox } from '../../widgets/ticket/attachment_box';
import { TicketConversation, type ConversationScroll } from '../../widgets/ticket/ticket_conversation';
import { TicketSendBar } from '../../widgets/ticket/ticket_send_bar';
import { usePickedFiles } from '../../widgets/ticket/use_picked_files';
import { layoutAfterScroll, type ReplyFormLayout } from './reply_form_layout';
import './ticket_detail_screen.css';

/**
 * Shared by both ways a download can fail: a path that gives no address, and a save that rejects.
 */
const downloadFailed = 'خطایی در دانلود فایل رخ داده است';

// The page is drawn again only for these; the reply's own states leave it as it is.
const pageStates = (state: TicketState) =>
  state instanceof TicketDetailLoading || state instanceof TicketDetailError || state instanceof TicketDetailLoaded;

// While the conversation loads or fails the title bar is there too, so the screen can always be left.
function Bare({ id, children }: { id: number; children: React.ReactNode }) {
  const navigator = useNavigator();
  const routeId = useRouteId();
  return (
    <AppPage title={`تیکت شماره ${id}`} start={<BackArrowButton onPressed={() => navigator.pop(routeId)} />}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>{children}</div>
    </AppPage>
  );
}

/** One ticket's conversation with its attachments, and the reply form. */
export function TicketDetailScreen({ id }: { id: number }) {
  const bloc = useOwnedBloc(() => new TicketBloc(), (created) => void created.add(new GetTicketDetail(id)));
  // Keeps the last page state while a reply is under way. If `TicketDetailLoaded` is followed by
  // `TicketAddReplyProgress`, this still holds the loaded ticket, so the conversation stays in
  // place.
  const page = useBlocState(bloc, (_previous, next) => pageStates(next));
  // Follows the bloc without a filter; it serves to tell the send bar that a reply is running and
  // how far it has come.
  const current = useBlocState(bloc);
  useFreshAfterGap(() => bloc.add(new RefreshTicketDetail(id)));
  // A failed refresh is not one of the page states, so the conversation stays and this message is
  // the sign of the failure.
  useBlocListener(bloc, (next) => {
    if (next instanceof TicketDetailRefreshError) AppSnackBar.showError(next.exception.message);
  });

  if (page instanceof TicketDetailLoading) {
    return (
      <Bare id={id}>
        <IonSpinner name="crescent" color="primary" aria-label="در حال بارگذاری" />
      </Bare>
    );
  }
  if (page instanceof TicketDetailError) {
    return (
      <Bare id={id}>
        <AppErrorWidget exception={page.exception} onRetry={() => void bloc.add(new GetTicketDetail(id))} />
      </Bare>
    );
  }
  if (page instanceof TicketDetailLoaded) {
    // Null stands for "no percentage known", which keeps it apart from a real 0.
    const percent = current instanceof TicketAddReplyProgress ? current.percent : null;
    return <Conversation bloc={bloc} ticket={page.ticket} replying={current instanceof TicketAddReplyLoading} percent={percent} />;
  }
  // Reached while the bloc has given none of the three page states, for instance before the first
  // reading has begun.
  return (
    <Bare id={id}>
      <span className="ts-titleMedium">وضعیت نامشخص</span>
    </Bare>
  );
}

/**
 * The text, the picked files and the layout live here, so they last as long as this component
 * stays mounted. When the page state turns to loading or error, `Bare` takes its place and they
 * are gone.
 */
function Conversation({ bloc, ticket, replying, percent }: { bloc: TicketBloc; ticket: TicketDetailResponse; replying: boolean; percent: number | null }) {
  const navigator = useNavigator();
  const routeId = useRouteId();
  const fieldId = useId();
  const [reply, setReply] = useState('');
  const attachments = usePickedFiles();
  const [downloading, setDownloading] = useState(false);
  // A ref and not state, because `download` reads it after an await and needs the value of that
  // moment; changing it need not redraw anything.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on mount because React's strict mode runs an effect's cleanup and then the effect
    // once more in development; without this line the flag would stay false there.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The form is emptied on success alone, and the ticket is then read again so that the new reply
  // comes from the service and is not added by hand.
  useBlocListener(bloc, (next) => {
    if (next instanceof TicketAddReplySuccess) {
      AppSnackBar.show('پاسخ شما با موفقیت ثبت شد', { background: 'var(--app-answered-green)' });
      setReply('');
      attachments.clear();
      void bloc.add(new GetTicketDetail(ticket.id));
    } else if (next instanceof TicketAddReplyError) {
      // The reply and its files stay in the form for another try.
      AppSnackBar.show(isUploadCancelled(next.exception) ? uploadCancelledMessage : `خطا در ارسال پاسخ: ${next.exception.message}`);
    }
  });

  // One function for the screen's life, so the messages drawn already are not drawn again for it.
  const download = useCallback(async (file: TicketAttachment) => {
    // Checked before the busy flag is raised, so a path without an address shows the message and
    // leaves the buttons as they were.
    const address = serviceFileUrl(file.path);
    if (address === null) {
      AppSnackBar.show(downloadFailed);
      return;
    }
    // One flag for the whole conversation: while a file is being saved, the buttons of the others
    // show as busy too.
    setDownloading(true);
    try {
      await platform().downloads.save(address, file.name);
    } catch {
      if (mounted.current) AppSnackBar.show(downloadFailed);
    } finally {
      // Runs after success and failure alike, so a failed save does not leave the buttons
      // spinning. Once the screen has been left, neither the message nor the state change happens.
      if (mounted.current) setDownloading(false);
    }
  }, []);
  const onDownload = useCallback((file: TicketAttachment) => void download(file), [download]);

  const [layout, setLayout] = useState<ReplyFormLayout>('full');
  const formRef = useRef<HTMLDivElement>(null);
  // Held in a ref because it is needed solely to compare with the next scroll; as state it would
  // redraw the screen at each scroll report.
  const lastScroll = useRef<ConversationScroll | null>(null);
  const onScrolled = useCallback((scroll: ConversationScroll) => {
    const form = formRef.current;
    const before = lastScroll.current;
    // Stored before the form is looked for, so the next call compares with this position even if
    // the form was not there. On the first call `before` is null.
    lastScroll.current = scroll;
    if (!form) return;
    const focused = form.contains(document.activeElement);
    // The updater form gives `layoutAfterScroll` the layout in force now. This callback is created
    // once, so a layout read from its closure would stay at the first one, 'full'.
    setLayout((current) => layoutAfterScroll(current, before, scroll, { focused, fullHeight: form.offsetHeight }));
  }, []);
  const folded = layout === 'line';

  // A refusal stops the reply here, before any event is added, and repeats the message shown under
  // the attachment box. Otherwise the result of `add` goes back to the send bar.
  const send = () => {
    if (attachments.refusal) {
      AppSnackBar.showError(attachments.refusal);
      return;
    }
    return bloc.add(new AddReplyTicket(ticket.id, reply, attachments.files));
  };

  return (
    <AppPage
      title={`تیکت شماره ${ticket.id}`}
      start={<BackArrowButton onPressed={() => navigator.pop(routeId)} />}
      footer={
        <TicketSendBar busy={replying} percent={percent} onPressed={send} onCancel={() => void bloc.add(new CancelTicketUpload())} />
      }
    >
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column', padding: '0 22.5px', boxSizing: 'border-box' }}>
        <TicketConversation ticket={ticket} downloading={downloading} onDownload={onDownload} onScrolled={onScrolled} />
        {/* Folded to its text line while the conversation is read further up; focus opens it in full. */}
        <div
          ref={formRef}
          className={folded ? 'reply-form reply-form-folded' : 'reply-form'}
          onFocus={() => setLayout('full')}
        >
          <FormTextArea id={fieldId} label="پاسخ" hint="متن خود  را بنویسید ...." value={reply} onChange={setReply} rows={folded ? 1 : 5} />
          {!folded && (
            <>
              <FieldCaption id={`${fieldId}-files`} label="فایل ضمیمه" />
              <AttachmentBox id={`${fieldId}-files`} names={attachments.names} refusal={attachments.refusal} onTap={() => void attachments.pick()} />
            </>
          )}
        </div>
      </div>
    </AppPage>
  );
}
