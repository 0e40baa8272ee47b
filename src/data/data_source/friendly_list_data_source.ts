import type { AxiosInstance } from 'axios';
import { HttpResponseValidator } from '../common/http_response_validator';

/**
 * The four requests shared by the friendly numbers and the friendly texts:
 * one resource path, one field, pages read by `parse`.
 */
export abstract class FriendlyListRemoteDataSource<P> extends HttpResponseValidator {
  protected constructor(
    private readonly httpClient: AxiosInstance,
    private readonly path: string,
    private readonly field: string,
    private readonly parse: (json: unknown) => P,
  ) {
    super();
  }

  protected async list(page: number, limit: number): Promise<P> {
    const response = await this.httpClient.get(this.path, { params: { page, limit } });
    this.validateResponse(response);
    return this.parse(response.data);
  }

  protected async create(value: string): Promise<void> {
    this.validateChange(await this.httpClient.post(this.path, { [this.field]: value }));
  }

  // A real PUT; the service also reads the method field, so it travels too.
  protected async update(id: string, value: string): Promise<void> {
    this.validateChange(await this.httpClient.put(`${this.path}/${encodeURIComponent(id)}`, { _method: 'PUT', [this.field]: value }));
  }

  protected async remove(id: string): Promise<void> {
    this.validateChange(await this.httpClient.delete(`${this.path}/${encodeURIComponent(id)}`));
  }
}
