import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { platform, setPlatform } from '../../../core/platform';
import { ticketDetailJson, ticketReplyJson } from '../../../test/fixtures';
import { useTicketService } from '../../../test/msw/handlers/tickets';
import { TicketDetailScreen } from './ticket_detail_screen';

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
