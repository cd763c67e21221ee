/**
 * The pick hand-over: the listing screen tells the list it was opened from
 * that one of its cards is now listed, so that card shows the picked icon
 * without a reload. This module is the only reader and writer of the three
 * scratch values `upperSpuid` (the owner's new copy), `key` (the picked card's
 * position in its list) and `upperItemId` (the market item that was listed).
 *
 *   // /upper, after a successful save (key: its own query key, absent in edit mode)
 *   writePick(answer.data.dstributorId, route.query.key, route.query.id);
 *
 *   // a list screen, each time it is shown (onActivated): a new record each time
 *   chekdata.value = readPick();
 *   // and hands it to its cards: <MarketScroller :chekdata="chekdata" ... />,
 *   // which calls applyPick(chekdata, rows, variant.fields.id) when it changes.
 *
 * Only the card at position `key` whose item id is the listed item is marked,
 * and the first list that marks it consumes the hand-over: a reload, another
 * tab or another list never marks a different card.
 */
import type { Id } from '@/api/types';
import { scratch } from '@/app/scratch';

export interface PickHandOver {
  /** The owner's listed copy ("" when none is handed over). */
  upperSpuid: string;
  /** Position of the picked card in its list, as text ("" without one). */
  key: string;
  /** The market item the copy was made of. */
  itemId: string;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** Written by the listing screen after each successful save. */
export function writePick(copyId: Id | number, key: unknown, itemId: unknown): void {
  scratch.set('upperSpuid', text(copyId));
  scratch.set('key', text(key));
  scratch.set('upperItemId', text(itemId));
}

/** A fresh record of what is handed over now (empty texts when nothing is). */
export function readPick(): PickHandOver {
  return { upperSpuid: scratch.get('upperSpuid') ?? '', key: scratch.get('key') ?? '', itemId: scratch.get('upperItemId') ?? '' };
}

/**
 * Marks the picked card of `rows` as listed (its `currentSpuId` becomes the
 * copy) when the card at position `key` is the listed item, by its field
 * `idField`; then the hand-over is consumed. Returns whether a card was marked.
 */
export function applyPick(record: PickHandOver | null | undefined, rows: Record<string, unknown>[], idField = 'id'): boolean {
  if (!record || record.upperSpuid === '' || record.itemId === '' || !/^\d+$/.test(record.key)) return false;
  const row = rows[Number(record.key)];
  if (!row || text(row[idField]) !== record.itemId) return false;
  row.currentSpuId = record.upperSpuid;
  scratch.delete('upperSpuid', 'key', 'upperItemId');
  return true;
}
