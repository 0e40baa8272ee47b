import { sessionTokenNotifier } from '../../core/managers/session_token';
import { userManager } from '../../core/managers/user_manager';
import { platform } from '../../core/platform';
import { deferredDataSource } from '../../core/constants/deferred_data_source';
import { lazySingleton } from '../../core/utils/lazy';
import type { AuthRemoteDataSource } from '../data_source/auth_data_source';
import type { AuthInfo } from '../model/user';

const tokenKey = 'token';

/** The session: the stored token, sign-in and sign-up. */
export class AuthRepository {
  /** The current token, or null; nothing subscribes, readers take the value when they need it. */
  static readonly authChangeNotifier = sessionTokenNotifier;

  constructor(private readonly dataSource: AuthRemoteDataSource) {}

  /** Publishes the stored token, when there is a non-empty one. */
  async loadAuthInfo(): Promise<void> {
    const token = (await platform().preferences.getString(tokenKey)) ?? '';
    if (token !== '') AuthRepository.authChangeNotifier.value = token;
  }

  /** Stores the session's token, keeps its user, and republishes the token. */
  async _persistAuthTokens(authInfo: AuthInfo): Promise<void> {
    void platform().preferences.setString(tokenKey, authInfo.token);
    userManager.setUserInfo(authInfo.info);
    void this.loadAuthInfo();
  }

  /** Forgets the token and the user. */
  async logOut(): Promise<void> {
    void platform().preferences.remove(tokenKey);
    AuthRepository.authChangeNotifier.value = null;
    userManager.clearUserInfo();
  }

  /** Signs in with mobile and password and stores the session. */
  async loginByPassword(mobile: string, password: string): Promise<void> {
    await this._persistAuthTokens(await this.dataSource.loginByPassword(mobile, password));
  }

  /** Asks for a sign-in code by SMS. */
  loginByOtp(mobile: string): Promise<void> {
    return this.dataSource.loginByOtp(mobile);
  }

  /** Signs in with the received code and stores the session. */
  async loginVerifyOtp(mobile: string, otp: string): Promise<void> {
    await this._persistAuthTokens(await this.dataSource.loginVerifyOtp(mobile, otp));
  }

  /** Asks for a sign-up code by SMS. */
  signUpByOtp(mobile: string): Promise<void> {
    return this.dataSource.signUpByOtp(mobile);
  }

  /** Registers with the received code and stores the session. */
  async signUpVerifyOtp(mobile: string, otp: string, firstName: string, lastName: string, password: string): Promise<void> {
    await this._persistAuthTokens(await this.dataSource.signUpVerifyOtp(mobile, otp, firstName, lastName, password));
  }
}

// The session check at start-up needs only the stored token: the HTTP client and the response parsing
// of the sign-in calls are fetched with the first sign-in, not with the start-up code.
export const authRepository: AuthRepository = lazySingleton(
  AuthRepository,
  () =>
    new AuthRepository(
      deferredDataSource(async ({ httpClient }) => new (await import('../data_source/auth_data_source')).AuthRemoteDataSource(httpClient)),
    ),
);
