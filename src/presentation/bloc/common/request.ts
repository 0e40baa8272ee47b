import type { AppException } from '../../../data/common/exceptions';
import type { UploadPercent } from '../../../data/common/upload_progress';
import { userFailure, type ServiceReasons } from '../../../data/common/user_failure';
// Only a type: the upload code loads with the containers that upload, not with every container that sends.
import type { Uploads } from './upload';

/** A service call that stops when `signal` is aborted; an upload tells `onPercent` how much has gone. */
export type Call<T> = (signal: AbortSignal, onPercent: UploadPercent) => Promise<T>;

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
  /** An upload's progress, from 0 as it leaves to 100 when every byte has gone. */
  readonly progress?: (percent: number) => S;
  /**
   * Where the user may stop the call, until its body has wholly gone (100):
   * the service has the request then, and stopping it would only hide the
   * answer. A call they stopped fails with the cancel message.
   */
  readonly uploads?: Uploads;
}

/**
 * Loading, call, then loaded or failed; an upload's progress states come
 * between (0 first). Once the scope's signal is aborted (its container
 * closed) nothing more is emitted, whatever the call did. Resolves to whether
 * the loaded state was emitted; it never rejects.
 */
export async function request<T, S>(scope: RequestScope<S>, call: Call<T>, states: RequestStates<T, S>): Promise<boolean> {
  // Read afresh each time: the container may close while the call runs.
  const stopped = () => scope.signal.aborted;
  if (stopped()) return false;
  const signal = states.uploads ? states.uploads.start(scope.signal) : scope.signal;
  const { progress } = states;
  const onPercent = (percent: number) => {
    if (percent >= 100) states.uploads?.done(signal);
    if (progress && !stopped()) scope.emit(progress(percent));
  };
  if (states.loading) scope.emit(states.loading());
  onPercent(0);
  let value: T;
  try {
    value = await call(signal, onPercent);
  } catch (error) {
    if (!stopped()) {
      const otherwise = (cause: unknown) => userFailure(cause, states.message, states.reasons);
      scope.emit(states.failed(states.uploads ? states.uploads.failure(signal, error, otherwise) : otherwise(error)));
    }
    return false;
  } finally {
    states.uploads?.done(signal);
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
 * Once the order is placed its upload is complete (100), whatever the
 * transport reported, so the link is not asked under a cancel that would
 * leave the order unpaid.
 */
export function orderThenPayLink(order: Call<PlacedOrder>, payments: PayLinks): Call<string> {
  return async (signal, onPercent) => {
    const placed = await order(signal, onPercent);
    onPercent(100);
    return payments.getPayLink(placed.id, signal);
  };
}
