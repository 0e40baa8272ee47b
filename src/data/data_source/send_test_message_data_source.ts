import type { AxiosInstance } from 'axios';
import { testMessageTemplate } from '../../core/constants/settings';
import { HttpResponseValidator } from '../common/http_response_validator';
import type { SocialNetworkType } from '../model/social_network';

export class SendTestMessageRemoteDataSource extends HttpResponseValidator {
  constructor(
    private readonly httpClient: AxiosInstance,
    private readonly template: () => string = testMessageTemplate,
  ) {
    super();
  }

  /**
   * POST "send_otp": asks the service to send the test-message template to
   * `mobile` through `network`; the template shows the number itself, so it
   * travels twice. Nothing is read from the answer.
   */
  async sendTestMessage(mobile: string, network: SocialNetworkType, signal?: AbortSignal): Promise<void> {
    const response = await this.httpClient.post('send_otp', {
      mobile,
      template: this.template(),
      token1: mobile,
      sender_type: 'user',
      social: network.apiName,
    }, { signal });
    this.validateChange(response);
  }
}
