import { closeSync, createWriteStream, fsyncSync, mkdirSync, openSync, readSync, rmSync, statSync, unlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import type { FastifyRequest } from 'fastify';
import { usedBytes } from './files.js';
import { ApiError, MAX_UPLOAD_BYTES } from './http.js';
import { persianDigits } from './rate_limit.js';
import { randomName } from './security.js';
import { SNIFF_BYTES, type UploadType } from './upload_types.js';

/** The folders under /storage/; "catalogue" holds the service's own files and survives a reset. */
export const storageFolders = ['avatars', 'banks', 'catalogue', 'programs', 'screenshots', 'tickets'] as const;
export type StorageFolder = (typeof storageFolders)[number];

export interface StoredFile {
  /** The form field the file came in. */
  field: string;
  /** The address under the service origin, e.g. /storage/tickets/3f2a....pdf */
  webPath: string;
  diskPath: string;
  /** The uploaded name reduced to a plain file name, for display only. */
  name: string;
  ext: string;
  size: number;
}

/** The longest uploaded file name kept; a longer one is refused. */
export const MAX_NAME_LENGTH = 200;

/**
 * Control characters, and the marks that turn text direction round ("invoice\u202efdp.png"
 * would show as a .pdf): none of them is kept in a name.
 */
// eslint-disable-next-line no-control-regex
const HIDDEN_CHARACTERS = /[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

function cleanName(uploaded: string | undefined): string {
  const base = (uploaded ?? '').split(/[\\/]/).pop() ?? '';
  return base.replace(HIDDEN_CHARACTERS, '').trim();
}

/** The last segment of an uploaded name, without folders, control or direction characters. */
export function displayName(uploaded: string | undefined): string {
  const clean = cleanName(uploaded);
  return (clean === '' || clean === '.' || clean === '..' ? 'file' : clean).slice(0, MAX_NAME_LENGTH);
}

/** Writes a file's data and its folder entry to the disk, so a row naming it never outlives a crash without it. */
function syncToDisk(diskPath: string): void {
  for (const target of [diskPath, path.dirname(diskPath)]) {
    const fd = openSync(target, 'r');
    try {
      fsyncSync(fd);
    } finally {
      closeSync(fd);
    }
  }
}

/** The lowercase extension of an uploaded name, or "bin" when it has none that is plain. */
export function extensionOf(uploaded: string | undefined): string {
  const name = displayName(uploaded);
  const dot = name.lastIndexOf('.');
  const ext = dot > 0 ? name.slice(dot + 1).toLowerCase() : '';
  return /^[a-z0-9]{1,10}$/.test(ext) ? ext : 'bin';
}

/**
 * Files are stored under generated names only; an uploaded name never
 * becomes part of a path on disk.
 */
export class Storage {
  constructor(readonly root: string) {
    for (const folder of storageFolders) mkdirSync(path.join(root, folder), { recursive: true });
  }

  private target(folder: StorageFolder, ext: string, name = randomName()) {
    const file = `${name}.${ext}`;
    return { webPath: `/storage/${folder}/${file}`, diskPath: path.join(this.root, folder, file) };
  }

  async saveStream(folder: StorageFolder, field: string, uploaded: string | undefined, stream: Readable): Promise<StoredFile> {
    const ext = extensionOf(uploaded);
    const { webPath, diskPath } = this.target(folder, ext);
    try {
      await pipeline(stream, createWriteStream(diskPath, { flags: 'wx' }));
      syncToDisk(diskPath);
    } catch (error) {
      rmSync(diskPath, { force: true });
      throw error;
    }
    return { field, webPath, diskPath, name: displayName(uploaded), ext, size: statSync(diskPath).size };
  }

  saveBuffer(folder: StorageFolder, ext: string, content: Buffer | string, fixedName?: string): StoredFile {
    const { webPath, diskPath } = this.target(folder, ext, fixedName);
    writeFileSync(diskPath, content);
    syncToDisk(diskPath);
    return { field: '', webPath, diskPath, name: path.basename(diskPath), ext, size: Buffer.byteLength(content) };
  }

  /** The file on disk for a /storage/ address we issued, or null for anything else. */
  diskPathOf(webPath: string): string | null {
    const m = /^\/storage\/([a-z]+)\/([a-zA-Z0-9_-]+\.[a-z0-9]{1,10})$/.exec(webPath);
    if (!m || !(storageFolders as readonly string[]).includes(m[1]!)) return null;
    return path.join(this.root, m[1]!, m[2]!);
  }

  remove(webPath: string): void {
    const disk = this.diskPathOf(webPath);
    if (disk) this.removeDisk(disk);
  }

  /** Removes a file under the storage folder by its path on disk. */
  removeDisk(disk: string): void {
    try {
      unlinkSync(disk);
    } catch {
      // already gone
    }
  }

  /** Empties the users' folders (the catalogue stays). */
  wipeUserFiles(): void {
    for (const folder of storageFolders) {
      if (folder === 'catalogue') continue;
      const dir = path.join(this.root, folder);
      rmSync(dir, { recursive: true, force: true });
      mkdirSync(dir, { recursive: true });
    }
  }
}

export interface MultipartOptions {
  folder: StorageFolder;
  /** Field names that may carry files. */
  fileFields: string[];
  maxFiles: number;
  /** Allowed extensions; any when absent. */
  extensions?: string[];
  /** Allowed types by extension, each checked against the file's first bytes as well. */
  types?: Readonly<Record<string, UploadType>>;
}

/**
 * Runs a step of reading the form. The form reader's own faults (a cut-off body, a broken part
 * header, no boundary) carry no status: they are the sender's, and answer 400. A fault of the disk
 * stays a fault of ours.
 */
async function senderFault<T>(step: () => Promise<T>): Promise<T> {
  try {
    return await step();
  } catch (error) {
    const { statusCode, syscall } = error as { statusCode?: unknown; syscall?: unknown };
    if (error instanceof ApiError || typeof statusCode === 'number' || typeof syscall === 'string') throw error;
    throw new ApiError(400, ['فرم ارسال‌شده ناقص یا خراب است؛ لطفا دوباره بفرستید']);
  }
}

/** The first bytes of a stored file. */
function head(diskPath: string): Buffer {
  const fd = openSync(diskPath, 'r');
  try {
    const buffer = Buffer.alloc(SNIFF_BYTES);
    return buffer.subarray(0, readSync(fd, buffer, 0, SNIFF_BYTES, 0));
  } finally {
    closeSync(fd);
  }
}

declare module 'fastify' {
  interface FastifyRequest {
    /** Files stored for this request; removed after the response unless kept. */
    uploads: StoredFile[];
    keepUploads: boolean;
  }
}

/**
 * A preValidation hook that reads a multipart form: files are streamed to
 * storage under generated names (20 MB each at most), text fields become the
 * request body, so the route's schema validates them like a JSON body.
 */
export function readMultipart(storage: Storage, options: MultipartOptions) {
  return async (req: FastifyRequest): Promise<void> => {
    if (!req.isMultipart()) return;
    const body: Record<string, string> = {};
    const quota = req.server.ctx.limits.uploadQuotaMegabytes * 1024 * 1024;
    let used: number | null = null;
    const overQuota = () =>
      new ApiError(413, [`فضای فایل‌های حساب شما پر است: هر حساب تا ${persianDigits(req.server.ctx.limits.uploadQuotaMegabytes)} مگابایت فایل نگه می‌دارد`]);
    const parts = req.parts({
      limits: { fileSize: MAX_UPLOAD_BYTES, files: options.maxFiles, fields: 40, fieldSize: 64 * 1024, parts: 60 },
    })[Symbol.asyncIterator]();
    for (;;) {
      const next = await senderFault(() => parts.next());
      if (next.done) break;
      const part = next.value;
      if (part.type !== 'file') {
        body[part.fieldname] = String(part.value ?? '');
        continue;
      }
      if (!options.fileFields.includes(part.fieldname)) {
        part.file.resume();
        throw new ApiError(422, [`the ${part.fieldname} field does not take files.`]);
      }
      if (cleanName(part.filename).length > MAX_NAME_LENGTH) {
        part.file.resume();
        throw new ApiError(422, [`نام فایل نباید بیشتر از ${persianDigits(MAX_NAME_LENGTH)} نویسه باشد`]);
      }
      const ext = extensionOf(part.filename);
      const allowed = options.extensions ?? (options.types ? Object.keys(options.types) : undefined);
      if (allowed && !allowed.includes(ext)) {
        part.file.resume();
        throw new ApiError(422, [`the file must be a file of type: ${allowed.join(', ')}.`]);
      }
      used ??= usedBytes(req.server.ctx, req.user.id);
      const pending = req.uploads.reduce((sum, f) => sum + f.size, 0);
      if (used + pending >= quota) {
        part.file.resume();
        throw overQuota();
      }
      const saved = await senderFault(() => storage.saveStream(options.folder, part.fieldname, part.filename, part.file));
      req.uploads.push(saved);
      if (part.file.truncated) throw new ApiError(413, ['the file may not be greater than 20 MB.']);
      if (used + pending + saved.size > quota) throw overQuota();
      const type = options.types?.[ext];
      if (type && !type.matches(head(saved.diskPath))) {
        throw new ApiError(422, [`the content of ${saved.name} is not a ${ext} file.`]);
      }
    }
    req.body = body;
  };
}
