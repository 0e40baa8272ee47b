/*
 * Reads a picked file through an injected reader and emits a reading state, then the result. Each
 * pick gets its own AbortController, which both stops the reader and marks its answer as outdated.
 */
import { Cubit } from '../../../core/bloc/cubit';
import type { PickedFile } from '../../../core/platform';
import { previewNumberFile } from '../../../core/utils/number_file/preview_number_file';
import type { NumberFilePreview } from '../../../core/utils/number_file/read_number_file';
import { BankFilePreviewNone, BankFilePreviewRead, BankFilePreviewReading, type BankFilePreviewState } from './bank_file_preview_state';

type Reader = (file: Blob, signal: AbortSignal) => Promise<NumberFilePreview>;

/** Counts the numbers of the file picked for a new bank before it is sent; a newer pick or the screen's end stops the reading. */
export class BankFilePreviewCubit extends Cubit<BankFilePreviewState> {
  /**
   * The controller of the latest pick, replaced on each call of preview.
   */
  private reading: AbortController | null = null;

  constructor(private readonly read: Reader = previewNumberFile) {
    super(new BankFilePreviewNone());
    this.onClose(() => this.reading?.abort());
  }

  async preview(file: PickedFile): Promise<void> {
    // Comes before the content check, so a pick that cannot be read also ends the reading of the
    // one before.
    this.reading?.abort();
    const reading = new AbortController();
    this.reading = reading;
    if (!file.content) {
      this.emit(new BankFilePreviewRead(file.name, { kind: 'unreadable' }));
      return;
    }
    this.emit(new BankFilePreviewReading(file.name));
    const preview = await this.read(file.content, reading.signal);
    // Looks at this call's own controller, not the field, which may already belong to a newer
    // pick. A reader that answers despite the abort is ignored here.
    if (!reading.signal.aborted) this.emit(new BankFilePreviewRead(file.name, preview));
  }
}
