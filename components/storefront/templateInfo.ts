/**
 * A template's settings record (`TemplateInfo`) as the five editing screens
 * share it: read from an answer, written whole (exactly six fields, `adList`
 * as read), handed between screens as the `Saveobjs` text, and the value
 * texts of the settings cells. Also the catalogue entries (`TemplateOption`)
 * with the rule that marks the one in use.
 */
import { getTemplate, getTemplateInfo, saveTemplateInfo } from '@/api';
import type { ResponseEnvelope, Scalar, TemplateInfoBody } from '@/api/types';
import { NETWORK_ERROR, failText, hideLoading, isOk, showLoading, toast } from '@/app/feedback';

export interface TemplateInfo {
  temId: string;
  img: string;
  /** "1" square, "2" round; anything else selects no shape. Codes stay as read (number or text). */
  imgType: Scalar;
  listInt: Scalar;
  adInt: Scalar;
  /** Kept by the server; sent back exactly as read. */
  adList: unknown[];
}

export interface TemplateOption {
  id: string;
  name: string;
  img: string;
  active: boolean;
}

export type CatalogueType = 'shops_tem' | 'shops_templist' | 'shops_head_img_list' | 'shops_ad_type';

export const NO_RECORD_TEXT = '获取数据失败';

/** Text of a scalar field; numbers and text alike, anything else empty. */
export function scalarText(value: unknown): string {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? String(value) : '';
}

/** A code as read (number or text); anything else empty text. */
function code(value: unknown): Scalar {
  return typeof value === 'number' && Number.isFinite(value) ? value : scalarText(value);
}

/** The value text of a goods-list style. */
export function listIntText(listInt: unknown): string {
  const v = scalarText(listInt).trim();
  if (v !== '' && Number(v) === 11) return '大图小列';
  if (v !== '' && Number(v) === 12) return '双列小图';
  return '明细列表';
}

/** The value text of an advertisement layout. */
export function adIntText(adInt: unknown): string {
  const v = scalarText(adInt).trim();
  const n = v === '' ? NaN : Number(v);
  if (n === 4) return '两列广告';
  if (n === 5) return '轮播广告';
  if (n === 6) return '导航广告';
  return '无广告';
}

/** Two ids (or codes) are the same by value: "7" and 7 alike; empty matches nothing. */
export function sameId(a: unknown, b: unknown): boolean {
  const x = scalarText(a).trim();
  const y = scalarText(b).trim();
  if (x === '' || y === '') return false;
  return x === y || (Number.isFinite(Number(x)) && Number(x) === Number(y));
}

/** The six fields of a record out of a server answer or a hand-over, with `temId` as given. */
export function readTemplateInfo(data: unknown, temId: string): TemplateInfo {
  const rec = data && typeof data === 'object' ? (data as Record<string, unknown>) : {};
  return {
    temId,
    img: scalarText(rec.img),
    imgType: code(rec.imgType),
    listInt: code(rec.listInt),
    adInt: code(rec.adInt),
    adList: Array.isArray(rec.adList) ? rec.adList : [],
  };
}

/** The save body: exactly the six fields, never the sample picture. */
export function saveBody(record: TemplateInfo): TemplateInfoBody {
  return {
    adInt: record.adInt,
    adList: record.adList,
    img: record.img,
    imgType: record.imgType,
    listInt: record.listInt,
    temId: record.temId,
  };
}

/** The `Saveobjs` hand-over text. */
export function toSaveobjs(record: TemplateInfo): string {
  return JSON.stringify(saveBody(record));
}

/**
 * The record a link hands over, or null: only an object whose `temId` is the
 * query `id` (by value) is taken, and only its six fields. A crafted link can
 * therefore neither save another template's record nor add fields.
 */
export function parseSaveobjs(text: unknown, queryId: unknown): TemplateInfo | null {
  if (typeof text !== 'string' || text === '') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return null;
  const rec = parsed as Record<string, unknown>;
  if (!sameId(rec.temId, queryId)) return null;
  return readTemplateInfo(rec, scalarText(queryId));
}

