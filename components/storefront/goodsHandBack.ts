/**
 * The goods picker's hand-back, written by /Choosecommodity and read by the
 * slot editors (or the chat's goods card). The editors take a pick once: the
 * values are deleted as they are read, so a later return from the picker
 * without a pick cannot lay an old pick over a newer upload.
 */
import { scratch } from '@/app/scratch';
import { sameId } from './templateInfo';

/** The chat opens the picker with this `id` and no `key`. */
export const CHAT_ENTRY_ID = '15';

export interface GoodsPick {
  id: string;
  title: string;
  price: string;
  imgUrl: string;
}

export interface SlotHandBack {
  /** The slot index, as the picker received it. */
  keyValue: string;
  spuId: string;
  goodsname: string;
  imgUrl: string;
}

/**
 * Writes the pick for the screen that opened the picker: the chat gets its
 * goods card values (the price included) and nothing of the slot values; a
 * slot editor gets the four slot values, `keyValue` being the query `key` as
 * received (absent when none came).
 */
export function writePick(pick: GoodsPick, key: string | undefined, id: string): void {
  if (key === undefined && sameId(id, CHAT_ENTRY_ID)) {
    scratch.set('spuId15', pick.id);
    scratch.set('goodsname15', pick.title);
    scratch.set('goodsprice15', pick.price);
    scratch.set('imgUrl15', pick.imgUrl);
    return;
  }
  if (key === undefined) scratch.delete('keyValue');
  else scratch.set('keyValue', key);
  scratch.set('spuId', pick.id);
  scratch.set('goodsname', pick.title);
  scratch.set('imgUrl', pick.imgUrl);
}

/** The slot hand-back waiting for an editor, removed as it is taken; null when there is none. */
export function takeSlotHandBack(): SlotHandBack | null {
  // Without a slot index there is nothing of ours to take (`spuId` may be a goods group's list).
  if (!scratch.has('keyValue')) return null;
  const keyValue = scratch.get('keyValue');
  const spuId = scratch.get('spuId');
  const goodsname = scratch.get('goodsname');
  const imgUrl = scratch.get('imgUrl');
  scratch.delete('keyValue', 'spuId', 'goodsname', 'imgUrl');
  return {
    keyValue: String(keyValue),
    // A goods group's pick list is no slot's goods.
    spuId: typeof spuId === 'string' ? spuId : '',
    goodsname: goodsname ?? '',
    imgUrl: imgUrl ?? '',
  };
}

/** The slot index a hand-back names, or -1 when it names none of `count` slots. */
export function slotIndexOf(keyValue: string, count: number): number {
  if (!/^\d+$/.test(keyValue.trim())) return -1;
  const index = Number(keyValue.trim());
  return index < count ? index : -1;
}
