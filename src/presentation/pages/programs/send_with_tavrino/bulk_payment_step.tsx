/*
 * Turns the form into a price summary without changing it; every amount is worked out again on
 * each render, so going back to alter the count or speed is enough to refresh it.
 */
import { tomanText } from '../../../../core/utils/extension_price_label';
import { SummaryRow } from '../../../widgets/summary_row';
import { calculateDeliveryDuration, calculateDeliveryPrice, calculateDeliveryPriceWithTaxCalculation } from './bulk_price';
import { priceCount, type BulkRequestForm } from './bulk_request_form';

/** The last step: the price box of the count and speed chosen. */
export function ProgramPaymentStep({ form }: { form: BulkRequestForm }) {
  // One count feeds the price, duration and total, so the rows agree: 10,000 at normal speed gives
  // 4,000,000 and, with tax, 4,400,000.
  const count = priceCount(form);
  return (
    <div className="bulk-step">
      <section className="bulk-price-box" aria-label="خلاصه پرداخت">
        <SummaryRow label="مبلغ" value={tomanText(calculateDeliveryPrice(count, form.speed))} />
        <SummaryRow label="ارزش افزوده" value="10%" />
        <SummaryRow label="تخفیف" value="0 تومان" valueColor="var(--app-primary)" />
        <SummaryRow label="مدت زمان ارسال" value={calculateDeliveryDuration(count, form.speed)} />
        <hr className="tariff-divider" />
        <SummaryRow label="مبلغ قابل پرداخت" value={tomanText(calculateDeliveryPriceWithTaxCalculation(count, form.speed))} bold />
      </section>
    </div>
  );
}
