import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import type { AppContext } from './context.js';
import { storageFolders } from './storage.js';

/** Every column that names a stored file, as one list of addresses. */
const REFERENCES_SQL = `
  SELECT image AS file FROM users WHERE image <> ''
  UNION SELECT image FROM staff WHERE image <> ''
  UNION SELECT screenshot FROM card_socials WHERE screenshot IS NOT NULL
  UNION SELECT file FROM banks
  UNION SELECT file FROM program_files
  UNION SELECT file FROM bulk_request_files
  UNION SELECT file FROM ticket_files`;

/** The addresses of the stored files some record names. */
export function referencedFiles(ctx: AppContext): Set<string> {
  return new Set(ctx.store.all<{ file: string }>(REFERENCES_SQL).map((r) => r.file));
}

/**
 * Removes the stored files no record names (left by a crash between the file and its row, or by a
 * record deleted with its owner). Files younger than `graceMs` stay: a request may still be about
 * to commit the row that names them. The service's own catalogue is never touched.
 * Returns how many files and bytes went.
 */
export function sweepUnreferencedFiles(ctx: AppContext, graceMs: number): { files: number; bytes: number } {
  const named = referencedFiles(ctx);
  const cutoff = Date.now() - graceMs;
  let files = 0;
  let bytes = 0;
  for (const folder of storageFolders) {
    if (folder === 'catalogue') continue;
    const dir = path.join(ctx.storage.root, folder);
    let entries: string[];
    try {
      entries = readdirSync(dir);
    } catch {
      continue;
    }
    for (const entry of entries) {
      const webPath = `/storage/${folder}/${entry}`;
      if (named.has(webPath)) continue;
      const disk = path.join(dir, entry);
      try {
        const stat = statSync(disk);
        if (!stat.isFile() || stat.mtimeMs > cutoff) continue;
        ctx.storage.removeDisk(disk);
        files++;
        bytes += stat.size;
      } catch {
        // gone meanwhile
      }
    }
  }
  return { files, bytes };
}

/** The bytes an account's files take: its attachments, its number files and its picture. */
export function usedBytes(ctx: AppContext, userId: number): number {
  const recorded = ctx.store.count(
    `SELECT
       (SELECT COALESCE(SUM(f.size), 0) FROM program_files f JOIN programs p ON p.id = f.program_id WHERE p.user_id = ?)
     + (SELECT COALESCE(SUM(f.size), 0) FROM bulk_request_files f JOIN bulk_requests b ON b.id = f.bulk_request_id WHERE b.user_id = ?)
     + (SELECT COALESCE(SUM(f.size), 0) FROM ticket_files f JOIN ticket_replies r ON r.id = f.reply_id JOIN tickets t ON t.id = r.ticket_id
        WHERE t.user_id = ? AND r.author_type = 'user') AS n`,
    userId,
    userId,
    userId,
  );
  // Number files and the picture carry no size in their rows: the disk tells.
  const unsized = ctx.store.all<{ file: string }>(
    "SELECT file FROM banks WHERE user_id = ? UNION SELECT image FROM users WHERE id = ? AND image <> ''",
    userId,
    userId,
  );
  let onDisk = 0;
  for (const { file } of unsized) {
    const disk = ctx.storage.diskPathOf(file);
    if (!disk) continue;
    try {
      onDisk += statSync(disk).size;
    } catch {
      // a missing file takes no room
    }
  }
  return recorded + onDisk;
}
