import { Bloc } from '../../../core/bloc/bloc';
import type { AppException } from '../../../data/common/exceptions';
import { orderThenPayLink, request, type Call, type PayLinks, type PlacedOrder } from './request';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type StateBase<S> = abstract new (...args: any[]) => S;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type EventClass<E> = abstract new (...args: any[]) => E;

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

/** What one screen shows and orders: a list read in one call, and orders that end in a payment link. */
export interface LoadAndPayDefinition<T, E extends object, O extends E, S> {
  readonly initial: S;
  readonly show: EventClass<E>;
  readonly load: Call<readonly T[]>;
  readonly loading: () => S;
  readonly loaded: (items: readonly T[]) => S;
  readonly loadFailed: (failure: AppException) => S;
  readonly loadMessage: string;
  readonly order: EventClass<O>;
  readonly place: (event: O, signal: AbortSignal) => Promise<PlacedOrder>;
  readonly payments: PayLinks;
  readonly ordering: () => S;
  readonly ordered: (payLink: string) => S;
  readonly orderFailed: (failure: AppException) => S;
  readonly orderMessage: string;
}

/**
 * The container of a screen that loads its list afresh on every show event
 * and turns each order event into a payment link (plans, the wallet).
 */
export class LoadAndPayBloc<T, E extends object, O extends E, S> extends Bloc<E, S> {
  constructor(definition: LoadAndPayDefinition<T, E, O, S>) {
    super(definition.initial);
    this.on(definition.show, async () => {
      await request(this, definition.load, {
        loading: definition.loading,
        loaded: definition.loaded,
        failed: definition.loadFailed,
        message: definition.loadMessage,
      });
    });
    this.on(definition.order, async (event) => {
      await request(this, orderThenPayLink((signal) => definition.place(event, signal), definition.payments), {
        loading: definition.ordering,
        loaded: definition.ordered,
        failed: definition.orderFailed,
        message: definition.orderMessage,
      });
    });
  }
}
