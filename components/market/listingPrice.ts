/**
 * The selling prices of a market item's SKUs on the listing screen. A price
 * must lie between the SKU's cost plus its lowest and its cost plus its
 * highest profit, both rounded to two decimals; whatever falls outside, or is
 * no number, becomes the low end written with two decimals (also a price
 * above the high end: the owner is shown the safe price, not the dearest).
 *
 * - `judge`: one field losing the focus;
 * - `batchPrices`: every row at once by a profit percentage or amount, held
 *   to each row's range; an empty field, "0" or a value that is no finite
 *   number is refused;
 * - `recheck`: the save's last look at every price.
 */
import { toFixed } from '@/app/toFixed';

export const ADJUST_TEXT = '设置的价格过高或过低,已为您自动调整';
export const BATCH_REFUSED = '利润不可为空或者0';

/** One SKU row of `getShopGoods` as the screen keeps it; `botPrice` is the owner's price text. */
export interface ListingSku {
  id: string;
  title: string;
  skuCost: string;
  suggestPrice: string;
  skuProfitBegin: string;
  skuProfitEnd: string;
  stockCount: string;
  botPrice: string;
}

export type BatchMode = 'percent' | 'amount';

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The low end of "￥a~￥b": the part before "~" without any "￥". */
export function lowEnd(suggestPrice: string): string {
  return suggestPrice.split('~')[0].replace(/￥/g, '').trim();
}

/** The rows of an answer's `info`, every price starting at the low end of its suggested range. */
export function readListingRows(info: unknown): ListingSku[] {
  if (!Array.isArray(info)) return [];
  return info
    .filter((r): r is Record<string, unknown> => typeof r === 'object' && r !== null)
    .map((r) => {
      const suggestPrice = text(r.suggestPrice);
      return {
        id: text(r.id),
        title: text(r.title),
        skuCost: text(r.skuCost),
        suggestPrice,
        skuProfitBegin: text(r.skuProfitBegin),
        skuProfitEnd: text(r.skuProfitEnd),
        stockCount: text(r.stockCount),
        botPrice: lowEnd(suggestPrice),
      };
    });
}

/** The row's price range, two decimals each. */
export function bounds(row: Pick<ListingSku, 'skuCost' | 'skuProfitBegin' | 'skuProfitEnd'>): { low: number; high: number } {
  const cost = Number(row.skuCost);
  return { low: toFixed(cost + Number(row.skuProfitBegin)), high: toFixed(cost + Number(row.skuProfitEnd)) };
}

/** Whether a price text lies in the row's range; an empty text counts as 0. */
export function inRange(price: string, row: ListingSku): boolean {
  const n = price.trim() === '' ? 0 : Number(price);
  const { low, high } = bounds(row);
  return Number.isFinite(n) && n >= low && n <= high;
}

/** The row's low end as the field shows it. */
export function lowText(row: ListingSku): string {
  const { low } = bounds(row);
  return Number.isFinite(low) ? low.toFixed(2) : '';
}

/** A field losing the focus: the price as typed when it is in range, else the low end (and `adjusted`). */
export function judge(price: string, row: ListingSku): { price: string; adjusted: boolean } {
  return inRange(price, row) ? { price, adjusted: false } : { price: lowText(row), adjusted: true };
}

/** The prices of every row by percent or amount, held to each range; null when the field is refused. */
export function batchPrices(mode: BatchMode, field: string, rows: readonly ListingSku[]): string[] | null {
  const value = field.trim();
  const n = Number(value);
  if (value === '' || value === '0' || !Number.isFinite(n)) return null;
  return rows.map((row) => {
    const cost = Number(row.skuCost);
    const price = toFixed(mode === 'percent' ? cost + (cost * n) / 100 : cost + n);
    const { low, high } = bounds(row);
    return Math.min(Math.max(price, low), high).toFixed(2);
  });
}

/** The save's check: a price out of range (or no number) becomes the low end; true when one did. */
export function recheck(rows: ListingSku[]): boolean {
  let adjusted = false;
  for (const row of rows) {
    if (inRange(row.botPrice, row)) continue;
    row.botPrice = lowText(row);
    adjusted = true;
  }
  return adjusted;
}

/** The profit a row shows: price less cost when above 0, else 0. */
export function profitOf(row: Pick<ListingSku, 'botPrice' | 'skuCost'>): number {
  const profit = Number(row.botPrice) - Number(row.skuCost);
  return profit > 0 ? toFixed(profit) : 0;
}

/** The save's price map: SKU id to its price text. */
export function priceMap(rows: readonly ListingSku[]): Record<string, string> {
  return Object.fromEntries(rows.map((row) => [row.id, row.botPrice]));
}
