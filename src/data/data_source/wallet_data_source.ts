import type { AxiosInstance } from 'axios';
import { z } from '../model/schema';
import { HttpResponseValidator } from '../common/http_response_validator';
import { ChargeWalletResponse, WalletResponse } from '../model/wallet';

const listSchema = z.object({ data: z.array(z.unknown()) });
const objectSchema = z.object({ data: z.unknown() });

export class WalletRemoteDataSource extends HttpResponseValidator {
  constructor(private readonly httpClient: AxiosInstance) {
    super();
  }

  /** GET "wallets": the wallet's history in the service's order. */
  async getWallets(signal?: AbortSignal): Promise<WalletResponse[]> {
    const response = await this.httpClient.get('wallets', { signal });
    this.validateResponse(response);
    return listSchema.parse(response.data).data.map(WalletResponse.fromJson);
  }

  /** POST "wallets" with the amount in toman; answers the payment to be made. */
  async chargeWallet(price: number, signal?: AbortSignal): Promise<ChargeWalletResponse> {
    const response = await this.httpClient.post('wallets', { price, platform: 'android' }, { signal });
    this.validateResponse(response);
    return ChargeWalletResponse.fromJson(objectSchema.parse(response.data).data);
  }
}
