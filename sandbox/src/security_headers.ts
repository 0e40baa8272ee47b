import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { AppContext } from './context.js';
import { PAGE_STYLE_SOURCE } from './html.js';
import { contentDisposition, downloadName } from './download_names.js';
import { servedType } from './upload_types.js';

/** Stored files never run as a page: no script, no plugins, an origin of their own even when opened directly. */
export const STORAGE_POLICY = "default-src 'none'; sandbox";

/** The service's own pages: their one style sheet, forms back to the service, no script at all. */
function pagePolicy(frameAncestors: string): string {
  return [
    "default-src 'none'",
    `style-src ${PAGE_STYLE_SOURCE}`,
    'img-src data:',
    "form-action 'self'",
    "base-uri 'none'",
    `frame-ancestors ${frameAncestors}`,
  ].join('; ');
}

/** The payment gateway is never shown inside another page. */
export const GATEWAY_POLICY = pagePolicy("'none'");
/** The web panel is shown by the app's own frame (sign-up in a browser), and by nobody else's. */
export const PANEL_POLICY = pagePolicy("'self'");

const metaPolicy = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]+)"/i;

/**
 * The app's policy is the one its build wrote into index.html (it names the
 * service and video origins the build was made for); the service repeats it
 * as a header. Read again whenever the build changes.
 */
function appPolicyReader(staticDir: string): () => string | null {
  const index = path.join(staticDir, 'index.html');
  let seen = -1;
  let policy: string | null = null;
  return () => {
    let mtime: number;
    try {
      mtime = statSync(index).mtimeMs;
    } catch {
      return null;
    }
    if (mtime !== seen) {
      seen = mtime;
      policy = metaPolicy.exec(readFileSync(index, 'utf8'))?.[1]?.replace(/&#39;|&apos;/g, "'").replace(/&amp;/g, '&') ?? null;
    }
    return policy;
  };
}

/**
 * A policy in a meta element cannot say who may frame the page: the header adds that only pages
 * of this origin may, so no other site shows the signed-in app inside its own.
 */
export function withFrameAncestors(policy: string): string {
  return /(^|;)\s*frame-ancestors\s/.test(policy) ? policy : `${policy.replace(/;\s*$/, '')}; frame-ancestors 'self'`;
}

function extensionOfPath(pathname: string): string {
  const dot = pathname.lastIndexOf('.');
  return dot > pathname.lastIndexOf('/') ? pathname.slice(dot + 1).toLowerCase() : '';
}

/**
 * Headers on every answer: no type sniffing and no referrer anywhere; stored
 * files as downloads (raster pictures in place) in a sandbox; a content policy
 * for the app, the gateway and the panel.
 */
export function installSecurityHeaders(app: FastifyInstance, ctx: AppContext): void {
  const appPolicy = appPolicyReader(ctx.staticDir);
  app.addHook('onSend', async (req, reply, payload) => {
    reply.header('x-content-type-options', 'nosniff');
    reply.header('referrer-policy', 'no-referrer');
    const pathname = req.url.split('?')[0] ?? '/';
    if (pathname.startsWith('/storage/')) {
      reply.header('content-security-policy', STORAGE_POLICY);
      reply.header('cache-control', 'private, max-age=3600');
      if (reply.statusCode < 300) {
        // The name decides how a file is served, never the file's own content.
        const type = servedType(extensionOfPath(pathname));
        reply.header('content-type', type.mime);
        reply.header('content-disposition', contentDisposition(type.raster ? 'inline' : 'attachment', downloadName(ctx.store, pathname)));
      }
      return payload;
    }
    if (pathname.startsWith('/gateway/')) {
      reply.header('content-security-policy', GATEWAY_POLICY);
      return payload;
    }
    if (pathname.startsWith('/panel/')) {
      reply.header('content-security-policy', PANEL_POLICY);
      return payload;
    }
    if (String(reply.getHeader('content-type') ?? '').startsWith('text/html')) {
      const policy = appPolicy();
      reply.header('content-security-policy', policy === null ? GATEWAY_POLICY : withFrameAncestors(policy));
    }
    return payload;
  });
}
