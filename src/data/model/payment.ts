import { z } from './schema';

const paymentSchema = z.object({
  status: z.boolean(),
  data: z.object({ ref1: z.string(), ref2: z.string() }),
});

/** Drops one leading capital "A", then the zeros that lead what remains: "A00123" gives "123". */
export function _cleanRef(ref: string): string {
  return (ref.startsWith('A') ? ref.slice(1) : ref).replace(/^0+/, '');
}

/** The outcome of verifying a payment. */
export class PaymentResponse {
  constructor(
    /** Payment follow-up number, shown when the payment failed. */
    readonly ref1: string,
    /** Order tracking code, shown when the payment went through. */
    readonly ref2: string,
    readonly status: boolean,
  ) {}

  static fromJson(json: unknown): PaymentResponse {
    const body = paymentSchema.parse(json);
    return new PaymentResponse(_cleanRef(body.data.ref1), _cleanRef(body.data.ref2), body.status);
  }
}
