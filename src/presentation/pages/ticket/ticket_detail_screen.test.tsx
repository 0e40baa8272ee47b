import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { platform, setPlatform } from '../../../core/platform';
import { ticketDetailJson, ticketReplyJson, ticketUserJson } from '../../../test/fixtures';
import { withLaidOutViews } from '../../../test/layout';
import { useTicketService } from '../../../test/msw/handlers/tickets';
import { TicketDetailScreen } from './ticket_detail_screen';

withLaidOutViews();
const originalLauncher = platform().urlLauncher;
afterEach(() => setPlatform({ urlLauncher: originalLauncher }));

/** A launcher that returns only when told to. */
function heldLauncher() {
  const opened: string[] = [];
  let release = () => {};
  setPlatform({
    urlLauncher: {
      open: (url: string) => {
        opened.push(url);
        return new Promise<void>((resolve) => (release = resolve));
      },
    },
  });
  return { opened, release: () => release() };
}

const downloadButtons = () => screen.getAllByRole('button', { name: /^دانلود فایل ضمیمه/ });
const spinning = (button: HTMLElement) => button.querySelector('ion-spinner') !== null;

describe('TicketDetailScreen attachments', () => {
  it('one press turns every attachment button into a spinner until the launcher returns', async () => {
    useTicketService({
      detail: {
        body: {
          status: true,
          data: ticketDetailJson({
            replies: [
              ticketReplyJson({ id: 1, files: [{ file: '/storage/tickets/a.pdf' }, { file: '/storage/tickets/b.pdf' }] }),
              ticketReplyJson({ id: 2, files: [{ file: '/storage/tickets/c.pdf' }] }),
            ],
          }),
        },
      },
    });
    const launcher = heldLauncher();
    const user = userEvent.setup();
    render(<TicketDetailScreen id={31} />);
    const articles = await screen.findAllByRole('article');
    expect(downloadButtons()).toHaveLength(3);
    expect(downloadButtons().some(spinning)).toBe(false);

    await user.click(within(articles[0]).getAllByRole('button', { name: /^دانلود فایل ضمیمه/ })[1]);
    expect(launcher.opened).toHaveLength(1);
    expect(downloadButtons().map(spinning)).toEqual([true, true, true]);

    launcher.release();
    await expect.poll(() => downloadButtons().map(spinning)).toEqual([false, false, false]);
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
    expect(articles.map((a) => [a.getAttribute('aria-posinset'), a.getAttribute('aria-setsize')])).toEqual([
      ['1', '3'],
      ['2', '3'],
      ['3', '3'],
    ]);
    expect(within(feed).getByRole('article', { name: 'پیام شما، سارا کریمی، 1403/1/1 , 8:5' })).toBe(articles[0]);
    expect(within(feed).getByRole('article', { name: 'پاسخ پشتیبانی، پشتیبان تاورینو، 1403/1/2 , 9:30' })).toBe(articles[1]);
  });
});
