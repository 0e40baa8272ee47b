import { randomUUID } from 'node:crypto';
import { Readable } from 'node:stream';
import type { FastifyReply } from 'fastify';

declare const listPlace: unique symbol;
/** Stands, in an answer's shape, where its long list goes. */
export type ListPlace = string & { readonly [listPlace]: true };

// A text no record holds: nothing a user writes starts with a NUL and goes on with this process's own UUID.
const PLACE = `\u0000${randomUUID()}` as ListPlace;
const PLACE_JSON = JSON.stringify(PLACE);

const READ_AHEAD_BYTES = 512 * 1024;

/** The answer's JSON before and after its list. */
function around(shape: unknown): [string, string] {
  const text = JSON.stringify(shape);
  const at = text.indexOf(PLACE_JSON);
  if (at < 0 || text.includes(PLACE_JSON, at + 1)) throw new Error('the shape of a sliced answer holds its list once');
  return [text.slice(0, at), text.slice(at + PLACE_JSON.length)];
}

/**
 * Sends a JSON answer whose one long list is read and written a slice at a time, byte for byte the
 * text `JSON.stringify` would give the whole answer. `shape` builds the answer around the list, given
 * the place to put it; `slices` gives the list's items, one array per slice. Between slices the
 * service answers other requests: each slice is read on a turn of the event loop of its own.
 *
 * The first slice is read before anything is sent, so a failure there is answered like any other.
 * A failure in a later slice is passed to `onFailure` and ends the connection before the answer's
 * end, so no client takes what was sent for a whole answer. A client that goes away stops the reading.
 */
export function sendSlicedJson(
  reply: FastifyReply,
  shape: (list: ListPlace) => unknown,
  slices: Iterator<readonly object[]>,
  onFailure: (error: Error) => void,
): FastifyReply {
  const [head, tail] = around(shape(PLACE));
  let itemsSent = false;
  const text = (items: readonly object[]): string => {
    if (items.length === 0) return '';
    // One call for the whole slice (twice as fast as one per item); its brackets are left out.
    const inner = JSON.stringify(items).slice(1, -1);
    const piece = itemsSent ? `,${inner}` : inner;
    itemsSent = true;
    return piece;
  };
  const first = slices.next();
  let opening: string | null = `${head}[${first.done ? '' : text(first.value)}`;
  let ended = first.done === true;
  const closing = `]${tail}`;

  const body = new Readable({
    // Slices are read ahead while earlier ones are compressed and sent.
    highWaterMark: READ_AHEAD_BYTES,
    read() {
      if (opening !== null) {
        this.push(opening);
        opening = null;
        if (ended) {
          this.push(closing);
          this.push(null);
        }
        return;
      }
      const next = () =>
        setImmediate(() => {
          if (this.destroyed) return;
          let step: IteratorResult<readonly object[]>;
          try {
            step = slices.next();
          } catch (error) {
            ended = true;
            onFailure(error as Error);
            this.destroy(error as Error);
            return;
          }
          if (step.done) {
            ended = true;
            this.push(closing);
            this.push(null);
            return;
          }
          const piece = text(step.value);
          // An empty slice gives nothing to send: the stream waits for one that does.
          if (piece === '') next();
          else this.push(piece);
        });
      next();
    },
    destroy(error, callback) {
      if (!ended) {
        ended = true;
        slices.return?.();
      }
      callback(error);
    },
  });
  return reply.type('application/json; charset=utf-8').send(body);
}
