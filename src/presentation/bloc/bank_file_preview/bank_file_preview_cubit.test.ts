import { describe, expect, it } from 'vitest';
import type { NumberFilePreview } from '../../../core/utils/number_file/read_number_file';
import { pickedFile, unreadableFile } from '../../../test/file_picker';
import { BankFilePreviewCubit } from './bank_file_preview_cubit';
import { BankFilePreviewRead, BankFilePreviewReading } from './bank_file_preview_state';

/**
 * Only the mobile count varies, which is enough to tell whose answer arrived.
 */
const counted = (mobiles: number): NumberFilePreview => ({ kind: 'counted', counts: { mobiles, duplicates: 0, rowsWithoutMobile: 0, firstNumbers: [] } });

/** A reader whose answers the test releases one by one, recording whether each reading was aborted. */
function heldReader() {
  const readings: { resolve: (p: NumberFilePreview) => void; signal: AbortSignal }[] = [];
  // Stores the resolve function and the signal of each reading in call order, so readings[0]
  // belongs to the first pick.
  const read = (_file: Blob, signal: AbortSignal) => new Promise<NumberFilePreview>((resolve) => readings.push({ resolve, signal }));
  return { read, readings };
}

describe('BankFilePreviewCubit', () => {
  it('a newer pick stops the reading of the older one, whose late answer is dropped', async () => {
    const { read, readings } = heldReader();
    const cubit = new BankFilePreviewCubit(read);
    const first = cubit.preview(pickedFile('a.csv'));
    expect(cubit.state).toEqual(new BankFilePreviewReading('a.csv'));
    const second = cubit.preview(pickedFile('b.csv'));
    // Aborted as soon as the second pick is made, before either reading has answered.
    expect(readings[0].signal.aborted).toBe(true);
    readings[1].resolve(counted(2));
    await second;
    // The older reading answers last, with a count of 1. If that answer were emitted, the final
    // state would be a.csv and not b.csv with 2.
    readings[0].resolve(counted(1));
    await first;
    expect(cubit.state).toEqual(new BankFilePreviewRead('b.csv', counted(2)));
  });

  it('closing stops the reading', async () => {
    const { read, readings } = heldReader();
    const cubit = new BankFilePreviewCubit(read);
    // Not awaited, because this reading is never resolved.
    void cubit.preview(pickedFile('a.csv'));
    await cubit.close();
    expect(readings[0].signal.aborted).toBe(true);
  });

  it('a file the platform could not read is unreadable without a reading', async () => {
    const { read, readings } = heldReader();
    const cubit = new BankFilePreviewCubit(read);
    await cubit.preview(unreadableFile('a.csv'));
    expect(readings).toHaveLength(0);
    expect(cubit.state).toEqual(new BankFilePreviewRead('a.csv', { kind: 'unreadable' }));
  });
});
