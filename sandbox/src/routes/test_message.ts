/*
 * Accepts a message request on `/send_otp` and writes it to the service log before answering. A
 * request passes the key check, then body validation, then the limits, and only then reaches the
 * handler, so a rejected key costs no body parsing.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { type AppContext, NETWORKS } from '../context.js';
import { ApiError, unprocessable } from '../http.js';
import { normalizeMobile } from '../mobile.js';
import { safeEqual } from '../security.js';
import { testMessageLimits } from '../test_message_limits.js';

/**
 * The general messaging endpoint under /api/: authorised by the "apikey"
 * header, which is either the deployment's test-message key or a user's key.
 */
export function registerTestMessage(app: FastifyInstance, ctx: AppContext): void {
  // A missing, empty or repeated non-string header is answered apart from an unknown key, though
  // both give 401.
  const checkKey = async (req: FastifyRequest) => {
    const key = req.headers.apikey;
    if (typeof key !== 'string' || key === '') throw new ApiError(401, ['the apikey header is required.']);
    // The deployment's key is compared first, and the users table is queried only when that
    // comparison fails.
    const known = safeEqual(key, ctx.testMessageApiKey) || ctx.store.get('SELECT id FROM users WHERE api_key = ?', key);
    if (!known) throw new ApiError(401, ['invalid api key.']);
  };

  app.post(
    '/send_otp',
    {
      onRequest: checkKey,
      preHandler: testMessageLimits(ctx),
      schema: {
        body: {
          type: 'object',
          properties: {
            // Read by normalizeMobile, so Persian and Arabic-Indic digits and +98 forms are taken as elsewhere.
            mobile: { type: 'string', maxLength: 30 },
            template: { type: 'string', minLength: 1, maxLength: 50 },
            token1: { type: 'string', maxLength: 100 },
            sender_type: { type: 'string', enum: ['user', 'service'] },
            social: { type: 'string', enum: [...NETWORKS, 'sms'] },
          },
          required: ['mobile', 'template', 'social'],
        },
      },
    },
    async (req) => {
      const b = req.body as { mobile: string; template: string; token1?: string; sender_type?: string; social: string };
      // The schema limits only the length, so a blank string gets this far and is told apart from
      // a malformed number.
      if (b.mobile.trim() === '') throw unprocessable('mobile is required');
      const mobile = normalizeMobile(b.mobile);
      // A falsy result from `normalizeMobile` means the text could not be read as a mobile, so
      // nothing is logged.
      if (!mobile) throw unprocessable('the selected mobile is invalid.');
      ctx.log(
        `test message to ${mobile} via ${b.social}, template ${b.template}, token1 "${b.token1 ?? ''}" (sender ${b.sender_type ?? 'user'})`,
      );
      return { status: true, message: 'the message was queued.' };
    },
  );
}
