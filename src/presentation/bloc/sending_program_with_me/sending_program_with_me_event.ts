import type { SendingProgramWithMeRequest } from '../../../data/model/sending_program';

export abstract class SendingProgramWithMeEvent {}

/** Loads the list again from page 1 (the page and limit carried are not used). */
export class GetListSendingProgramWithMeEvent extends SendingProgramWithMeEvent {
  constructor(
    readonly page: number,
    readonly limit: number,
  ) {
    super();
  }
}

/** Appends the next page to the loaded list. */
export class LoadMoreListSendingProgramWithMeEvent extends SendingProgramWithMeEvent {}

export class CreateSendingProgramWithMeEvent extends SendingProgramWithMeEvent {
  constructor(readonly request: SendingProgramWithMeRequest) {
    super();
  }
}

export class UpdateSendingProgramWithMeEvent extends SendingProgramWithMeEvent {
  constructor(
    readonly id: number,
    readonly request: SendingProgramWithMeRequest,
  ) {
    super();
  }
}
