/**
 * The market search's rules as plain data and functions: the request record
 * `searchPage` is sent, the sort table, the filter built from the drawer's
 * choices, the facets read from an answer, and the stored history.
 */
import type { Id } from '@/api/types';

export const HISTORY_KEY = 'histList';
/** The last keyword searched by Enter, a suggestion or a history entry. */
export const KEYWORD_KEY = 'searchKeyval';
export const HISTORY_LIMIT = 20;

export type SearchSorts = { key: string; type: 'asc' | 'desc' } | Record<string, never>;

/** The JSON body of `searchPage`. */
export interface SearchRequest {
  filter: Record<string, string>;
  key: string;
  page: number;
  range: Record<string, never>;
  /** 0: the server's page size. */
  size: number;
  sorts: SearchSorts;
}

export interface SortEntry {
  text: string;
  value: number;
  key: string;
  type: 'asc' | 'desc';
}

/** The sort menu: "综合排序" is the menu's start and sends nothing until it is chosen. */
export const SEARCH_SORTS: readonly SortEntry[] = [
  { text: '综合排序', value: 1, key: 'hotLv', type: 'desc' },
  { text: '人气最高', value: 2, key: 'hotLv', type: 'desc' },
  { text: '利润最高', value: 3, key: 'spuProfitEnd', type: 'desc' },
  { text: '价格从低到高', value: 4, key: 'constPrice', type: 'asc' },
  { text: '库存从高到低', value: 5, key: 'stockCount', type: 'desc' },
];
export const FIRST_SORT = 1;

/** A new keyword's request: no filter, no sort, page 1. */
export function freshSearch(key: string): SearchRequest {
  return { filter: {}, key, page: 1, range: {}, size: 0, sorts: {} };
}

export function sortsOf(value: number): SearchSorts {
  const entry = SEARCH_SORTS.find((s) => s.value === value) ?? SEARCH_SORTS[0];
  return { key: entry.key, type: entry.type };
}

/** The drawer's choices: one category, one brand, one option per variant type. */
export interface DrawerChoices {
  category: string | null;
  brand: string | null;
  specs: Record<string, string>;
}

export const noChoices = (): DrawerChoices => ({ category: null, brand: null, specs: {} });

/** A tap on a category or brand: chooses it, or clears it when it is the chosen one. */
export const toggled = (chosen: string | null, id: string): string | null => (chosen === id ? null : id);

/** A tap on a variant option: replaces the type's choice, or clears it when it is the chosen one. */
export function toggledSpec(specs: Record<string, string>, type: string, option: string): Record<string, string> {
  const next = { ...specs };
  if (next[type] === option) delete next[type];
  else next[type] = option;
  return next;
}

/** "确定": variant type → option for each chosen option, then the chosen category and brand. */
export function filterOf(choices: DrawerChoices): Record<string, string> {
  const filter: Record<string, string> = { ...choices.specs };
  if (choices.category !== null) filter.categories = choices.category;
  if (choices.brand !== null) filter.brands = choices.brand;
  return filter;
}

export interface FacetEntry {
  id: Id;
  name: string;
}

export interface SpecFacet {
  type: string;
  options: string[];
}

export interface Facets {
  categories?: FacetEntry[];
  brands?: FacetEntry[];
  spec?: SpecFacet[];
}

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
const textOf = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

function entries(value: unknown): FacetEntry[] {
  return listOf(value)
    .filter((e): e is Record<string, unknown> => !!e && typeof e === 'object')
    .map((e) => ({ id: textOf(e.id), name: textOf(e.name) }))
    .filter((e) => e.id !== '');
}

/**
 * The facets an answer's `data` carries: each only when present; one that is
 * not a list counts as empty.
 */
export function facetsOf(data: unknown): Facets {
  if (!data || typeof data !== 'object') return {};
  const d = data as Record<string, unknown>;
  const out: Facets = {};
  if (d.categories != null) out.categories = entries(d.categories);
  if (d.brands != null) out.brands = entries(d.brands);
  if (d.spec != null) {
    out.spec = listOf(d.spec)
      .filter((s): s is Record<string, unknown> => !!s && typeof s === 'object')
      .map((s) => ({ type: textOf(s.type), options: listOf(s.options).map(textOf).filter((o) => o !== '') }))
      .filter((s) => s.type !== '');
  }
  return out;
}

/** The stored history; anything but a JSON list of texts is an empty history. */
export function readHistory(stored: string | null): string[] {
  if (stored === null) return [];
  try {
    const value: unknown = JSON.parse(stored);
    return Array.isArray(value) ? value.filter((k): k is string => typeof k === 'string').slice(0, HISTORY_LIMIT) : [];
  } catch {
    return [];
  }
}

/** The history after a search: a new keyword goes first, a listed one keeps its place; at most 20. */
export function withKeyword(history: readonly string[], keyword: string): string[] {
  const next = history.includes(keyword) ? [...history] : [keyword, ...history];
  return next.slice(0, HISTORY_LIMIT);
}
