import type { AxiosInstance } from 'axios';
import { HttpResponseValidator } from '../common/http_response_validator';
import { field, fileParts, multipartBody, type FormPart } from '../common/multipart';
import { uploadOptions, type UploadPercent } from '../common/upload_progress';
import { PaginatedSendingProgram, type SendingProgramWithMeRequest } from '../model/sending_program';

/** The parts after the method override: the program's values in the service's order, then the attachments. */
function programParts(request: SendingProgramWithMeRequest, isUpdate: boolean): FormPart[] {
  return [
    field('card_category_id', request.cardCategoryId),
    ...(isUpdate ? [] : [field('bank_id', request.bankId)]),
    field('title', request.title),
    field('date_start', request.dateStart),
    field('date_end', request.dateEnd),
    field('time_start', request.timeStart),
    field('time_end', request.timeEnd),
    field('status', request.status),
    field('caption_status', request.captionStatus),
    field('socials', request.socials),
    ...(isUpdate ? [] : [field('number_count', request.numberCount)]),
    field('text', request.text),
    ...fileParts('files[]', request.files),
  ];
}

export class SendingProgramWithMeRemoteDataSource extends HttpResponseValidator {
  constructor(private readonly httpClient: AxiosInstance) {
    super();
  }

  /** GET "programs" with "type" "me": one page of 15 of the user's own-line programs. */
  async getListSendingProgramsWithMe(page: number, _limit = 15, signal?: AbortSignal): Promise<PaginatedSendingProgram> {
    const response = await this.httpClient.get('programs', { params: { page, limit: 15, type: 'me' }, signal });
    this.validateResponse(response);
    return PaginatedSendingProgram.fromJson(response.data);
  }

  /** POST "programs" as a form: the program's values, then one "files[]" part per attachment; `onPercent` hears how much has gone. */
  async createSendingProgramWithMe(request: SendingProgramWithMeRequest, signal?: AbortSignal, onPercent?: UploadPercent): Promise<void> {
    const response = await this.httpClient.post('programs', multipartBody(programParts(request, false)), uploadOptions(signal, onPercent));
    this.validateChange(response);
  }

  /** POST "programs/{id}" as a form led by "_method" "PUT"; the bank and the count are not sent; `onPercent` hears how much has gone. */
  async updateSendingProgramWithMe(id: number, request: SendingProgramWithMeRequest, signal?: AbortSignal, onPercent?: UploadPercent): Promise<void> {
    const body = multipartBody([field('_method', 'PUT'), ...programParts(request, true)]);
    const response = await this.httpClient.post(`programs/${id}`, body, uploadOptions(signal, onPercent));
    this.validateChange(response);
  }
}
