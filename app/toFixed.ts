/**
 * The money display rule of the listing screen and of the lists that show its
 * figures: the value as a number rounded to two decimals, trailing zeros
 * dropped (12.5 → 12.5, 3 → 3, 2.456 → 2.46, "" → 0). Rounding goes through
 * the decimal text, so 1.005 gives 1.01 and not the 1 of binary rounding.
 * A value that is no number gives NaN: the caller decides what to show.
 */
export function toFixed(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(typeof value === 'string' ? value.trim() : value);
  if (!Number.isFinite(n)) return NaN;
  const rounded = Number(Math.round(Number(`${n}e2`)) + 'e-2');
  // Very large or tiny values written with an exponent round the plain way.
  return Number.isFinite(rounded) ? rounded + 0 : Math.round(n * 100) / 100;
}
