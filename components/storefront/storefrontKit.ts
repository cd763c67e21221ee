/**
 * What the storefront pieces share: the head values, the goods item of a
 * page, the loose reading of codes, and the pieces' two moves.
 */
import type { Scalar } from '@/api/types';
import { useForward } from '@/app/publicFun/nav';
import { scalarText } from './templateInfo';

/** The values a head shows (`shopdata`). */
export interface ShopHeadData {
  name?: string;
  shopimg?: string;
  fmImg?: string;
  /** "2" (or 2) round, anything else square. */
  imgType?: Scalar;
  fs?: Scalar;
  fxs?: Scalar;
}

/** One goods item of a storefront page. */
export interface StorefrontGoods {
  id: string;
  img: string[];
  title: string;
  price: string;
}

export function readStorefrontGoods(entry: unknown): StorefrontGoods {
  const rec = entry && typeof entry === 'object' ? (entry as Record<string, unknown>) : {};
  return {
    id: scalarText(rec.id),
    img: Array.isArray(rec.img) ? rec.img.filter((x): x is string => typeof x === 'string') : [],
    title: scalarText(rec.title),
    price: scalarText(rec.price),
  };
}

/** A value as a number for the loose comparisons; empty text is no number. */
export function loose(value: unknown): number {
  const text = scalarText(value).trim();
  return text === '' ? NaN : Number(text);
}

export function isRound(imgType: unknown): boolean {
  return loose(imgType) === 2;
}

/** The cover as a background; the address stays one quoted CSS value whatever it holds. */
export function coverStyle(fmImg: string | undefined): Record<string, string> {
  if (!fmImg) return {};
  return { backgroundImage: `url("${fmImg.replace(/["\\\n\r]/g, (c) => encodeURIComponent(c))}")` };
}

/** A count as a head shows it: unchanged, or `missing` when there is none. */
export function countText(value: unknown, missing = ''): string {
  const text = scalarText(value);
  return text === '' ? missing : text;
}

/** The pieces' two moves: a goods item's buyer view and the cart. */
export function useStorefrontTaps() {
  const forward = useForward();
  return {
    openGoods: (spuId: string) => void forward({ path: '/goodsDetail2', query: { spuId } }),
    openCart: () => void forward('/cart'),
  };
}
