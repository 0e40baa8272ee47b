import type { SocialNetworkType } from '../../../data/model/social_network';

export abstract class TestMessageEvent {}

export class SendTestMessageEvent extends TestMessageEvent {
  constructor(
    readonly mobile: string,
    readonly network: SocialNetworkType,
  ) {
    super();
  }
}
