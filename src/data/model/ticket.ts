import { z } from './schema';
import { ConvertToJalali } from '../common/convert_to_jalali';
import { parseStrictPage, type Page } from './paginated';
import type { PickedFile } from '../../core/platform/file_picker';

/** A date-time of the service, kept as its Jalali display text; one that does not parse fails the record. */
const jalaliDateTime = z.string().transform((text) => ConvertToJalali.dataAndTime(text));

/** `status` of a ticket that waits for the support's answer; every other value means answered. */
export const ticketWaitingStatus = 1;

const ticketSchema = z.object({
  id: z.number().int(),
  subject: z.string(),
  status: z.number().int(),
  department_id: z.number().int(),
  updated_at: jalaliDateTime,
});

/** One ticket of the list. */
export class TicketResponse {
  constructor(
    readonly id: number,
    readonly subject: string,
    /** 1: waiting for the support's answer; any other value: answered. */
    readonly status: number,
    /** Last change, Jalali date and time. */
    readonly updatedAt: string,
  ) {}

  static fromJson(json: unknown): TicketResponse {
    const j = ticketSchema.parse(json);
    return new TicketResponse(j.id, j.subject, j.status, j.updated_at);
  }
}

/** One page of the user's tickets. */
export class TicketListResponse implements Page<TicketResponse> {
  constructor(
    readonly currentPage: number,
    readonly data: readonly TicketResponse[],
    readonly lastPage: number,
  ) {}

  static fromJson(json: unknown): TicketListResponse {
    const page = parseStrictPage(json, TicketResponse.fromJson, ['next_page_url']);
    return new TicketListResponse(page.currentPage, page.data, page.lastPage);
  }
}

export enum TicketUserType {
  /** Support staff. */
  admin = 'admin',
  /** The customer. */
  user = 'user',
}

const ticketUserSchema = z.object({
  id: z.number().int(),
  type: z.unknown().optional(),
  firstname: z.string(),
  lastname: z.string(),
  mobile: z.string(),
  image: z.string(),
});

/** The author of a reply. */
export class TicketUser {
  constructor(
    readonly type: TicketUserType,
    readonly firstname: string,
    readonly lastname: string,
  ) {}

  static fromJson(json: unknown): TicketUser {
    const j = ticketUserSchema.parse(json);
    // Only the exact word marks support staff; any other value, or none, is the customer.
    return new TicketUser(j.type === 'admin' ? TicketUserType.admin : TicketUserType.user, j.firstname, j.lastname);
  }
}

const ticketReplySchema = z.object({
  id: z.number().int(),
  ticket_id: z.number().int(),
  user_id: z.number().int(),
  text: z.string(),
  created_at: jalaliDateTime,
  updated_at: jalaliDateTime,
  user: z.unknown(),
  files: z.array(z.object({ file: z.string(), name: z.string().nullish() })),
});

/** The last segment of a path, what a file is called when the service gives no name. */
const lastSegment = (path: string) => path.split('/').pop() ?? path;

/** An attachment of a reply: where the service keeps it, and the name it was sent under. */
export class TicketAttachment {
  constructor(
    /** The path on the service's web host. */
    readonly path: string,
    /** The name it was uploaded under; the path's last segment when the service gave none. */
    readonly name: string,
  ) {}
}

/** One message of a ticket's conversation, the opening message included. */
export class TicketReply {
  constructor(
    readonly text: string,
    /** Jalali date and time. */
    readonly createdAt: string,
    readonly user: TicketUser,
    /** The attachments, in the service's order. */
    readonly files: readonly TicketAttachment[],
  ) {}

  static fromJson(json: unknown): TicketReply {
    const j = ticketReplySchema.parse(json);
    return new TicketReply(
      j.text,
      j.created_at,
      TicketUser.fromJson(j.user),
      j.files.map((f) => new TicketAttachment(f.file, f.name?.trim() ? f.name : lastSegment(f.file))),
    );
  }
}

const ticketDetailSchema = z.object({
  id: z.number().int(),
  user_id: z.number().int(),
  department_id: z.number().int(),
  subject: z.string(),
  status: z.number().int(),
  created_at: jalaliDateTime,
  updated_at: jalaliDateTime,
  replies: z.array(z.unknown()),
});

/** A ticket with its conversation. */
export class TicketDetailResponse {
  constructor(
    readonly id: number,
    readonly subject: string,
    /** 1: waiting for the support's answer; any other value: answered. */
    readonly status: number,
    readonly createdAt: string,
    readonly updatedAt: string,
    /** In the service's order. */
    readonly replies: readonly TicketReply[],
  ) {}

  static fromJson(json: unknown): TicketDetailResponse {
    const j = ticketDetailSchema.parse(json);
    return new TicketDetailResponse(j.id, j.subject, j.status, j.created_at, j.updated_at, j.replies.map(TicketReply.fromJson));
  }
}

const ticketDepartmentSchema = z.object({
  id: z.number().int(),
  title: z.string(),
  status: z.number().int(),
});

/** A support department a ticket is opened in. */
export class TicketDepartment {
  constructor(
    readonly id: number,
    readonly title: string,
  ) {}

  static fromJson(json: unknown): TicketDepartment {
    const j = ticketDepartmentSchema.parse(json);
    return new TicketDepartment(j.id, j.title);
  }
}

/** A new ticket as the form gathers it. */
export class TicketRequset {
  constructor(
    readonly departmentId: number,
    readonly subject: string,
    readonly text: string,
    /** The picked files, or null when none were picked. */
    readonly files: readonly PickedFile[] | null = null,
  ) {}
}
