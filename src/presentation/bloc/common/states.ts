import type { AppException } from '../../../data/common/exceptions';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type StateBase<S> = abstract new (...args: any[]) => S;
type AnyState = StateBase<object>;

/** A feature's failure state over its own state base: it carries what the user reads. */
export function failureOf<S extends object>(base: StateBase<S>): abstract new (exception: AppException) => S & { readonly exception: AppException } {
  abstract class Failure extends (base as AnyState) {
    constructor(readonly exception: AppException) {
      super();
    }
  }
  return Failure as abstract new (exception: AppException) => S & Failure;
}

/** A feature's "order placed" state over its own state base: `payLink` is the payment's gateway page. */
export function payLinkOf<S extends object>(base: StateBase<S>): abstract new (payLink: string) => S & { readonly payLink: string } {
  abstract class PayLinkReady extends (base as AnyState) {
    constructor(readonly payLink: string) {
      super();
    }
  }
  return PayLinkReady as abstract new (payLink: string) => S & PayLinkReady;
}
