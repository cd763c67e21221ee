/**
 * The goods draft: the unsaved goods item that the goods editor, its variant
 * screens and the group chooser hand to each other in local storage (plus
 * the description being edited, a scratch value). This module owns the keys;
 * nothing else writes them.
 *
 * API:
 * - `readDraft(key)` / `writeDraft(key, text)` / `removeDraft(...keys)`: one
 *   key as text ("spuIdCreate", "changeArr", ...); `readDraftJson(key)` /
 *   `writeDraftJson(key, value)` for the JSON keys ("showarr", ...).
 * - `readDraftGroups()` / `writeDraftGroups(ids)`: the chosen group ids.
 * - `claimDraft(owner)`: the editor's start-up. A draft belongs to one item,
 *   `NEW_ITEM` or the edited item's id; a stored draft of another item is
 *   dropped, so it can never be published over this one.
 * - `saveEditorDraft(form)` / `restoreEditorDraft()`: the editor's whole form
 *   before it opens a sub-screen, and back when it is created again.
 * - `clearGoodsDraft()`: removes the whole draft (the route watcher's clean-up).
 * - `clearGoodsFlow()`: the draft and the group chooser's flag, when the
 *   editor's flow is over (published, saved or discarded).
 */
import { scratch } from './scratch';
import { readJson, readText, removeKeys, writeJson, writeText } from './storage';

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

/** Which item the stored draft belongs to: `NEW_ITEM` or an item id. */
export const DRAFT_OWNER_KEY = 'goodsDraftOwner';
export const NEW_ITEM = 'new';

/** A picture slot of the editor. */
export interface PictureSlot {
  /** "主图" or "细节图" as made; the label shown follows the position instead. */
  text: string;
  /** The picture's address; "" while the slot is empty. */
  imgurl: string;
  /** The picture's id; "" in a slot that never held one. */
  id: string;
}

/** The chosen category. */
export interface DraftCategory {
  name: string;
  cid1?: string;
  cid2?: string;
  id?: string;
}

/** What the editor saves before it opens a sub-screen. */
export interface EditorDraft {
  fileList: PictureSlot[];
  checkValue: DraftCategory;
  shopsGroupSpuList: string[];
  title: string;
  subTitle: string;
  postPrice: string;
  value: string;
  descriptionText: string;
}

/** What a restore finds; an absent field leaves the editor's value as it is. */
export interface RestoredDraft {
  showarr?: unknown[];
  spuIdCreate?: string;
  value?: string;
  checkValue?: DraftCategory;
  descriptionText?: string;
  shopsGroupSpuList?: string[];
  fileList?: PictureSlot[];
  title?: string;
  subTitle?: string;
  postPrice?: string;
}

export function readDraft(key: GoodsDraftKey): string | null {
  return readText(key);
}

export function writeDraft(key: GoodsDraftKey, text: string): void {
  writeText(key, text);
}

export function removeDraft(...keys: GoodsDraftKey[]): void {
  removeKeys(...keys);
}

/** The key's JSON value, or null when absent, empty or unreadable. */
export function readDraftJson<T = unknown>(key: GoodsDraftKey): T | null {
  return readJson<T>(key) ?? null;
}

export function writeDraftJson(key: GoodsDraftKey, value: unknown): void {
  writeJson(key, value);
}

/** The draft's chosen group ids under "shopsGroupSpuList", or null when the key is absent or unreadable. */
export function readDraftGroups(): string[] | null {
  const list = readDraftJson('shopsGroupSpuList');
  return Array.isArray(list) ? list.map(String) : null;
}

/** Writes the draft's chosen group ids under "shopsGroupSpuList". */
export function writeDraftGroups(ids: readonly string[]): void {
  writeDraftJson('shopsGroupSpuList', ids);
}

/** The item the stored draft belongs to; keys written outside the editor count as a new item's. */
export function draftOwner(): string {
  return readText(DRAFT_OWNER_KEY) || NEW_ITEM;
}

/**
 * The item whose edit was cut short by a reload (or the app being closed):
 * its id lived only in memory, but the draft it left says whose it is. ""
 * when the stored draft is a new item's, or there is none.
 */
export function interruptedEdit(): string {
  const owner = readText(DRAFT_OWNER_KEY);
  return owner && owner !== NEW_ITEM ? owner : '';
}

/** Keeps the stored draft only when it is `owner`'s, and marks it as `owner`'s from now on. */
export function claimDraft(owner: string): void {
  if (draftOwner() !== owner) clearGoodsDraft();
  writeText(DRAFT_OWNER_KEY, owner);
}

/** Saves the editor's form (the variant screens keep "spuIdCreate" and "showarr" themselves). */
export function saveEditorDraft(form: EditorDraft): void {
  writeDraftJson('fileList', form.fileList);
  writeDraftJson('checkValue', form.checkValue);
  writeDraftJson('shopsGroupSpuList', form.shopsGroupSpuList);
  writeDraft('title', form.title);
  writeDraft('subTitle', form.subTitle);
  writeDraft('postPrice', form.postPrice);
  writeDraft('value', form.value);
  scratch.set('descriptionText', form.descriptionText);
}

function isSlot(value: unknown): value is PictureSlot {
  return typeof value === 'object' && value !== null && 'imgurl' in value;
}

/**
 * Reads the stored draft the way the editor takes it back: "value", "title",
 * "subTitle" and "postPrice" whenever present ("" included), the others only
 * when they hold a non-empty (and readable) value.
 */
export function restoreEditorDraft(): RestoredDraft {
  const found: RestoredDraft = {};
  const showarr = readDraftJson('showarr');
  if (Array.isArray(showarr)) found.showarr = showarr;
  const spuIdCreate = readDraft('spuIdCreate');
  if (spuIdCreate) found.spuIdCreate = spuIdCreate;
  const value = readDraft('value');
  if (value !== null) found.value = value;
  const checkValue = readDraftJson<DraftCategory>('checkValue');
  if (checkValue && typeof checkValue === 'object') found.checkValue = checkValue;
  const descriptionText = scratch.get('descriptionText');
  if (descriptionText) found.descriptionText = descriptionText;
  const groups = readDraftGroups();
  if (groups) found.shopsGroupSpuList = groups;
  const fileList = readDraftJson('fileList');
  if (Array.isArray(fileList) && fileList.every(isSlot)) {
    found.fileList = fileList.map((slot) => ({ text: String(slot.text ?? ''), imgurl: String(slot.imgurl ?? ''), id: String(slot.id ?? '') }));
  }
  for (const key of ['title', 'subTitle', 'postPrice'] as const) {
    const text = readDraft(key);
    if (text !== null) found[key] = text;
  }
  return found;
}

/** Removes the whole draft: its storage keys, its owner mark and the description being edited. */
export function clearGoodsDraft(): void {
  removeKeys(...GOODS_DRAFT_KEYS, DRAFT_OWNER_KEY);
  scratch.delete('descriptionText');
}

/** The editor's flow is over: the draft goes, and so does the group chooser's flag. */
export function clearGoodsFlow(): void {
  clearGoodsDraft();
  scratch.delete('addCommondiyShowshops');
}
