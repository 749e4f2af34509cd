import type { PriceAmount } from '../../state/payment';

/** Cents as whole currency units with two decimals (2200 → "22.00"); empty when it is no amount. */
export function priceText(amount: PriceAmount | undefined): string {
  if (amount === undefined || amount === '') return '';
  const cents = Number(amount);
  return Number.isFinite(cents) ? (cents / 100).toFixed(2) : '';
}