/** A route query value as text (the first of a repeated key). */
export function queryText(value: unknown): string {
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : '';
}

function loose(active: unknown): boolean {
  return active === true || active === 1 || active === '1' || active === 'true';
}

/** The entries of a catalogue answer (an absent list gives none). */
export function readOptions(data: unknown): TemplateOption[] {
  if (!Array.isArray(data)) return [];
  return data.map((entry) => {
    const rec = entry && typeof entry === 'object' ? (entry as Record<string, unknown>) : {};
    return { id: scalarText(rec.id), name: scalarText(rec.name), img: scalarText(rec.img), active: loose(rec.active) };
  });
}

/**
 * With a value in use, exactly the entry whose id equals it is marked;
 * without one the server's marks stay.
 */
export function markInUse(options: TemplateOption[], inUse: unknown): TemplateOption[] {
  if (scalarText(inUse).trim() === '') return options;
  return options.map((o) => ({ ...o, active: sameId(o.id, inUse) }));
}

/** The index of the last entry whose picture is `img`, or -1. */
export function lastWithPicture(options: TemplateOption[], img: string): number {
  if (img === '') return -1;
  for (let i = options.length - 1; i >= 0; i -= 1) if (options[i].img === img) return i;
  return -1;
}

export interface AskOptions {
  /** Loading toast text; null for none. */
  loading?: string | null;
  /** Text for an answer with another code ('server': its message). */
  refused: string | 'server';
  refusedDuration?: number;
  /** Text for a failed request; null for none. */
  network?: string | null;
}

/** One call with a screen's own texts: the answer on code 200, else null after the failure was shown. */
export async function ask<E extends ResponseEnvelope<unknown>>(call: () => Promise<E>, options: AskOptions): Promise<E | null> {
  const { loading = '加载中……', refused, refusedDuration = 1000, network = NETWORK_ERROR } = options;
  if (loading !== null) showLoading(loading);
  try {
    const answer = await call();
    if (loading !== null) hideLoading();
    if (isOk(answer)) return answer;
    toast(refused === 'server' ? failText(answer) : refused, refusedDuration);
  } catch {
    if (loading !== null) hideLoading();
    if (network !== null) toast(network, 1000);
  }
  return null;
}

/** A catalogue's entries, or null after the failure was shown. */
export async function loadCatalogue(type: CatalogueType, options: AskOptions): Promise<TemplateOption[] | null> {
  const answer = await ask(() => getTemplate({ type }), options);
  return answer ? readOptions(answer.data) : null;
}

/** The sample picture beside the record, read from the same answer. */
export function effectsImgOf(data: unknown): string {
  return data && typeof data === 'object' ? scalarText((data as Record<string, unknown>).effectsImg) : '';
}

/** A template's record from the server, or null after "获取数据失败" (or the network text). */
export async function loadTemplateInfo(temId: string, options: Partial<AskOptions> = {}): Promise<{ record: TemplateInfo; effectsImg: string } | null> {
  const answer = await ask(() => getTemplateInfo({ temId }), { refused: NO_RECORD_TEXT, ...options });
  return answer ? { record: readTemplateInfo(answer.data, temId), effectsImg: effectsImgOf(answer.data) } : null;
}

/**
 * The record an editor works on: the hand-over when it is the query
 * template's, otherwise the server's record of the query `id`; null without
 * either (no `id`, a failed load).
 */
export async function editorRecord(query: Record<string, unknown>): Promise<TemplateInfo | null> {
  const id = queryText(query.id);
  const handed = parseSaveobjs(queryText(query.Saveobjs), id);
  if (handed) return handed;
  if (id === '') return null;
  return (await loadTemplateInfo(id))?.record ?? null;
}

/** Saves the whole record; resolves the answer on code 200, else null after the screen's own text. */
export async function saveRecord(record: TemplateInfo | null, options: AskOptions): Promise<boolean> {
  if (!record) {
    toast(NO_RECORD_TEXT, 1000);
    return false;
  }
  return (await ask(() => saveTemplateInfo(saveBody(record)), options)) !== null;
}
