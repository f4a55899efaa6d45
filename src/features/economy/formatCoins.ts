/** The whole part of `n`, with "," between groups of three digits; a minus stays in front. */
export function formatCoins(n: number): string {
  const whole = Math.trunc(n);
  const sign = whole < 0 ? '-' : '';
  return sign + String(Math.abs(whole)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** An amount in minor units as units, ".", two digits and the currency code, without separators. */
export function formatMinor(minor: number, currency = 'USD'): string {
  const whole = Math.trunc(minor);
  const abs = Math.abs(whole);
  const sign = whole < 0 ? '-' : '';
  const cents = String(abs % 100).padStart(2, '0');
  return `${sign}${Math.floor(abs / 100)}.${cents} ${currency}`;
}
