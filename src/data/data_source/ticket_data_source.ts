import type { AxiosInstance } from 'axios';
import { z } from '../model/schema';
import type { PickedFile } from '../../core/platform/file_picker';
import { HttpResponseValidator } from '../common/http_response_validator';
import { field, fileParts, multipartBody } from '../common/multipart';
import { uploadOptions, type UploadPercent } from '../common/upload_progress';
import { TicketDepartment, TicketDetailResponse, TicketListResponse, type TicketRequset } from '../model/ticket';

const detailEnvelope = z.object({ data: z.unknown() });
const departmentsEnvelope = z.object({ data: z.array(z.unknown()) });

export class TicketRemoteDataSource extends HttpResponseValidator {
  constructor(private readonly httpClient: AxiosInstance) {
    super();
  }

  /** GET "tickets" with "page" and "limit": one page of the user's tickets. */
  async getTickets(page: number, limit: number, signal?: AbortSignal): Promise<TicketListResponse> {
    const response = await this.httpClient.get('tickets', { params: { page, limit }, signal });
    this.validateResponse(response);
    return TicketListResponse.fromJson(response.data);
  }

  /** GET "tickets/{id}/edit": the ticket with its conversation. */
  async getTicketDetailsById(id: number, signal?: AbortSignal): Promise<TicketDetailResponse> {
    const response = await this.httpClient.get(`tickets/${id}/edit`, { signal });
    this.validateResponse(response);
    return TicketDetailResponse.fromJson(detailEnvelope.parse(response.data).data);
  }

  /**
   * POST "tickets" as a multipart form: "department_id", "subject", "text",
   * then a "files[]" part per readable picked file. An answer with "status"
   * false is a refusal. `onPercent` hears how much of the form has gone.
   */
  async addTicket(request: TicketRequset, signal?: AbortSignal, onPercent?: UploadPercent): Promise<void> {
    const body = multipartBody([
      field('department_id', request.departmentId),
      field('subject', request.subject),
      field('text', request.text),
      ...fileParts('files[]', request.files),
    ]);
    this.validateChange(await this.httpClient.post('tickets', body, uploadOptions(signal, onPercent)));
  }

  /**
   * POST "tickets/{id}" as a multipart form: "_method" "PUT", "text", then a
   * "files[]" part per readable picked file. An answer with "status" false is
   * a refusal. `onPercent` hears how much of the form has gone.
   */
  async addReplyTicket(id: number, text: string, files: readonly PickedFile[] | null, signal?: AbortSignal, onPercent?: UploadPercent): Promise<void> {
    const body = multipartBody([field('_method', 'PUT'), field('text', text), ...fileParts('files[]', files)]);
    this.validateChange(await this.httpClient.post(`tickets/${id}`, body, uploadOptions(signal, onPercent)));
  }

  /** GET "ticket_departments?page=1&limit=15": the departments, a plain list under "data". */
  async getTicketDepartments(signal?: AbortSignal): Promise<TicketDepartment[]> {
    const response = await this.httpClient.get('ticket_departments?page=1&limit=15', { signal });
    this.validateResponse(response);
    return departmentsEnvelope.parse(response.data).data.map(TicketDepartment.fromJson);
  }
}
