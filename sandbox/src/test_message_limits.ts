import type { FastifyRequest } from 'fastify';
import type { AppContext } from './context.js';
import { latinDigits } from './mobile.js';
import { hourlyRules, record, tooManyRequests, waitFor } from './rate_limit.js';
import { sha256 } from './security.js';

/**
 * A preHandler of the test-message endpoint: the one key every app carries,
 * and each recipient number, may send only so many messages an hour.
 */
export function testMessageLimits(ctx: AppContext) {
  const perKey = hourlyRules(ctx.limits.testMessagesPerKeyPerHour);
  const perRecipient = hourlyRules(ctx.limits.testMessagesPerRecipientPerHour);
  return async (req: FastifyRequest): Promise<void> => {
    // The key is a secret: only its hash is kept.
    const key = `test-key:${sha256(String(req.headers.apikey ?? ''))}`;
    const recipient = `test-to:${latinDigits(String((req.body as { mobile?: unknown } | undefined)?.mobile ?? ''))}`;
    // Both are checked before either is counted, so a refusal costs neither.
    const wait = Math.max(waitFor(ctx, key, perKey), waitFor(ctx, recipient, perRecipient));
    if (wait > 0) throw tooManyRequests(wait);
    record(ctx, key);
    record(ctx, recipient);
  };
}
