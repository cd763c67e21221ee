/**
 * The variant records of a goods item and the SKU matrix built from them: the
 * groups in key order, the rows (every combination of one value per group),
 * the rows of stored SKUs, filtering, and the checks and body of a save.
 * Pure functions over plain records, shared by the variant screens.
 */
import type { SkuInfo } from '@/api/types';

/** A variant parameter of a category ("规格名"). */
export interface SpecParam {
  id: string;
  name: string;
}

/** One variant value of a goods item. */
export interface SpuSpec {
  id: string;
  spuId: string;
  specParamId: string;
  name: string;
  paramName: string;
}

/** A goods item's groups: parameter id -> its values, in the server's order. */
export type SpecGroupMap = Record<string, SpuSpec[]>;

/** One cell of an SKU row; a row has one per group, and its price, stock and picture are its first cell's. */
export interface SkuCell {
  /** The stored SKU the row stands for; absent in a new row. */
  Sid?: string;
  id: string;
  spuId: string;
  specParamId: string;
  paramName: string;
  name: string;
  price: string | number;
  stockCount: string | number;
  /** Upload id for a picture added here, the address for a stored SKU. */
  images: string;
  imagesUrl: string;
  checked: boolean;
}

export type SkuRow = SkuCell[];

/** A stored SKU as `selectSkuInfo` lists it. */
export interface StoredSku {
  id: unknown;
  price?: unknown;
  stockCount?: unknown;
  images?: unknown;
  spuSpecPoList?: { id: unknown; spuId: unknown; specParamId: unknown; name?: unknown; specParam?: { name?: unknown } }[];
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** Orders decimal id texts by value (ids can be longer than a JS number holds). */
export function compareIds(a: string, b: string): number {
  const x = a.replace(/^0+(?=\d)/, '');
  const y = b.replace(/^0+(?=\d)/, '');
  const digits = /^\d+$/;
  if (digits.test(x) && digits.test(y)) return x.length - y.length || (x < y ? -1 : x > y ? 1 : 0);
  return x < y ? -1 : x > y ? 1 : 0;
}

/** Normalises one value record of an answer (ids may arrive as numbers). */
export function toSpuSpec(raw: Partial<Record<keyof SpuSpec, unknown>>): SpuSpec {
  return { id: text(raw.id), spuId: text(raw.spuId), specParamId: text(raw.specParamId), name: text(raw.name), paramName: text(raw.paramName) };
}

/** A `selectSpuSpecList` answer's map with every id as text; anything else gives no groups. */
export function toGroupMap(data: unknown): SpecGroupMap {
  const map: SpecGroupMap = {};
  if (!data || typeof data !== 'object' || Array.isArray(data)) return map;
  for (const [key, list] of Object.entries(data as Record<string, unknown>)) {
    if (Array.isArray(list)) map[key] = list.map((v) => toSpuSpec((v ?? {}) as Record<string, unknown>));
  }
  return map;
}

/** The groups as [key, values] in ascending key order. */
export function sortedGroups(map: SpecGroupMap): [string, SpuSpec[]][] {
  return Object.keys(map)
    .sort(compareIds)
    .map((key) => [key, map[key]]);
}

function newCell(value: SpuSpec): SkuCell {
  return {
    id: value.id,
    spuId: value.spuId,
    specParamId: value.specParamId,
    name: value.name,
    paramName: value.paramName,
    price: '',
    stockCount: '',
    images: '',
    imagesUrl: '',
    checked: false,
  };
}

/** Every combination of one value per group, the first group varying slowest; no groups, no rows. */
export function stackSituation(map: SpecGroupMap): SkuRow[] {
  const groups = sortedGroups(map);
  if (groups.length === 0) return [];
  let rows: SpuSpec[][] = [[]];
  for (const [, values] of groups) rows = rows.flatMap((row) => values.map((v) => [...row, v]));
  return rows.map((row) => row.map(newCell));
}

/** One row per stored SKU, in the server's order, one cell for each variant value of the SKU. */
export function rowsFromSkus(list: StoredSku[]): SkuRow[] {
  return list.map((sku) =>
    (sku.spuSpecPoList ?? []).map((v) => ({
      Sid: text(sku.id),
      id: text(v.id),
      spuId: text(v.spuId),
      specParamId: text(v.specParamId),
      name: text(v.name),
      paramName: text(v.specParam?.name),
      price: typeof sku.price === 'number' ? sku.price : text(sku.price),
      stockCount: typeof sku.stockCount === 'number' ? sku.stockCount : text(sku.stockCount),
      images: text(sku.images),
      imagesUrl: text(sku.images),
      checked: false,
    })),
  );
}

/**
 * Rows stored under "showarr" as the matrix takes them back: a row is
 * checked only when all its cells are. Null when nothing usable is stored.
 */
export function restoreRows(stored: unknown): SkuRow[] | null {
  if (!Array.isArray(stored) || stored.length === 0) return null;
  if (!stored.every((row) => Array.isArray(row) && row.length > 0)) return null;
  return (stored as SkuRow[]).map((row) => {
    const checked = row.every((c) => c.checked === true);
    return row.map((c) => ({ ...c, checked }));
  });
}

/** Drops everything after the second decimal once there are two ("12.345" -> "12.34"). */
export function cutPrice(value: string): string {
  const m = /^(\d+\.\d{2})\d+$/.exec(value);
  return m ? m[1] : value;
}

/** Rows holding every chosen value id; "" stands for "全部" in a group. */
export function filterRows(rows: SkuRow[], chosen: readonly string[]): SkuRow[] {
  const wanted = chosen.filter((id) => id !== '');
  if (wanted.length === 0) return rows;
  return rows.filter((row) => wanted.every((id) => row.some((cell) => cell.id === id)));
}

/** Gives every cell of a row the row's new entries. */
export function setRow(row: SkuRow, fields: Partial<Pick<SkuCell, 'price' | 'stockCount' | 'images' | 'imagesUrl' | 'checked'>>): void {
  for (const cell of row) Object.assign(cell, fields);
}

const isEmpty = (v: unknown) => v === undefined || v === null || String(v) === '';
const DIGITS = /^\d+$/;

/**
 * The first failing save check over the rows, in order, by each row's first
 * cell; null when every row passes. A price or stock that is no finite
 * number fails like a bad one would, so it is never sent as null.
 */
export function saveProblem(rows: SkuRow[]): string | null {
  for (const [first] of rows) {
    if (!first || isEmpty(first.price) || isEmpty(first.stockCount) || isEmpty(first.images)) return '库存价格及图片都不可为空';
    const price = Number(first.price);
    const stock = Number(first.stockCount);
    if (!Number.isFinite(price) || price <= 0) return '价格不可为0或负数';
    if (stock <= 0) return '库存不可为0或负数';
    if (stock > 9999) return '库存不可大于9999';
    if (!DIGITS.test(String(first.stockCount).trim())) return '库存应为整数';
  }
  return null;
}

/** The value ids of a row joined by "-", in the order of its cells. */
export const indexesOf = (row: SkuRow): string => row.map((c) => c.id).join('-');

/** The SKU a row is saved as (fields in the server's order; `id` only for a stored SKU). */
export function skuInfoOf(row: SkuRow): SkuInfo {
  const [first] = row;
  return {
    ...(first.Sid ? { id: first.Sid } : {}),
    spuId: first.spuId,
    images: first.imagesUrl,
    price: Number(first.price),
    // Typed stock goes out as typed (digits only by then), a stored one as the number it was.
    stockCount: typeof first.stockCount === 'number' ? first.stockCount : String(first.stockCount).trim(),
    indexes: indexesOf(row),
  };
}

/** The value names of a group as the hub shows them. */
export const joinNames = (values: SpuSpec[]): string => values.map((v) => v.name).join(';');
