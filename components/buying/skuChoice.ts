/**
 * The SKU choice of the buyer goods view: one slot per variant group (the
 * chosen option's id, or ""), the quantity as typed, and the title, picture,
 * price and stock the pop-ups show. The three SKU pop-ups share one
 * `useSkuChoice`, so a choice made in one shows in the others and outlives
 * their closing.
 *
 * The key of a choice (`specKey`) is its ids sorted as text and joined by
 * "-"; the price table maps keys to a list whose first element is the SKU.
 */
import { reactive, ref } from 'vue';
import { toast } from '@/app/feedback';

export interface SpecOption {
  id: string;
  name: string;
}

export interface SpecGroup {
  id: string;
  name: string;
  info: SpecOption[];
}

/** The SKU under a key of the price table. */
export interface SkuEntry {
  id?: unknown;
  title?: unknown;
  images?: unknown;
  price?: unknown;
  num?: unknown;
}

/** What the pop-ups show. `price` "" shows the range instead. */
export interface ShownSku {
  title: string;
  picture: string;
  price: string;
  stock: string;
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const textOf = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** The variant groups of a variant record; a missing or broken `spec` is no groups. Ids as text. */
export function specGroupsOf(specRecord: unknown): SpecGroup[] {
  const spec = isRecord(specRecord) ? specRecord.spec : undefined;
  if (!Array.isArray(spec)) return [];
  return spec.filter(isRecord).map((group) => ({
    id: textOf(group.id),
    name: textOf(group.name),
    info: Array.isArray(group.info) ? group.info.filter(isRecord).map((o) => ({ id: textOf(o.id), name: textOf(o.name) })) : [],
  }));
}

/** The price table (`specPrice.info`) of a variant record; anything else is an empty table. */
export function priceTableOf(specRecord: unknown): Record<string, unknown> {
  const specPrice = isRecord(specRecord) ? specRecord.specPrice : undefined;
  const info = isRecord(specPrice) ? specPrice.info : undefined;
  return isRecord(info) ? info : {};
}

/** The SKU under `key`; an entry that is not a non-empty list (of a record first) is no entry. */
export function priceEntry(table: Record<string, unknown>, key: string): SkuEntry | undefined {
  if (key === '' || !Object.prototype.hasOwnProperty.call(table, key)) return undefined;
  const list = table[key];
  return Array.isArray(list) && isRecord(list[0]) ? (list[0] as SkuEntry) : undefined;
}

/** The chosen ids sorted as text (so "1002" comes before "3"), joined by "-". */
export function specKey(choice: readonly string[]): string {
  return choice
    .filter((id) => id !== '')
    .sort()
    .join('-');
}

/** A choice is complete when every group of at least one has its option. */
export function isComplete(choice: readonly string[], groupCount: number): boolean {
  return groupCount > 0 && choice.length === groupCount && choice.every((id) => id !== '');
}

/** Whether a SKU field replaces the shown value: present, and neither empty nor zero. */
const fills = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0';

/** Shows a SKU's title, picture, price and stock wherever it has them. */
export function applyEntry(shown: ShownSku, entry: SkuEntry): void {
  if (fills(entry.title)) shown.title = textOf(entry.title);
  if (fills(entry.images)) shown.picture = textOf(entry.images);
  if (fills(entry.price)) shown.price = textOf(entry.price);
  if (fills(entry.num)) shown.stock = textOf(entry.num);
}

/** The quantity as a whole number of at least 1, or null ("", "0", "abc", "1.5" are none). */
export function quantityOf(text: string): number | null {
  if (!/^\d+$/.test(text)) return null;
  const n = Number(text);
  return n >= 1 && Number.isSafeInteger(n) ? n : null;
}

/** The text field's value as the buttons compare it: a number, empty or other text counting as 0. */
const asNumber = (text: string): number => {
  const n = Number(text);
  return Number.isFinite(n) ? n : 0;
};

export const CHOOSE_SPEC = '请选择商品规格';
export const CHOOSE_QUANTITY = '请选择购买数量';
export const NOT_FOR_SALE = '该规格暂不可售';
export const OUT_OF_STOCK = '库存不足';
export const AT_LEAST_ONE = '至少选择一个商品';

/** The defaults the pop-ups return to while no SKU applies. */
export interface SkuDefaults {
  title: string;
  picture: string;
  stock: string;
}

export function useSkuChoice() {
  const groups = ref<SpecGroup[]>([]);
  const table = ref<Record<string, unknown>>({});
  const choice = ref<string[]>([]);
  const quantity = ref('1');
  const defaults: SkuDefaults = { title: '', picture: '', stock: '' };
  const shown = reactive<ShownSku>({ title: '', picture: '', price: '', stock: '' });

  function restore(): void {
    shown.title = defaults.title;
    shown.picture = defaults.picture;
    shown.price = '';
    shown.stock = defaults.stock;
  }

  /** Takes the groups and price table of a loaded item, with the values to return to. */
  function setItem(specRecord: unknown, base: SkuDefaults): void {
    groups.value = specGroupsOf(specRecord);
    table.value = priceTableOf(specRecord);
    choice.value = groups.value.map(() => '');
    Object.assign(defaults, base);
    restore();
  }

  /** Applies the entry of the current key, if any; gives that entry. */
  function applyKey(): SkuEntry | undefined {
    const entry = priceEntry(table.value, specKey(choice.value));
    if (entry) applyEntry(shown, entry);
    return entry;
  }

  const complete = () => isComplete(choice.value, groups.value.length);

  /** A tap on an option of the group at `p`: a chosen option is taken back, another replaces the group's. */
  function showchk(p: number, optionId: string): void {
    const next = [...choice.value];
    next[p] = choice.value.includes(optionId) ? '' : optionId;
    choice.value = next;
    applyKey();
    if (!complete()) restore();
  }

  const isChosen = (p: number, optionId: string) => choice.value[p] === optionId;

  /** The checks before adding or buying, in order; the SKU id and quantity, or null after the message. */
  function checked(): { skuId: string; num: number } | null {
    const entry = applyKey();
    if (!complete()) {
      restore();
      toast(CHOOSE_SPEC, 0);
      return null;
    }
    const skuId = textOf(entry?.id);
    if (!entry || skuId === '') {
      toast(NOT_FOR_SALE, 0);
      return null;
    }
    const num = quantityOf(quantity.value);
    if (num === null) {
      toast(CHOOSE_QUANTITY, 0);
      return null;
    }
    if (num > asNumber(shown.stock)) {
      toast(OUT_OF_STOCK, 0);
      return null;
    }
    return { skuId, num };
  }

  function minus(): void {
    const n = asNumber(quantity.value);
    if (n <= 1) {
      toast(AT_LEAST_ONE, 0);
      return;
    }
    quantity.value = String(n - 1);
  }

  function plus(): void {
    const n = asNumber(quantity.value);
    if (n >= asNumber(shown.stock)) return;
    quantity.value = String(n + 1);
  }

  return { groups, choice, quantity, shown, setItem, showchk, isChosen, checked, minus, plus };
}

export type SkuChoice = ReturnType<typeof useSkuChoice>;
