import { deferredDataSource } from '../../core/constants/deferred_data_source';
import { lazySingleton } from '../../core/utils/lazy';
import type { SendingProgramWithTavrinoRemoteDataSource } from '../data_source/sending_program_with_tavrino_data_source';
import type { BulkRequestWithTavrinoRequest, CreatBulkRequestWithTavrinoResponse, PaginatedBulkRequestResponse } from '../model/bulk_request';
import type { PaginatedSendingProgram } from '../model/sending_program';
import type { UploadPercent } from '../common/upload_progress';

export class SendingProgramWithTavrinoRepository {
  constructor(private readonly dataSource: SendingProgramWithTavrinoRemoteDataSource) {}

  /** One page of 15 of the programs the service sends for the user. */
  getListSendingPrograms(page: number, limit = 15, signal?: AbortSignal): Promise<PaginatedSendingProgram> {
    return this.dataSource.getListSendingPrograms(page, limit, signal);
  }

  /** One page of 15 of the user's bulk requests. */
  getListBulkRequest(page: number, limit = 15, signal?: AbortSignal): Promise<PaginatedBulkRequestResponse> {
    return this.dataSource.getListBulkRequest(page, limit, signal);
  }

  /** Orders a bulk send; its `id` is the payment to be made. `onPercent` hears how much of the order has gone. */
  createBulkRequest(request: BulkRequestWithTavrinoRequest, signal?: AbortSignal, onPercent?: UploadPercent): Promise<CreatBulkRequestWithTavrinoResponse> {
    return this.dataSource.createBulkRequest(request, signal, onPercent);
  }
}

export const sendingProgramWithTavrinoRepository: SendingProgramWithTavrinoRepository = lazySingleton(
  SendingProgramWithTavrinoRepository,
  () => new SendingProgramWithTavrinoRepository(deferredDataSource(async ({ httpClient }) => new (await import('../data_source/sending_program_with_tavrino_data_source')).SendingProgramWithTavrinoRemoteDataSource(httpClient))),
);
