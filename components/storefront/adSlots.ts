/**
 * Advertisement slots: as `getAdInfo` gives them (`AdSlot`), as the editors
 * hold them, and as `saveAdInfo` takes them (`AdVo` in `adVoList`), with the
 * check every slot must pass before a save.
 */
import type { AdInfoBody } from '@/api/types';
import { scalarText } from './templateInfo';

/** One slot: its picture, the goods item it leads to, its caption. */
export interface AdSlot {
  imgUrl: string;
  goodId: string;
  title: string;
}

/** The caption a two-column slot shows before a goods item is chosen; it is no caption. */
export const CHOOSE_GOODS = '+选择商品';

export type AdLayout = 'columns' | 'carousel' | 'tiles';

export function readSlot(entry: unknown): AdSlot {
  const rec = entry && typeof entry === 'object' ? (entry as Record<string, unknown>) : {};
  return { imgUrl: scalarText(rec.imgUrl), goodId: scalarText(rec.goodId), title: scalarText(rec.title) };
}

/** The slots of a `getAdInfo` answer's list. */
export function readSlots(data: unknown): AdSlot[] {
  return Array.isArray(data) ? data.map(readSlot) : [];
}

/** The two-column layout's starting slots. */
export function startingColumns(): AdSlot[] {
  return [0, 1].map(() => ({ imgUrl: '', goodId: '', title: CHOOSE_GOODS }));
}

/**
 * The editor's slots after a load: the two columns always hold two slots,
 * filled in order from what is stored (one stored slot fills the first only);
 * the other layouts hold the stored slots as they are.
 */
export function slotsFromAnswer(layout: AdLayout, data: unknown): AdSlot[] {
  const stored = readSlots(data);
  if (layout !== 'columns') return stored;
  if (stored.length === 0) return startingColumns();
  return startingColumns().map((start, i) => (stored[i] ? { ...stored[i] } : start));
}

/** Whether every slot has a picture, a caption and a goods item. */
export function slotsComplete(slots: AdSlot[]): boolean {
  return slots.every((s) => s.imgUrl !== '' && s.title !== '' && s.title !== CHOOSE_GOODS && s.goodId !== '');
}

/** The save body of a layout's slots, in slot order. */
export function adInfoBody(layoutId: string, slots: AdSlot[]): AdInfoBody {
  return {
    adVoList: slots.map((s) => ({ id: s.goodId, img: s.imgUrl, url: '', type: '0', title: s.title })),
    type: layoutId,
  };
}
