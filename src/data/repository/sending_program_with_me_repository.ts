import { httpClient } from '../../core/constants/http_client';
import { lazySingleton } from '../../core/utils/lazy';
import { SendingProgramWithMeRemoteDataSource } from '../data_source/sending_program_with_me_data_source';
import type { PaginatedSendingProgram, SendingProgramWithMeRequest } from '../model/sending_program';
import type { UploadPercent } from '../common/upload_progress';

export class SendingProgramWithMeRepository {
  constructor(private readonly dataSource: SendingProgramWithMeRemoteDataSource) {}

  /** One page of 15 own-line programs, whatever `limit` says. */
  getMySendingPrograms(page: number, _limit = 15, signal?: AbortSignal): Promise<PaginatedSendingProgram> {
    return this.dataSource.getListSendingProgramsWithMe(page, 15, signal);
  }

  /** Makes an own-line program with its attachments; `onPercent` hears how much of the form has gone. */
  createMySendingProgram(request: SendingProgramWithMeRequest, signal?: AbortSignal, onPercent?: UploadPercent): Promise<void> {
    return this.dataSource.createSendingProgramWithMe(request, signal, onPercent);
  }

  /** Changes an own-line program; `onPercent` hears how much of the form has gone. */
  updateMySendingProgram(id: number, request: SendingProgramWithMeRequest, signal?: AbortSignal, onPercent?: UploadPercent): Promise<void> {
    return this.dataSource.updateSendingProgramWithMe(id, request, signal, onPercent);
  }
}

export const sendingProgramWithMeRepository: SendingProgramWithMeRepository = lazySingleton(
  SendingProgramWithMeRepository,
  () => new SendingProgramWithMeRepository(new SendingProgramWithMeRemoteDataSource(httpClient)),
);
