import { ValueNotifier } from '../bloc/value_notifier';
import type { UserInfo } from '../../data/model/user';
import { availableSocialNetworks, type SocialNetwork, type SocialNetworkType } from '../../data/model/social_network';

/** Holds the signed-in user's profile in memory and answers which networks they may use. */
export class UserManager {
  private static _instance: UserManager | undefined;

  readonly currentUser = new ValueNotifier<UserInfo | null>(null);

  private constructor() {}

  static _internal(): UserManager {
    return (UserManager._instance ??= new UserManager());
  }

  setUserInfo(user: UserInfo): void {
    this.currentUser.value = user;
  }

  clearUserInfo(): void {
    this.currentUser.value = null;
  }

  get activeSocialNetworkTypes(): SocialNetworkType[] {
    return this.currentUser.value?.activeSocialNetworkTypes ?? [];
  }

  hasAccessToSocial(type: SocialNetworkType): boolean {
    return this.activeSocialNetworkTypes.includes(type);
  }

  /** The catalogue's networks the user may use, in catalogue order. */
  getAvailableSocialNetworks(): SocialNetwork[] {
    return availableSocialNetworks.filter((network) => this.hasAccessToSocial(network.type));
  }
}

export const userManager: UserManager = UserManager._internal();
