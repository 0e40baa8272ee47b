/*
 * Covers the two ends of a payment: the address to send the user to, then the outcome. Both calls
 * take the id that placing an order returned, and nothing is remembered between them, so the
 * caller must hold on to that id while the user is away paying.
 */
import { deferredDataSource } from '../../core/constants/deferred_data_source';
import { lazySingleton } from '../../core/utils/lazy';
import type { PaymentRemoteDataSource } from '../data_source/payment_data_source';
import type { PaymentResponse } from '../model/payment';

export class PaymentRepository {
  constructor(private readonly dataSource: PaymentRemoteDataSource) {}

  /** The gateway address where the user pays the given payment. */
  getPayLink(paymentId: number, signal?: AbortSignal): Promise<string> {
    return this.dataSource.getPayLink(paymentId, signal);
  }

  /** Asks the service whether the payment went through. */
  verifyPay(paymentId: number, signal?: AbortSignal): Promise<PaymentResponse> {
    return this.dataSource.verifyPay(paymentId, signal);
  }
}

export const paymentRepository: PaymentRepository = lazySingleton(
  PaymentRepository,
  () => new PaymentRepository(deferredDataSource(async ({ httpClient }) => new (await import('../data_source/payment_data_source')).PaymentRemoteDataSource(httpClient))),
);
