import type { Store } from './db.js';
import { displayName } from './storage.js';

/**
 * The name a stored file is saved under when downloaded: a ticket attachment's own name, a bank's file the bank's
 * title with the file's extension; null for any other file, which keeps its stored name.
 */
export function downloadName(store: Store, pathname: string): string | null {
  let file: string;
  try {
    file = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  if (file.startsWith('/storage/tickets/')) {
    return store.get<{ name: string }>('SELECT name FROM ticket_files WHERE file = ? LIMIT 1', file)?.name ?? null;
  }
  if (file.startsWith('/storage/banks/')) {
    const title = store.get<{ title: string }>('SELECT title FROM banks WHERE file = ? LIMIT 1', file)?.title;
    if (title === undefined) return null;
    const dot = file.lastIndexOf('.');
    return dot > file.lastIndexOf('/') ? title + file.slice(dot) : title;
  }
  return null;
}

/**
 * A Content-Disposition value naming the file: `filename` in plain ASCII for old clients, `filename*` with the
 * whole name in UTF-8. Every character outside a small safe set is replaced or percent-encoded, so a name
 * can neither end the header nor add a parameter.
 */
export function contentDisposition(kind: 'inline' | 'attachment', name: string | null): string {
  if (name === null) return kind;
  const clean = displayName(name);
  const ascii = clean.replace(/[^A-Za-z0-9._ -]/g, '_');
  const encoded = encodeURIComponent(clean).replace(/['()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase());
  return `${kind}; filename="${ascii}"; filename*=UTF-8''${encoded}`;
}
