import { closeSync, createWriteStream, mkdirSync, openSync, readSync, rmSync, statSync, unlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import type { FastifyRequest } from 'fastify';
import { ApiError, MAX_UPLOAD_BYTES } from './http.js';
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

/** The last segment of an uploaded name, without folders or control characters. */
export function displayName(uploaded: string | undefined): string {
  const base = (uploaded ?? '').split(/[\\/]/).pop() ?? '';
  // eslint-disable-next-line no-control-regex
  const clean = base.replace(/[\u0000-\u001f\u007f]/g, '').trim();
  return (clean === '' || clean === '.' || clean === '..' ? 'file' : clean).slice(0, 200);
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
    } catch (error) {
      rmSync(diskPath, { force: true });
      throw error;
    }
    return { field, webPath, diskPath, name: displayName(uploaded), ext, size: statSync(diskPath).size };
  }

  saveBuffer(folder: StorageFolder, ext: string, content: Buffer | string, fixedName?: string): StoredFile {
    const { webPath, diskPath } = this.target(folder, ext, fixedName);
    writeFileSync(diskPath, content);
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
    if (disk) {
      try {
        unlinkSync(disk);
      } catch {
        // already gone
      }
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
    const parts = req.parts({
      limits: { fileSize: MAX_UPLOAD_BYTES, files: options.maxFiles, fields: 40, fieldSize: 64 * 1024, parts: 60 },
    });
    for await (const part of parts) {
      if (part.type === 'file') {
        if (!options.fileFields.includes(part.fieldname)) {
          part.file.resume();
          throw new ApiError(422, [`the ${part.fieldname} field does not take files.`]);
        }
        const ext = extensionOf(part.filename);
        const allowed = options.extensions ?? (options.types ? Object.keys(options.types) : undefined);
        if (allowed && !allowed.includes(ext)) {
          part.file.resume();
          throw new ApiError(422, [`the file must be a file of type: ${allowed.join(', ')}.`]);
        }
        const saved = await storage.saveStream(options.folder, part.fieldname, part.filename, part.file);
        req.uploads.push(saved);
        if (part.file.truncated) throw new ApiError(413, ['the file may not be greater than 20 MB.']);
        const type = options.types?.[ext];
        if (type && !type.matches(head(saved.diskPath))) {
          throw new ApiError(422, [`the content of ${saved.name} is not a ${ext} file.`]);
        }
      } else {
        body[part.fieldname] = String(part.value ?? '');
      }
    }
    req.body = body;
  };
}
