import type { SendingProgramWithMeRequest } from '../../../data/model/sending_program';
import { CancelUploadEvent, CreateEvent, FirstPageEvent, LoadMoreEvent, UpdateEvent } from '../paged/paged_list_records';

type Brand = 'SendingProgramWithMeEvent';

/** Loads the list again from page 1 (the page and limit carried are not used). */
export class GetListSendingProgramWithMeEvent extends FirstPageEvent<Brand> {}
/** Appends the next page to the loaded list. */
export class LoadMoreListSendingProgramWithMeEvent extends LoadMoreEvent<Brand> {}
export class CreateSendingProgramWithMeEvent extends CreateEvent<SendingProgramWithMeRequest, Brand> {}
export class UpdateSendingProgramWithMeEvent extends UpdateEvent<SendingProgramWithMeRequest, Brand> {}
/** Stops the program's form on its way. */
export class CancelSendingProgramWithMeUpload extends CancelUploadEvent<Brand> {}

export type SendingProgramWithMeEvent =
  | GetListSendingProgramWithMeEvent | LoadMoreListSendingProgramWithMeEvent | CreateSendingProgramWithMeEvent | UpdateSendingProgramWithMeEvent
  | CancelSendingProgramWithMeUpload;
