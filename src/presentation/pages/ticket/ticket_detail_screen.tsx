import { IonSpinner } from '@ionic/react';
import { useEffect, useId, useRef, useState } from 'react';
import { useBlocListener, useBlocState, useOwnedBloc } from '../../../core/bloc/react';
import { platform } from '../../../core/platform';
import { serviceFileUrl } from '../../../core/utils/service_url';
import type { TicketDetailResponse } from '../../../data/model/ticket';
import { TicketBloc } from '../../bloc/ticket/ticket_bloc';
import { isUploadCancelled, uploadCancelledMessage } from '../../bloc/common/upload';
import { AddReplyTicket, CancelTicketUpload, GetTicketDetail } from '../../bloc/ticket/ticket_event';
import {
  TicketAddReplyError,
  TicketAddReplyLoading,
  TicketAddReplyProgress,
  TicketAddReplySuccess,
  TicketDetailError,
  TicketDetailLoaded,
  TicketDetailLoading,
  type TicketState,
} from '../../bloc/ticket/ticket_state';
import { AppErrorWidget } from '../../widgets/app_error';
import { AppPage } from '../../widgets/app_page';
import { FieldCaption, FormTextArea } from '../../widgets/form_fields';
import { BackArrowButton } from '../../widgets/navigation/back_arrow_button';
import { useNavigator, useRouteId } from '../../widgets/navigation/navigator_view';
import { AppSnackBar } from '../../widgets/snackbar';
import { AttachmentBox } from '../../widgets/ticket/attachment_box';
import { TicketHeaderDetail } from '../../widgets/ticket/ticket_header_detail';
import { TicketReplyBubble } from '../../widgets/ticket/ticket_reply_bubble';
import { TicketSendBar } from '../../widgets/ticket/ticket_send_bar';
import { usePickedFiles } from '../../widgets/ticket/use_picked_files';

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
  const page = useBlocState(bloc, (_previous, next) => pageStates(next));
  const current = useBlocState(bloc);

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
    const percent = current instanceof TicketAddReplyProgress ? current.percent : null;
    return <Conversation bloc={bloc} ticket={page.ticket} replying={current instanceof TicketAddReplyLoading} percent={percent} />;
  }
  return (
    <Bare id={id}>
      <span className="ts-titleMedium">وضعیت نامشخص</span>
    </Bare>
  );
}

function Conversation({ bloc, ticket, replying, percent }: { bloc: TicketBloc; ticket: TicketDetailResponse; replying: boolean; percent: number | null }) {
  const navigator = useNavigator();
  const routeId = useRouteId();
  const fieldId = useId();
  const [reply, setReply] = useState('');
  const attachments = usePickedFiles();
  const [downloading, setDownloading] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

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

  const download = async (path: string) => {
    const address = serviceFileUrl(path);
    if (address === null) {
      AppSnackBar.show(downloadFailed);
      return;
    }
    setDownloading(true);
    try {
      await platform().urlLauncher.open(address);
    } catch {
      if (mounted.current) AppSnackBar.show(downloadFailed);
    } finally {
      if (mounted.current) setDownloading(false);
    }
  };

  return (
    <AppPage
      title={`تیکت شماره ${ticket.id}`}
      start={<BackArrowButton onPressed={() => navigator.pop(routeId)} />}
      footer={
        <TicketSendBar
          busy={replying}
          percent={percent}
          onPressed={() => bloc.add(new AddReplyTicket(ticket.id, reply, attachments.files))}
          onCancel={() => void bloc.add(new CancelTicketUpload())}
        />
      }
    >
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column', padding: '0 22.5px', boxSizing: 'border-box' }}>
        {/* Focusable, so that a keyboard can scroll a conversation longer than the screen. */}
        <div tabIndex={0} style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '16px 0', display: 'flex', flexDirection: 'column', gap: 16 }}>
          <TicketHeaderDetail ticket={ticket} />
          <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
            {ticket.replies.map((r, index) => (
              <TicketReplyBubble key={index} reply={r} downloading={downloading} onDownload={(path) => void download(path)} />
            ))}
          </div>
        </div>
        <div style={{ paddingTop: 16, paddingBottom: 70, display: 'flex', flexDirection: 'column', gap: 16 }}>
          <FormTextArea id={fieldId} label="پاسخ" hint="متن خود  را بنویسید ...." value={reply} onChange={setReply} />
          <FieldCaption id={`${fieldId}-files`} label="فایل ضمیمه" />
          <AttachmentBox id={`${fieldId}-files`} names={attachments.names} onTap={() => void attachments.pick()} />
        </div>
      </div>
    </AppPage>
  );
}
