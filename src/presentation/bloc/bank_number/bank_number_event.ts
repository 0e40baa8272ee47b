import { Branded } from '../../../core/bloc/branded';
import type { PickedFile } from '../../../core/platform/file_picker';
import { CancelUploadEvent, LoadMoreEvent, RecordEvent } from '../paged/paged_list_records';

type Brand = 'BankNumberEvent';

export abstract class BankNumberEvent extends Branded<Brand> {}

/** Loads the first page of a category's banks (0: the user's own banks). */
export class GetBankNumberList extends BankNumberEvent {
  constructor(readonly categoryId: number) {
    super();
  }
}

/** Appends the next page of the same category's banks. */
export class LoadMoreBankNumberList extends LoadMoreEvent<Brand> {}

export class CreateBankNumberWithFile extends BankNumberEvent {
  constructor(
    readonly title: string,
    readonly file: PickedFile,
  ) {
    super();
  }
}

export class CreateBankNumberWithNumber extends BankNumberEvent {
  constructor(
    readonly title: string,
    /** As typed. */
    readonly startNumber: string,
    readonly count: number,
  ) {
    super();
  }
}

export class UpdateBankNumber extends BankNumberEvent {
  constructor(
    readonly id: number,
    readonly title: string,
  ) {
    super();
  }
}

export class DeleteBankNumber extends RecordEvent<Brand> {}

/** Stops the spreadsheet going up. */
export class CancelBankNumberUpload extends CancelUploadEvent<Brand> {}
