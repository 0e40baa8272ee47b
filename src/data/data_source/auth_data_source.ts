import type { AxiosInstance } from 'axios';
import { AuthResponseValidator, confirmsChange } from '../common/http_response_validator';
import { AppException, unreadableAnswerMessage } from '../common/exceptions';
import { userFailure } from '../common/user_failure';
import { AuthInfo } from '../model/user';
import { SocialNetworkType } from '../model/social_network';

/** The five sign-in and sign-up steps, all sent to POST "auth". */
export class AuthRemoteDataSource extends AuthResponseValidator {
  constructor(private readonly httpClient: AxiosInstance) {
    super();
  }

  /** Signs in with mobile and password; resolves to the session. */
  loginByPassword(mobile: string, password: string): Promise<AuthInfo> {
    return this.session({ type: 'login', step: 'step1', login_type: 'password', mobile, password });
  }

  /** Asks the service to send a sign-in code by SMS. */
  loginByOtp(mobile: string): Promise<void> {
    return this.send({ type: 'login', step: 'step1', login_type: 'otp', mobile, social: SocialNetworkType.sms.apiName });
  }

  /** Signs in with the code the user received; resolves to the session. */
  loginVerifyOtp(mobile: string, otp: string): Promise<AuthInfo> {
    return this.session({ type: 'login', step: 'step2', login_type: 'otp', mobile, otp });
  }

  /** Asks the service to send a sign-up code by SMS. */
  signUpByOtp(mobile: string): Promise<void> {
    return this.send({ type: 'register', step: 'step1', mobile, social: SocialNetworkType.sms.apiName });
  }

  /** Registers with the received code and the new user's details; resolves to the session. */
  signUpVerifyOtp(mobile: string, otp: string, firstName: string, lastName: string, password: string): Promise<AuthInfo> {
    return this.session({
      type: 'register',
      step: 'step2',
      mobile,
      otp,
      first_name: firstName,
      last_name: lastName,
      password,
    });
  }

  private async session(body: Record<string, string>): Promise<AuthInfo> {
    return this.guard(async () => AuthInfo.fromJson(await this.post(body)));
  }

  // A code is sent only when the answer says so: a body that does not, a garbage one included, is a failure.
  private async send(body: Record<string, string>): Promise<void> {
    await this.guard(async () => {
      if (!confirmsChange(await this.post(body))) throw new AppException(unreadableAnswerMessage);
    });
  }

  private async post(body: Record<string, string>): Promise<unknown> {
    const response = await this.httpClient.post('auth', body);
    this._validateResponse(response);
    return response.data;
  }

  // Every failure leaves as an AppException: refusals as checked, transport failures through NetworkErrorHandler,
  // and an answer that does not parse as the unreadable-answer message, never as the parser's report.
  private async guard<T>(run: () => Promise<T>): Promise<T> {
    try {
      return await run();
    } catch (error) {
      throw userFailure(error, unreadableAnswerMessage, 'shown');
    }
  }
}
