import type { AxiosInstance } from 'axios';
import { z } from '../model/schema';
import { HttpResponseValidator } from '../common/http_response_validator';
import { ChargeWalletResponse, WalletResponse, type WalletHistory } from '../model/wallet';

// A long history comes a page at a time; "total" counts all of it.
const listSchema = z.object({ data: z.array(z.unknown()), total: z.number().int().nonnegative().optional() });
const objectSchema = z.object({ data: z.unknown() });

export class WalletRemoteDataSource extends HttpResponseValidator {
  constructor(private readonly httpClient: AxiosInstance) {
    super();
  }

  /** GET "wallets": the wallet's newest entries in the service's order, and how many there are in all. */
  async getWallets(signal?: AbortSignal): Promise<WalletHistory> {
    const response = await this.httpClient.get('wallets', { signal });
    this.validateResponse(response);
    const { data, total } = listSchema.parse(response.data);
    const entries = data.map(WalletResponse.fromJson);
    return { entries, total: Math.max(total ?? 0, entries.length) };
  }

  /** POST "wallets" with the amount in toman; answers the payment to be made. */
  async chargeWallet(price: number, signal?: AbortSignal): Promise<ChargeWalletResponse> {
    const response = await this.httpClient.post('wallets', { price, platform: 'android' }, { signal });
    this.validateResponse(response);
    return ChargeWalletResponse.fromJson(objectSchema.parse(response.data).data);
  }
}
