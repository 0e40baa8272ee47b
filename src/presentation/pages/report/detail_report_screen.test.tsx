/*
 * Drives the CSV export of the report screen from the button to the platform's file share. A fake
 * share records what it is handed and the report comes from fixtures, so the exact title, name and
 * text can be compared. The second case makes the share fail and expects both a snack bar and a
 * log entry.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { platform, setPlatform } from '../../../core/platform';
import { SendingType } from '../../../data/model/sending_program';
import { FakeFileShare } from '../../../test/file_share';
import { useProgramService as serveProgramsFromFixtures } from '../../../test/msw/handlers/programs';
import { Navigator } from '../../widgets/navigation/navigator';
import { NavigatorView } from '../../widgets/navigation/navigator_view';
import { SnackBarHost } from '../../widgets/snackbar';
import { DetailReportScreen, exportFailedMessage } from './detail_report_screen';

/**
 * Read while the module loads, before a case installs its fake, so `afterEach` has the earlier
 * share to put back.
 */
const original = platform().fileShare;
afterEach(() => setPlatform({ fileShare: original }));

/**
 * The share and the fixtures are set before `render`, because mounting the screen already starts
 * the report request.
 */
function openReport(share: FakeFileShare) {
  setPlatform({ fileShare: share });
  serveProgramsFromFixtures();
  const navigator = new Navigator();
  navigator.setRoot(<DetailReportScreen programId={42} sendingType={SendingType.me} title='حراج "یلدا", ویژه' />);
  render(
    <>
      <NavigatorView navigator={navigator} />
      <SnackBarHost />
    </>,
  );
  return userEvent.setup();
}

// The report of the fixture: Rubika 57 sent, 5 failed; every other network nothing.
describe('DetailReportScreen export', { timeout: 20_000 }, () => {
  it('hands the platform a CSV of the report named after the program', async () => {
    const share = new FakeFileShare();
    const user = openReport(share);
    await user.click(await screen.findByRole('button', { name: 'دریافت فایل گزارش (CSV)' }, { timeout: 5000 }));
    expect(share.shared).toHaveLength(1);
    const [{ file, title }] = share.shared;
    expect(title).toBe('گزارش حراج "یلدا", ویژه');
    expect(file.type).toBe('text/csv;charset=utf-8');
    // The comma survives in the file name but the quotes do not, and no doubled space is left
    // where the opening quote stood.
    expect(file.name).toMatch(/^گزارش حراج یلدا , ویژه \d{4}-\d{2}-\d{2}\.csv$/);
    // The text starts with a byte order mark. The title holds quotes and a comma, so its field is
    // quoted and each inner quote doubled.
    expect(file.text.split('\r\n').slice(0, 4)).toEqual(['\uFEFFبرنامه,"حراج ""یلدا"", ویژه"', 'شبکه,ارسال موفق,ارسال ناموفق', 'واتساپ,0,0', 'روبیکا,57,5']);
  });

  it('says so when the platform cannot share it', async () => {
    const share = new FakeFileShare();
    share.failure = new Error('disk full');
    // Keeps the expected error out of the test output while still recording the call for the
    // assertion below.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const user = openReport(share);
    await user.click(await screen.findByRole('button', { name: 'دریافت فایل گزارش (CSV)' }, { timeout: 5000 }));
    expect((await screen.findByRole('status')).textContent).toContain(exportFailedMessage);
    expect(logged).toHaveBeenCalledWith('the report could not be shared', share.failure);
    logged.mockRestore();
  });
});
