/*
 * Feeds made-up progress reports to the callback that uploadOptions returns and collects the
 * percents passed on. The last percent told lives in that callback's closure, so each row makes
 * its options once and sends its reports in order.
 */
import type { AxiosProgressEvent } from 'axios';
import { describe, expect, it } from 'vitest';
import { uploadOptions } from './upload_progress';

const report = (loaded: number, total?: number) => ({ loaded, total, bytes: 0, upload: true }) as AxiosProgressEvent;

describe('uploadOptions', () => {
  it.each<[string, [number, number?][], number[]]>([
    ['each whole percent once', [[0, 200], [1, 200], [2, 200], [3, 200], [200, 200]], [0, 1, 100]],
    ['rounds down, so 100 means every byte went', [[199, 200], [200, 200]], [99, 100]],
    ['a repeated or older report tells nothing', [[50, 100], [50, 100], [40, 100], [60, 100]], [50, 60]],
    ['a report without a total tells nothing', [[10], [0, 0], [5, 10]], [50]],
    ['more than the total stops at 100', [[120, 100]], [100]],
  ])('%s', (_name, reports, told) => {
    const percents: number[] = [];
    const options = uploadOptions(undefined, (percent) => percents.push(percent));
    // In the first row 1 of 200 rounds down to 0, already told; 2 gives 1, 3 gives 1 again and 200
    // gives 100.
    for (const [loaded, total] of reports) options.onUploadProgress!(report(loaded, total));
    expect(percents).toStrictEqual(told);
  });

  it('without a listener asks for no progress and keeps the signal', () => {
    const signal = new AbortController().signal;
    // The strict comparison also fails on an `onUploadProgress` key that holds undefined.
    expect(uploadOptions(signal)).toStrictEqual({ signal });
  });
});
