import { Bloc } from '../../../core/bloc/bloc';
import type { BulkRequestResponse } from '../../../data/model/bulk_request';
import {
  sendingProgramWithTavrinoRepository as defaultRepository,
  type SendingProgramWithTavrinoRepository,
} from '../../../data/repository/sending_program_with_tavrino_repository';
import { request } from '../common/request';
import { listErrorMessage } from '../sending_program_with_tavrino/sending_program_with_tavrino_bloc';
import { RefreshBulkRequestDetail, type BulkRequestDetailEvent } from './bulk_request_detail_event';
import { BulkRequestDetailRefreshError, BulkRequestDetailShown, type BulkRequestDetailState } from './bulk_request_detail_state';

type Requests = Pick<SendingProgramWithTavrinoRepository, 'getListBulkRequest'>;

/**
 * One bulk request, as the list gave it, read again on a refresh. The service
 * lists requests but has no call for one, so it is looked for in the list's
 * pages from the first, newest first, until it is found or the pages end; one
 * no longer listed is a failure, and the request shown stays.
 */
export class BulkRequestDetailBloc extends Bloc<BulkRequestDetailEvent, BulkRequestDetailState> {
  private refreshing: Promise<void> | null = null;

  constructor(
    shown: BulkRequestResponse,
    private readonly repository: Requests = defaultRepository,
  ) {
    super(new BulkRequestDetailShown(shown));
    // A pull and a return after a gap at once read the pages once.
    this.on(RefreshBulkRequestDetail, () => (this.refreshing ??= this.refresh(shown.id).finally(() => (this.refreshing = null))));
  }

  private async refresh(id: number): Promise<void> {
    await request(this, (signal) => this.find(id, signal), {
      loaded: (found) => new BulkRequestDetailShown(found),
      failed: (failure) => new BulkRequestDetailRefreshError(failure),
      message: listErrorMessage,
    });
  }

  private async find(id: number, signal: AbortSignal): Promise<BulkRequestResponse> {
    for (let page = 1; ; page += 1) {
      const read = await this.repository.getListBulkRequest(page, 15, signal);
      const found = read.data.find((listed) => listed.id === id);
      if (found) return found;
      if (page >= read.lastPage || read.data.length === 0) throw new Error('the bulk request is no longer listed');
    }
  }
}
