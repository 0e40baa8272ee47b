import type { AppException } from '../../../data/common/exceptions';
import { userFailure, type ServiceReasons } from '../../../data/common/user_failure';

/** A service call that stops when `signal` is aborted. */
export type Call<T> = (signal: AbortSignal) => Promise<T>;

/** Where a request's states go: the container that sends it (its `emit`, and its `signal`, aborted when it closes). */
export interface RequestScope<S> {
  emit(state: S): void;
  readonly signal: AbortSignal;
}

/** The states of one request and the feature's message for its failure. */
export interface RequestStates<T, S> {
  /** Emitted before the call; nothing when absent. */
  readonly loading?: () => S;
  readonly loaded: (value: T) => S;
  readonly failed: (failure: AppException) => S;
  /** What the user reads when the call fails. */
  readonly message: string;
  /** Whether the service's reasons reach the user; `hidden` unless given. */
  readonly reasons?: ServiceReasons;
}

/**
 * Loading, call, then loaded or failed. Once the scope's signal is aborted
 * (its container closed) nothing more is emitted, whatever the call did.
 * Resolves to whether the loaded state was emitted; it never rejects.
 */
export async function request<T, S>(scope: RequestScope<S>, call: Call<T>, states: RequestStates<T, S>): Promise<boolean> {
  const { signal } = scope;
  // Read afresh each time: the container may close while the call runs.
  const stopped = () => signal.aborted;
  if (stopped()) return false;
  if (states.loading) scope.emit(states.loading());
  let value: T;
  try {
    value = await call(signal);
  } catch (error) {
    if (!stopped()) scope.emit(states.failed(userFailure(error, states.message, states.reasons)));
    return false;
  }
  if (stopped()) return false;
  scope.emit(states.loaded(value));
  return true;
}

/** What an order answers: the payment to be made. */
export interface PlacedOrder {
  readonly id: number;
}

/** What turns a payment into its gateway page. */
export interface PayLinks {
  getPayLink(paymentId: number, signal?: AbortSignal): Promise<string>;
}

/**
 * Places an order, then asks for its payment's gateway page. An order whose
 * link cannot be had stays unpaid on the service; the next press places a new one.
 */
export function orderThenPayLink(order: Call<PlacedOrder>, payments: PayLinks): Call<string> {
  return async (signal) => {
    const placed = await order(signal);
    return payments.getPayLink(placed.id, signal);
  };
}
