import type { NumberFilePreview } from '../../../core/utils/number_file/read_number_file';

export abstract class BankFilePreviewState {
  declare private readonly bankFilePreviewState: never;
}

/** No file picked yet. */
export class BankFilePreviewNone extends BankFilePreviewState {}

/** The picked file is being read. */
export class BankFilePreviewReading extends BankFilePreviewState {
  constructor(readonly fileName: string) {
    super();
  }
}

/** What the picked file holds. */
export class BankFilePreviewRead extends BankFilePreviewState {
  constructor(
    readonly fileName: string,
    readonly preview: NumberFilePreview,
  ) {
    super();
  }
}
