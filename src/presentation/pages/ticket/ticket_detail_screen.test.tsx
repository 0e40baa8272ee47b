/*
 * Mounts one ticket's screen against a mocked ticket service and checks what a user can do with
 * its files and what a screen reader hears. Each test sets up the service before rendering,
 * because the screen asks for its ticket as soon as it is created. Saving and picking files go
 * through platform fakes handed to `renderScreen`, so a test decides when a download ends and
 * which files a pick returns. Assertions then look at the page by role and label, and at what the
 * fakes and the service recorded.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { Downloads } from '../../../core/platform/downloads';
import { attachmentFile, FakeFilePicker, pickedFile } from '../../../test/file_picker';
import { ticketDetailJson, ticketReplyJson, ticketUserJson } from '../../../test/fixtures';
import { withLaidOutViews } from '../../../test/layout';
import { useTicketService } from '../../../test/msw/handlers/tickets';
import { testOrigin } from '../../../test/msw/server';
import { renderScreen } from '../../../test/render_screen';
import { AppSnackBar } from '../../widgets/snackbar';
import { TicketDetailScreen } from './ticket_detail_screen';

withLaidOutViews();

/** Downloads that finish only when told to, recording what was saved under which name. */
function heldDownloads() {
  const saved: { url: string; name: string }[] = [];
  // Does nothing until a save has begun; each save then puts the resolver of its own promise here,
  // so it is the latest save that gets finished.
  let release = () => {};
  const downloads: Downloads = {
    save: (url, name) => {
      saved.push({ url, name });
      return new Promise<void>((resolve) => (release = resolve));
    },
  };
  // The variable is reassigned at each save, so it is read at call time; handing out its present
  // value would give the caller the no-op for good.
  return { downloads, saved, release: () => release() };
}

/**
 * Queries the page anew at each call, so a check made after a redraw sees the buttons as they are
 * then. The pattern matches the start of the label because a number follows it.
 */
const downloadButtons = () => screen.getAllByRole('button', { name: /^دانلود فایل ضمیمه/ });
const spinning = (button: HTMLElement) => button.querySelector('ion-spinner') !== null;

describe('TicketDetailScreen attachments', () => {
  it('saves an attachment under its own name; one press turns every attachment button into a spinner until it is saved', async () => {
    useTicketService({
      detail: {
        body: {
          status: true,
          data: ticketDetailJson({
            replies: [
              ticketReplyJson({
                id: 1,
                files: [
                  { file: '/storage/tickets/0a1b.pdf', name: 'فاکتور خرداد.pdf' },
                  { file: '/storage/tickets/2c3d.png', name: 'رسید.png' },
                ],
              }),
              ticketReplyJson({ id: 2, files: [{ file: '/storage/tickets/4e5f.pdf' }] }),
            ],
          }),
        },
      },
    });
    const held = heldDownloads();
    const { user } = renderScreen(<TicketDetailScreen id={31} />, { platform: { downloads: held.downloads } });
    const articles = await screen.findAllByRole('article');
    expect(downloadButtons()).toHaveLength(3);
    expect(downloadButtons().some(spinning)).toBe(false);

    // Index 1 is the second file of the first reply, 2c3d.png, so a handler that mixed up the
    // files would save the wrong name.
    await user.click(within(articles[0]).getAllByRole('button', { name: /^دانلود فایل ضمیمه/ })[1]);
    expect(held.saved).toEqual([{ url: `${testOrigin}/storage/tickets/2c3d.png`, name: 'رسید.png' }]);
    expect(downloadButtons().map(spinning)).toEqual([true, true, true]);
    held.release();
    // The buttons change back after the awaited save has continued and React has drawn again, not
    // during `release()`, hence the polling.
    await expect.poll(() => downloadButtons().map(spinning)).toEqual([false, false, false]);

    // An older answer names no file: it keeps the name the service stored it under.
    await user.click(within(articles[1]).getByRole('button', { name: 'دانلود فایل ضمیمه 1' }));
    expect(held.saved.at(-1)).toEqual({ url: `${testOrigin}/storage/tickets/4e5f.pdf`, name: '4e5f.pdf' });
  });
});

