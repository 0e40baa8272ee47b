/*
 * Loads the dashboard's programs, checking the answer for a refusal first and then parsing it, so
 * one malformed program rejects the whole load.
 */
import type { AxiosInstance } from 'axios';
import { z } from '../model/schema';
import { HttpResponseValidator } from '../common/http_response_validator';
import { Dashbord } from '../model/dashbord';

/**
 * Checks just the envelope; entries stay `unknown` here because `Dashbord.fromJson` validates them
 * one by one.
 */
const dashboardSchema = z.object({ data: z.object({ programs: z.array(z.unknown()) }) });

export class DashbordRemoteDataSource extends HttpResponseValidator {
  constructor(private readonly httpClient: AxiosInstance) {
    super();
  }

  /** GET "dashboard": the running programs with their progress, from "data", "programs", in the service's order. */
  async getDashbords(signal?: AbortSignal): Promise<Dashbord[]> {
    const response = await this.httpClient.get('dashboard', { signal });
    this.validateResponse(response);
    return dashboardSchema.parse(response.data).data.programs.map((program) => Dashbord.fromJson(program));
  }
}
