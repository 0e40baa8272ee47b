/*
 * Seeds two support conversations for the demo user, with files on some replies. Each ticket is
 * inserted first, then its replies in time order, since every reply moves the ticket's update
 * time. Attachments go through storage before their rows are written; one is a generated
 * screenshot, the other a small PDF assembled by hand at the end.
 */
import { sessionScreenshot } from '../images.js';
import type { DemoScope } from './demo_scope.js';

/** Tickets: one answered by support with files, one waiting. */
export function seedDemoTickets(demo: DemoScope): void {
  const { ctx, userId, ago } = demo;
  const { store, storage } = ctx;
  // Admin replies need an author, so at least one staff row must exist before this runs; otherwise
  // reading id throws.
  const staff = store.get<{ id: number }>('SELECT id FROM staff ORDER BY id LIMIT 1')!.id;
  const ticket = (department: number, subject: string, status: number, at: number) =>
    store.insert(
      'INSERT INTO tickets (user_id, department_id, subject, status, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)',
      userId,
      department,
      subject,
      status,
      at,
      at,
    );
  // The author id is a staff id or a user id depending on author_type, so the two columns must be
  // read together.
  const reply = (ticketId: number, by: 'user' | 'admin', text: string, at: number, files: { name: string; content: Buffer; ext: string }[] = []) => {
    const replyId = store.insert(
      'INSERT INTO ticket_replies (ticket_id, author_type, author_id, text, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)',
      ticketId,
      by,
      by === 'admin' ? staff : userId,
      text,
      at,
      at,
    );
    for (const f of files) {
      const saved = storage.saveBuffer('tickets', f.ext, f.content);
      store.run(
        'INSERT INTO ticket_files (reply_id, file, name, size, created_at) VALUES (?, ?, ?, ?, ?)',
        replyId,
        saved.webPath,
        f.name,
        saved.size,
        at,
      );
    }
    // This overwrites the time without comparing, so the last call wins and replies must be added
    // oldest first.
    store.run('UPDATE tickets SET updated_at = ? WHERE id = ?', at, ticketId);
  };
  const answered = ticket(1, 'مشکل در اتصال واتساپ', 2, ago(6));
  reply(answered, 'user', 'سلام، حساب واتساپ سیمکارت دوم بعد از ورود دوباره خارج می شود.', ago(6), [
    { name: 'screenshot.png', content: sessionScreenshot('whatsapp', false, 1), ext: 'png' },
  ]);
  reply(answered, 'admin', 'سلام، لطفا طبق راهنمای پیوست یک بار حساب را ری استارت کنید و دوباره وارد شوید.', ago(5, 20), [
    { name: 'guide.pdf', content: guidePdf(), ext: 'pdf' },
  ]);
  reply(answered, 'user', 'ممنون، مشکل حل شد.', ago(5, 18));
  store.run('UPDATE tickets SET status = 2 WHERE id = ?', answered);
  const waiting = ticket(2, 'درخواست فاکتور خرید پلن', 1, ago(1));
  reply(waiting, 'user', 'لطفا فاکتور رسمی خرید پلن طلایی را برای من ارسال کنید.', ago(1));
}

/** A one-page PDF for the demo ticket's attachment. */
function guidePdf(): Buffer {
  const text = 'Tavrino - reconnecting a messenger account: restart the account, then log in again.';
  // The text stands in a PDF literal string, where a backslash or an unbalanced parenthesis would
  // need escaping.
  const stream = `BT /F1 12 Tf 40 780 Td (${text}) Tj ET`;
  // An object's number is its array index plus one, and references such as "4 0 R" rely on it, so
  // the order must not change.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    // Offsets count characters but must be byte positions, which holds because latin1 writes one
    // byte per character. The first object starts at 9, right after the header line.
    offsets.push(body.length);
    body += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, including the space before the newline; the first is
  // "0000000009 00000 n ".
  for (const off of offsets) body += `${String(off).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}
