import type { SocialNetworkType } from '../../../data/model/social_network';

export abstract class TestMessageEvent {
  // Makes the type nominal: no other feature's record, and no other object, passes for one.
  declare private readonly testMessageEvent: never;
}

export class SendTestMessageEvent extends TestMessageEvent {
  constructor(
    readonly mobile: string,
    readonly network: SocialNetworkType,
  ) {
    super();
  }
}
