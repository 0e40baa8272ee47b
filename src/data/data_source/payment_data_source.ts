import type { AxiosInstance } from 'axios';
import { z } from '../model/schema';
import { HttpResponseValidator } from '../common/http_response_validator';
import { PaymentResponse } from '../model/payment';

const linkSchema = z.object({ link: z.string() });

export class PaymentRemoteDataSource extends HttpResponseValidator {
  constructor(private readonly httpClient: AxiosInstance) {
    super();
  }

  /** POST "payment_pay": the gateway address for the payment, from the top-level "link". */
  async getPayLink(paymentId: number, signal?: AbortSignal): Promise<string> {
    const response = await this.httpClient.post('payment_pay', { payment_id: paymentId }, { signal });
    this.validateResponse(response);
    return linkSchema.parse(response.data).link;
  }

  /** POST "payment_verify": whether the payment went through, with its reference numbers. */
  async verifyPay(paymentId: number, signal?: AbortSignal): Promise<PaymentResponse> {
    const response = await this.httpClient.post('payment_verify', { payment_id: paymentId }, { signal });
    this.validateResponse(response);
    return PaymentResponse.fromJson(response.data);
  }
}
