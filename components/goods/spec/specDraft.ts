/**
 * What the variant screens share about the server-side draft: its id, the SKU
 * rows kept for the editor, and the rule that every variant change voids the
 * SKUs (`dropSkus`).
 */
import type { LocationQuery } from 'vue-router';
import { deleteSkuInfo } from '@/api';
import { NETWORK_ERROR, failText, hideLoading, isOk, showLoading, toast } from '@/app/feedback';
import { readDraft, readDraftJson, removeDraft, writeDraft, writeDraftJson } from '@/app/goodsDraft';
import type { SkuRow } from './skuMatrix';

/** The draft item's id ("" while there is none yet). */
export const draftSpuId = (): string => readDraft('spuIdCreate') ?? '';

export function setDraftSpuId(id: string): void {
  writeDraft('spuIdCreate', id);
}

/** Whether the variants changed since the SKU rows were last saved. */
export const specsChanged = (): boolean => readDraft('changeArr') !== null;

export function markSpecsChanged(): void {
  writeDraft('changeArr', 'changeArr');
}

export function storeRows(rows: SkuRow[]): void {
  writeDraftJson('showarr', rows);
}

export const storedRows = (): unknown => readDraftJson('showarr');

/** After a save of the SKUs: the rows are current again. */
export function rowsSaved(rows: SkuRow[]): void {
  storeRows(rows);
  removeDraft('changeArr');
}

/** After the variants were dropped on the server: no rows, nothing pending. */
export function forgetRows(): void {
  removeDraft('showarr', 'changeArr');
}

/**
 * Drops the item's SKUs after a change of its variants; true once the server
 * dropped them. Only a confirmed drop marks the SKUs to be set again: after a
 * refused or lost one the stored SKUs are still there. With `report`, such a
 * failure is shown (the server's message, or the network text); without it
 * only the loading toast goes.
 */
export async function dropSkus(spuId: string, options: { report?: boolean } = {}): Promise<boolean> {
  showLoading();
  let answer: Awaited<ReturnType<typeof deleteSkuInfo>>;
  try {
    answer = await deleteSkuInfo({ id: spuId });
  } catch {
    hideLoading();
    if (options.report) toast(NETWORK_ERROR);
    return false;
  }
  hideLoading();
  if (!isOk(answer)) {
    if (options.report) toast(failText(answer));
    return false;
  }
  toast('如果您已设置规格明细请重新设置');
  markSpecsChanged();
  return true;
}

/** A query value as text ("" when absent or repeated). */
export function queryText(query: LocationQuery, name: string): string {
  const value = query[name];
  return typeof value === 'string' ? value : '';
}

/** The chosen category handed over as `checkData`. */
export interface CheckData {
  name?: string;
  cid1?: string | number;
  cid2?: string | number;
  id?: string | number;
}

export function parseCheckData(textValue: string): CheckData {
  try {
    const value: unknown = JSON.parse(textValue);
    return value && typeof value === 'object' ? (value as CheckData) : {};
  } catch {
    return {};
  }
}
