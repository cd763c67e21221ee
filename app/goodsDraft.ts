/**
 * The unsaved goods item that the goods editor and its spec screens hand to
 * each other. This module owns its storage keys; nothing else writes them.
 */
import { scratch } from './scratch';

/** Storage keys of the draft, in the order the clean-up removes them. */
export const GOODS_DRAFT_KEYS = [
  'shopsGroupSpuList',
  'spuIdCreate',
  'checkValue',
  'fileList',
  'value',
  'title',
  'showarr',
  'subTitle',
  'changeArr',
  'postPrice',
] as const;

export type GoodsDraftKey = (typeof GOODS_DRAFT_KEYS)[number];

/** Removes the whole draft: its storage keys and the description being edited. */
export function clearGoodsDraft(): void {
  for (const key of GOODS_DRAFT_KEYS) localStorage.removeItem(key);
  scratch.delete('descriptionText');
}

/** The draft's chosen group ids under "shopsGroupSpuList", or null when the key is absent or unreadable. */
export function readDraftGroups(): string[] | null {
  const text = localStorage.getItem('shopsGroupSpuList');
  if (text === null) return null;
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? list.map(String) : null;
  } catch {
    return null;
  }
}

/** Writes the draft's chosen group ids under "shopsGroupSpuList". */
export function writeDraftGroups(ids: readonly string[]): void {
  localStorage.setItem('shopsGroupSpuList', JSON.stringify(ids));
}
