import { IonSpinner } from '@ionic/react';
import { memo, type Ref } from 'react';
import { TicketUserType, type TicketAttachment, type TicketReply } from '../../../data/model/ticket';
import { AppElevatedButton } from '../elevated_button';

const small = { fontSize: 8, textAlign: 'right' } as const;

/** What a screen reader says of a message before its content: whose it is, who wrote it, when. */
function replyLabel(reply: TicketReply): string {
  const kind = reply.user.type === TicketUserType.admin ? 'پاسخ پشتیبانی' : 'پیام شما';
  return `${kind}، ${reply.user.firstname} ${reply.user.lastname}، ${reply.createdAt}`;
}

/**
 * One message of the conversation: author and time, the text, and a download
 * button per attachment, all of them spinning while any download runs. Drawn
 * again only when one of its props changes, so a long conversation redraws
 * only the messages whose own data moved.
 */
export const TicketReplyBubble = memo(function TicketReplyBubble({
  reply,
  downloading,
  onDownload,
  position,
  ref,
}: {
  reply: TicketReply;
  downloading: boolean;
  onDownload: (file: TicketAttachment) => void;
  /** Its place in the conversation (from 0) and the conversation's length, for a window that holds only some. */
  position?: { index: number; count: number };
  ref?: Ref<HTMLElement>;
}) {
  const byAdmin = reply.user.type === TicketUserType.admin;
  return (
    <article
      ref={ref}
      aria-label={replyLabel(reply)}
      aria-posinset={position && position.index + 1}
      aria-setsize={position?.count}
      data-index={position?.index}
      className={position ? 'ticket-reply-placed' : undefined}
      style={{
        background: '#FFF4DD',
        padding: '11px 8px',
        // A customer's bubble has its bottom-left corner rounded, the support's its bottom-right.
        borderRadius: byAdmin ? '12px 12px 12px 0' : '12px 12px 0 12px',
        display: 'flex',
        flexDirection: 'column',
        gap: 6,
      }}
    >
      <span className="ts-labelSmall" style={small}>
        {`${reply.user.firstname} ${reply.user.lastname} (${byAdmin ? 'ادمین' : 'کاربر'})`}
      </span>
      <span className="ts-labelSmall" style={small}>
        {reply.createdAt}
      </span>
      <hr style={{ margin: 0, border: 'none', borderTop: '1px solid var(--app-primary)' }} />
      <p className="ts-labelLarge" style={{ margin: 0, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
        {reply.text}
      </p>
      {reply.files.length > 0 && (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8, paddingBottom: 8 }}>
          {reply.files.map((file, index) => (
            <AppElevatedButton
              key={`${index}:${file.path}`}
              ariaLabel={`دانلود فایل ضمیمه ${index + 1}`}
              onPressed={() => onDownload(file)}
              style={{ width: '100%' }}
              child={
                downloading ? (
                  <IonSpinner name="crescent" style={{ color: 'var(--app-on-primary)', width: 24, height: 24 }} />
                ) : (
                  <span className="ts-labelLarge c-on-primary">{`دانلود فایل ضمیمه ${index + 1}`}</span>
                )
              }
            />
          ))}
        </div>
      )}
    </article>
  );
});
