/**
 * The goods editor's form rules that do not need the screen: picture slots,
 * the freight cut, the record sent on publish or save, and what an edited
 * item's detail puts into the form.
 */
import type { PictureSlot } from '@/app/goodsDraft';

export const MIN_SLOTS = 3;
export const MAX_SLOTS = 10;

/** The label a slot shows follows its position. */
export function slotLabel(index: number): '主图' | '细节图' {
  return index === 0 ? '主图' : '细节图';
}

export function emptySlot(index: number): PictureSlot {
  return { text: slotLabel(index), imgurl: '', id: '' };
}

export function startingSlots(): PictureSlot[] {
  return [emptySlot(0), emptySlot(1), emptySlot(2)];
}

/**
 * Puts an uploaded picture into slot `index`; then, when the first three
 * slots all hold a picture and there is room, one empty slot is appended
 * (after every upload, replacements included).
 */
export function placePicture(slots: PictureSlot[], index: number, photoUrl: string, id: string): PictureSlot[] {
  const next = slots.map((slot, i) => (i === index ? { ...slot, imgurl: photoUrl, id } : slot));
  const firstThreeFull = next.length >= MIN_SLOTS && next.slice(0, MIN_SLOTS).every((slot) => slot.imgurl !== '');
  if (firstThreeFull && next.length < MAX_SLOTS) next.push({ text: '细节图', imgurl: '', id: '' });
  return next;
}

/** The clear icon: a later slot goes when there are more than three, otherwise the slot is only emptied. */
export function removePicture(slots: PictureSlot[], index: number): PictureSlot[] {
  if (index > 0 && slots.length > MIN_SLOTS) return slots.filter((_slot, i) => i !== index);
  return slots.map((slot, i) => (i === index ? { ...slot, imgurl: '' } : slot));
}

/** A dragged slot dropped at another position. */
export function moveSlot(slots: PictureSlot[], from: number, to: number): PictureSlot[] {
  if (from === to || from < 0 || to < 0 || from >= slots.length || to >= slots.length) return slots;
  const next = [...slots];
  const [moved] = next.splice(from, 1);
  next.splice(to, 0, moved);
  return next;
}

const FREIGHT_WITH_DECIMALS = /^(-*)(\d*)\.(\d{2})\d*$/;

/** Freight as typed: trimmed, at most two decimals, one minus sign at most when decimals are cut. */
export function ipt(text: string): string {
  const trimmed = text.trim();
  const match = FREIGHT_WITH_DECIMALS.exec(trimmed);
  if (!match) return trimmed;
  return (match[1] ? '-' : '') + match[2] + '.' + match[3];
}

/** Picture addresses of the slots that hold both an address and an id, in slot order. */
export function imgTextOf(slots: readonly PictureSlot[]): string {
  return slots
    .filter((slot) => slot.imgurl && slot.id)
    .map((slot) => slot.imgurl)
    .join(',');
}

export interface SpuDetailBody {
  descriptionText: string;
  imgText: string;
  specialSpec: string;
  genericSpec: string;
  packingList: string;
  afterService: string;
  [field: string]: unknown;
}

export interface GroupEntry {
  shopGroupId: string;
  spuId?: string;
}

/** The goods record sent by publish and save, its fields in the server's order. */
export interface SpuInfoBody {
  id: string;
  title: string;
  subTitle: string;
  brandId: string;
  itemType: number;
  postPrice: string | number;
  spuDetail: SpuDetailBody;
  shopsGroupSpuList: GroupEntry[];
  [field: string]: unknown;
}

export function emptySpuInfo(): SpuInfoBody {
  return {
    id: '',
    title: '',
    subTitle: '',
    brandId: '',
    itemType: 1,
    postPrice: '',
    spuDetail: { descriptionText: '', imgText: '', specialSpec: '', genericSpec: '', packingList: '', afterService: '' },
    shopsGroupSpuList: [],
  };
}

/** One group entry per chosen group; the item's id joins each once it is known. */
export function groupEntries(groupIds: readonly string[], spuId: string): GroupEntry[] {
  return groupIds.map((shopGroupId) => (spuId ? { shopGroupId, spuId } : { shopGroupId }));
}

/** The fields of an own item's detail that the editor reads. */
export interface SpuDetailAnswer {
  id?: unknown;
  title?: unknown;
  subTitle?: unknown;
  postPrice?: unknown;
  brandId?: unknown;
  cid1?: unknown;
  cid2?: unknown;
  cid3?: unknown;
  category?: { name?: unknown } | null;
  spuDetail?: { descriptionText?: unknown } | null;
  skuList?: unknown;
  photoGalleryList?: { id?: unknown; photoUrl?: unknown }[] | null;
  shopsGroupSpuPoList?: { shopGroupId?: unknown }[] | null;
}

const present = (v: unknown): v is string | number => (typeof v === 'string' && v !== '') || typeof v === 'number';

/** Slots for a loaded item: as many as the larger of the current count and its pictures. */
export function slotsFromGallery(currentCount: number, gallery: SpuDetailAnswer['photoGalleryList']): PictureSlot[] {
  const photos = gallery ?? [];
  const count = Math.min(MAX_SLOTS, Math.max(currentCount, photos.length));
  return Array.from({ length: count }, (_v, i) => {
    const photo = photos[i];
    if (!photo) return emptySlot(i);
    return { text: slotLabel(i), imgurl: present(photo.photoUrl) ? String(photo.photoUrl) : '', id: present(photo.id) ? String(photo.id) : '' };
  });
}

/** Text of a loaded value when it is set (a freight of 0 counts as unset). */
export function loadedText(value: unknown): string | null {
  if (typeof value === 'number') return value === 0 ? null : String(value);
  return typeof value === 'string' && value !== '' ? value : null;
}

export function loadedId(value: unknown): string | null {
  return present(value) ? String(value) : null;
}
