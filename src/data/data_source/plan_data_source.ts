import type { AxiosInstance } from 'axios';
import { z } from '../model/schema';
import { HttpResponseValidator } from '../common/http_response_validator';
import { BuyPlanResponse, Plan, type BuyPlanRequest } from '../model/plan';

const listSchema = z.object({ data: z.array(z.unknown()) });
const objectSchema = z.object({ data: z.unknown() });

export class PlanRemoteDataSource extends HttpResponseValidator {
  constructor(private readonly httpClient: AxiosInstance) {
    super();
  }

  /** GET "plans": every plan on sale with its durations, in the service's order. */
  async getPlans(signal?: AbortSignal): Promise<Plan[]> {
    const response = await this.httpClient.get('plans', { signal });
    this.validateResponse(response);
    return listSchema.parse(response.data).data.map(Plan.fromJson);
  }

  /** POST "plans" with a JSON order; answers the payment to be made. */
  async buyPlan(request: BuyPlanRequest, signal?: AbortSignal): Promise<BuyPlanResponse> {
    const response = await this.httpClient.post('plans', request.toJson(), { signal });
    this.validateResponse(response);
    return BuyPlanResponse.fromJson(objectSchema.parse(response.data).data);
  }
}
