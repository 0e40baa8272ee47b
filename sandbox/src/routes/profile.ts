/*
 * Authenticates requests by bearer token and serves the signed-in user's own profile. The guard
 * hashes the token from the Authorization header, finds its row joined with the user, and leaves
 * both on the request as req.user and req.tokenHash. The profile routes read those two fields, so
 * they work only behind the guard. An update can replace the password along with the names, and
 * its answer is built from a freshly read row.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { type AppContext, type UserRow, userInfo } from '../context.js';
import { ApiError, unprocessable } from '../http.js';
import { sha256 } from '../security.js';
import { DAY_MS } from '../time.js';

/** Refreshes a token's last use at most once a minute. */
const TOUCH_INTERVAL_MS = 60_000;

declare module 'fastify' {
  interface FastifyRequest {
    /** The SHA-256 of the bearer token the request came with. */
    tokenHash: string;
  }
}

/** The bearer guard of /api/front/: a valid token or 401. A token idle too long, or too old, is gone. */
export function bearerGuard(ctx: AppContext) {
  const idleMs = ctx.limits.tokenIdleDays * DAY_MS;
  const maxAgeMs = ctx.limits.tokenMaxDays * DAY_MS;
  return async (req: FastifyRequest): Promise<void> => {
    // The scheme matches in any letter case; a missing header becomes an empty string, which fails
    // the pattern and ends in 401.
    const m = /^Bearer\s+(\S+)\s*$/i.exec(req.headers.authorization ?? '');
    if (!m) throw new ApiError(401, ['unauthenticated.']);
    const hash = sha256(m[1]!);
    const row = ctx.store.get<UserRow & { token_created_at: number; last_used_at: number }>(
      `SELECT users.*, access_tokens.created_at AS token_created_at, access_tokens.last_used_at FROM access_tokens
       JOIN users ON users.id = access_tokens.user_id WHERE access_tokens.token_hash = ?`,
      hash,
    );
    if (!row || row.blocked) throw new ApiError(401, ['unauthenticated.']);
    const now = ctx.clock();
    // Each limit counts from its own timestamp and includes the boundary: a token idle for exactly
    // idleMs is refused, and its row is deleted before the 401.
    if (now - row.last_used_at >= idleMs || now - row.token_created_at >= maxAgeMs) {
      ctx.store.run('DELETE FROM access_tokens WHERE token_hash = ?', hash);
      throw new ApiError(401, ['unauthenticated.']);
    }
    // A request 30 s after the stored last use writes nothing, one after 61 s does, so
    // last_used_at can trail the real last use by up to a minute.
    if (now - row.last_used_at > TOUCH_INTERVAL_MS) {
      ctx.store.run('UPDATE access_tokens SET last_used_at = ? WHERE token_hash = ?', now, hash);
    }
    // Strips the two token columns from the joined row, so req.user carries user columns alone.
    const { token_created_at: _created, last_used_at: _used, ...user } = row;
    req.user = user;
    req.tokenHash = hash;
  };
}

/**
 * The assertion hides a missing row from the type, so callers must pass the id of an existing
 * user.
 */
export function currentUser(ctx: AppContext, id: number): UserRow {
  return ctx.store.get<UserRow>('SELECT * FROM users WHERE id = ?', id)!;
}

export function registerProfile(app: FastifyInstance, ctx: AppContext): void {
  app.get('/profile', async (req) => ({ status: true, info: userInfo(req.user, ctx.clock()) }));

  app.route({
    method: ['POST', 'PUT'],
    url: '/profile',
    schema: {
      body: {
        type: 'object',
        properties: {
          _method: { type: 'string' },
          firstname: { type: 'string', minLength: 1, maxLength: 100 },
          lastname: { type: 'string', minLength: 1, maxLength: 100 },
          password: { type: 'string', maxLength: 200 },
          password_confirm: { type: 'string', maxLength: 200 },
        },
        required: ['firstname', 'lastname'],
      },
    },
    handler: async (req) => {
      const body = req.body as { firstname: string; lastname: string; password?: string; password_confirm?: string };
      const firstname = body.firstname.trim();
      const lastname = body.lastname.trim();
      if (firstname === '') throw unprocessable('first name is required');
      if (lastname === '') throw unprocessable('last name is required');
      const now = ctx.clock();
      if (body.password !== undefined && body.password !== '') {
        if (body.password !== body.password_confirm) throw unprocessable('the password confirmation does not match.');
        // Hashing is awaited before the transaction opens, because the transaction's callback is
        // synchronous.
        const { hash, salt } = await ctx.passwords.hash(body.password);
        ctx.store.transaction(() => {
          ctx.store.run(
            'UPDATE users SET password_hash = ?, password_salt = ?, updated_at = ? WHERE id = ?',
            hash,
            salt,
            now,
            req.user.id,
          );
          // Whoever signed in with the old password elsewhere is signed out; this session stays.
          ctx.store.run('DELETE FROM access_tokens WHERE user_id = ? AND token_hash != ?', req.user.id, req.tokenHash);
        });
      }
      ctx.store.run(
        'UPDATE users SET firstname = ?, lastname = ?, updated_at = ? WHERE id = ?',
        firstname,
        lastname,
        now,
        req.user.id,
      );
      // req.user was loaded before the update, so the row is read again for the answer.
      return { status: true, message: 'the profile was updated.', info: userInfo(currentUser(ctx, req.user.id), now) };
    },
  });
}
