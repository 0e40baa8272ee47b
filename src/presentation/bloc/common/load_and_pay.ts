import { Bloc } from '../../../core/bloc/bloc';
import type { AppException } from '../../../data/common/exceptions';
import { orderThenPayLink, request, type Call, type PayLinks, type PlacedOrder } from './request';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type EventClass<E> = abstract new (...args: any[]) => E;

/** What one screen shows and orders: what it lists, read in one call, and orders that end in a payment link. */
export interface LoadAndPayDefinition<L, E extends object, O extends E, S> {
  readonly initial: S;
  readonly show: EventClass<E>;
  readonly load: Call<L>;
  readonly loading: () => S;
  readonly loaded: (listed: L) => S;
  readonly loadFailed: (failure: AppException) => S;
  readonly loadMessage: string;
  /**
   * Reads the list again with what is shown kept until the answer comes: no
   * loading state, the loaded state on success, `refreshFailed` on a failure.
   */
  readonly refresh?: { readonly event: EventClass<E>; readonly failed: (failure: AppException) => S };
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
 * (and, where it has one, quietly on its refresh event) and turns each order
 * event into a payment link (plans, the wallet).
 */
export class LoadAndPayBloc<L, E extends object, O extends E, S> extends Bloc<E, S> {
  constructor(definition: LoadAndPayDefinition<L, E, O, S>) {
    super(definition.initial);
    this.on(definition.show, async () => {
      await request(this, definition.load, {
        loading: definition.loading,
        loaded: definition.loaded,
        failed: definition.loadFailed,
        message: definition.loadMessage,
      });
    });
    const { refresh } = definition;
    if (refresh) {
      this.on(refresh.event, async () => {
        await request(this, definition.load, { loaded: definition.loaded, failed: refresh.failed, message: definition.loadMessage });
      });
    }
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
