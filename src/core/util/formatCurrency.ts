// Made on first use: the first number format of a page costs a browser some 15 ms, which the
// sign-in screen, showing no money, should not wait for.
let amountFormat: Intl.NumberFormat | undefined;
const amounts = () =>
  (amountFormat ??= new Intl.NumberFormat('en-US', {
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
    useGrouping: true,
  }));

function toAmount(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'number') return value;
  // An object, a list or a flag from the server is no amount.
  if (typeof value !== 'string') return Number.NaN;
  const text = value.replace(/,/g, '').trim();
  return text === '' ? 0 : Number(text);
}

/**
 * Money as "<symbol> 1,250.00". Takes numbers and numeric texts with "," separators
 * (the semester backend's form); a missing value reads as zero, one that is no amount as "-".
 */
export function formatCurrency(value: unknown, currencySymbol?: string | null): string {
  const amount = toAmount(value);
  // Never make up an amount for a value that is not one.
  const shown = Number.isFinite(amount)
    ? amounts().format(Math.abs(amount) < 0.005 ? 0 : amount)
    : '-';
  return currencySymbol ? `${currencySymbol} ${shown}` : shown;
}
