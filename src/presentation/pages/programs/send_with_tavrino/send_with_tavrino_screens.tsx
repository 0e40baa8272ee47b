/*
 * Registers this folder's screens under the names by which the navigation opens them. The list
 * reaches the editor and the details through these factories rather than by importing them.
 * `satisfies` checks each name and parameter against `ScreenFactories` while the object's type
 * keeps exactly the keys given here.
 */
import type { ScreenFactories } from '../../../widgets/navigation/screens';
import { AddSendingMessageWithTavrinoScreen } from './add_sending_message_with_tavrino_screen';
import { DetailBulkRequestStatusScreen } from './detail_bulk_request_status_screen';
import { ListSendingProgramWithTavrinoScreen } from './list_sending_program_with_tavrino_screen';
import { ViewProgramBuikRequestScreen } from './view_program_bulk_request_screen';

/** Sending by the service's lines: the two lists, the editor, a request's details and its program. */
export const sendWithTavrinoScreens = {
  sendingProgramWithTavrinoScreen: () => <ListSendingProgramWithTavrinoScreen />,
  addSendingMessageWithTavrinoScreen: () => <AddSendingMessageWithTavrinoScreen />,
  detailBulkRequestStatusScreen: (request) => <DetailBulkRequestStatusScreen request={request} />,
  viewProgramBuikRequestScreen: (request) => <ViewProgramBuikRequestScreen request={request} />,
} satisfies Partial<ScreenFactories>;