describe('TicketDetailScreen reply attachments', () => {
  it('a refused attachment is named under the box and on sending, and nothing is sent; allowed ones then go', async () => {
    const requests = useTicketService();
    const picker = new FakeFilePicker();
    const snackBar = vi.spyOn(AppSnackBar, 'showError');
    const { user } = renderScreen(<TicketDetailScreen id={31} />, { platform: { filePicker: picker } });
    const box = await screen.findByRole('button', { name: 'فایل ضمیمه' });
    const message = 'فایل «page.html» پذیرفته نمی‌شود: فقط عکس، PDF، اسناد آفیس، متن، zip، صدا و ویدئو را می‌توان فرستاد.';

    // One allowed and one refused file are picked together: the refused one is enough to hold back
    // the whole reply, a.png included.
    picker.next = [attachmentFile('a.png'), pickedFile('page.html')];
    await user.click(box);
    expect(picker.calls.at(-1)?.extensions).toContain('png');
    expect(picker.calls.at(-1)?.extensions).not.toContain('html');
    expect(screen.getByRole('alert').textContent).toBe(message);
    expect(box.getAttribute('aria-invalid')).toBe('true');
    await user.click(screen.getByRole('button', { name: 'ارسال تیکت' }));
    expect(snackBar).toHaveBeenCalledExactlyOnceWith(message);
    // Filtered at each call, since the record grows while the test runs and also holds the reading
    // of the ticket.
    const sent = () => requests.filter((r) => r.method === 'POST');
    expect(sent()).toEqual([]);

    // The second pick has to replace the first. a.png was in both, so finding it once in the sent
    // form shows that nothing of the refused pick stayed behind.
    picker.next = [attachmentFile('a.png'), attachmentFile('b.pdf')];
    await user.click(box);
    expect(screen.queryByRole('alert')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'ارسال تیکت' }));
    await expect.poll(() => sent().length).toBe(1);
    // Parts without a file name, such as plain text fields, map to an empty list and drop out,
    // which leaves the file names in the order sent.
    expect(sent()[0].form?.flatMap((part) => ('fileName' in part ? [part.fileName] : []))).toEqual(['a.png', 'b.pdf']);
  });
});

describe('TicketDetailScreen conversation for screen readers', () => {
  it('is a feed of messages, each with its place, its sender and its time', async () => {
    useTicketService({
      detail: {
        body: {
          status: true,
          data: ticketDetailJson({
            replies: [
              ticketReplyJson({ id: 1, user: ticketUserJson({ firstname: 'سارا', lastname: 'کریمی' }) }),
              ticketReplyJson({ id: 2, created_at: '2024-03-21T09:30:00', user: ticketUserJson({ type: 'admin', firstname: 'پشتیبان', lastname: 'تاورینو' }) }),
              ticketReplyJson({ id: 3 }),
            ],
          }),
        },
      },
    });
    render(<TicketDetailScreen id={31} />);
    const feed = await screen.findByRole('feed', { name: 'گفتگوی تیکت' });
    const articles = await within(feed).findAllByRole('article');
    // Positions count from 1, and the set size is the number of replies in the answer, here 3.
    expect(articles.map((a) => [a.getAttribute('aria-posinset'), a.getAttribute('aria-setsize')])).toEqual([
      ['1', '3'],
      ['2', '3'],
      ['3', '3'],
    ]);
    // `toBe` asks for the very same element, so this ties the label to its place in the feed as
    // well. The second reply's 2024-03-21T09:30:00 is read out as 1403/1/2 , 9:30 in the Persian
    // calendar.
    expect(within(feed).getByRole('article', { name: 'پیام شما، سارا کریمی، 1403/1/1 , 8:5' })).toBe(articles[0]);
    expect(within(feed).getByRole('article', { name: 'پاسخ پشتیبانی، پشتیبان تاورینو، 1403/1/2 , 9:30' })).toBe(articles[1]);
  });
});
