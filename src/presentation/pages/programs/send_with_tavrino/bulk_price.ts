/** The most numbers one bulk request may use; the service refuses more. */
const maxBulkCount = 1_000_000;

/** Toman per message at each delivery speed. */
const pricePerMessage: Readonly<Record<string, number>> = { normal: 400, fast: 500 };

/**
 * The count the field holds: ASCII digits only (no sign, exponent, separator or
 * Persian digit), at most `maxBulkCount`; null otherwise, an empty field included.
 */
export function parseBulkCount(text: string): number | null {
  if (!/^[0-9]+$/.test(text)) return null;
  const count = Number(text);
  return count <= maxBulkCount ? count : null;
}

/** The price of `count` messages in toman: 400 each at "normal", 500 at "fast", 0 at any other speed. */
export function calculateDeliveryPrice(count: number, speed: string): number {
  return count * (pricePerMessage[speed] ?? 0);
}

/** The tenth of a whole amount, rounded half away from zero, in integer arithmetic. */
function tenth(amount: number): number {
  const remainder = amount % 10;
  const whole = (amount - remainder) / 10;
  if (remainder >= 5) return whole + 1;
  if (remainder <= -5) return whole - 1;
  return whole;
}

/** The price with 10 % value-added tax: 5 messages at "fast" cost 2500 and 2750 with tax. */
export function calculateDeliveryPriceWithTaxCalculation(count: number, speed: string): number {
  const price = calculateDeliveryPrice(count, speed);
  return price + tenth(price);
}

const durations: readonly { upTo: number; normal: string; fast: string }[] = [
  { upTo: 10_000, normal: '3 الی 6 روز', fast: '1 الی 3 روز' },
  { upTo: 25_000, normal: '4 الی 8 روز', fast: '2 الی 4 روز' },
  { upTo: 100_000, normal: '10 الی 15 روز', fast: '5 الی 8 روز' },
];
const longest = 'بیشتر از 8 روز';

/** How long the service takes to send `count` messages at the speed. */
export function calculateDeliveryDuration(count: number, speed: string): string {
  if (speed !== 'normal' && speed !== 'fast') return longest;
  return durations.find((row) => count <= row.upTo)?.[speed] ?? longest;
}
