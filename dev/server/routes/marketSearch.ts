/**
 * The market search: `searchPage` finds the market goods whose title (or
 * category name) holds every word of `key`, narrows them by `filter`
 * (`categories`: a category id at any level, `brands`: a brand id, and variant
 * type → option), orders them by `sorts` ({} keeps the server's own order)
 * and answers one page of `searchPageSize` rows with `totalPage` and the
 * facets of the keyword's hits (before the filter, so the drawer keeps its
 * choices). `searchTips` suggests titles that hold the text.
 */
import type { ApiRequest, ApiRouter } from '../router';
import { fail, ok } from '../envelope';
import { num } from '../json';
import type { MarketGoodsRec } from '../data/market';
import { resellersOf } from '../data/market';
import { currentSpuIdOf, heldToRow } from './market';

/**
 * Both handlers let `heldToRow` refuse a request first, then check the body fields themselves and
 * answer 400 for a malformed one. In a page request the keyword hits go two ways: `facets` reads
 * them whole, while filter, sort and slice each work on the result of the step before. Only the
 * goods left after the slice are turned into rows. The lookup maps are rebuilt from `req.db` while
 * a request is handled, so nothing is cached here between requests.
 */
type Rec = Record<string, unknown>;

/** The sort fields the server knows, with how each compares. */
const SORT_FIELDS: Record<string, (g: MarketGoodsRec) => number> = {
  hotLv: (g) => g.sales,
  spuProfitEnd: (g) => g.spuProfitEnd,
  constPrice: (g) => g.priceCost,
  stockCount: (g) => g.stockCount,
};

const isRecord = (v: unknown): v is Rec => v !== null && typeof v === 'object' && !Array.isArray(v);

/**
 * Gives one name per category level; an id with no category yields '', which adds nothing
 * searchable to the text.
 */
function categoryNames(req: ApiRequest, g: MarketGoodsRec): string[] {
  const byId = new Map(req.db.category.categories.map((c) => [c.id, c.name]));
  return [g.cid1, g.cid2, g.cid3].map((id) => byId.get(id) ?? '');
}

function matchesKey(req: ApiRequest, g: MarketGoodsRec, key: string): boolean {
  // Dropping empty pieces matters for a blank key: no words remain, `every` holds on an empty
  // list, and all goods match.
  const words = key.toLowerCase().split(/\s+/).filter(Boolean);
  // Title and category names form one text, so for "red cup" one word may come from the title and
  // the other from a category.
  const haystack = [g.title, ...categoryNames(req, g)].join(' ').toLowerCase();
  return words.every((w) => haystack.includes(w));
}

function matchesFilter(g: MarketGoodsRec, filter: Rec): boolean {
  for (const [name, value] of Object.entries(filter)) {
    // Compared as text, so an id sent as the number 12 still equals the stored '12'.
    const want = String(value);
    if (name === 'categories') {
      if (![g.cid1, g.cid2, g.cid3].includes(want)) return false;
    } else if (name === 'brands') {
      if (g.brandId !== want) return false;
    } else if (!g.specs.some((s) => s.type === name && s.options.includes(want))) return false;
  }
  // Reached only when every entry held; an empty filter therefore keeps each item.
  return true;
}

function facets(req: ApiRequest, hits: readonly MarketGoodsRec[]) {
  const categories = new Map<string, string>();
  const byId = new Map(req.db.category.categories.map((c) => [c.id, c.name]));
  // `common` comes last, so its name wins if a brand id also appears under a root.
  const brandNames = new Map([...req.db.brands.byRoot.values(), req.db.brands.common].flat().map((b) => [b.id, b.name]));
  const brands = new Map<string, string>();
  const spec = new Map<string, Set<string>>();
  for (const g of hits) {
    // Only the second level is offered as a choice, and the map keeps one entry per id however
    // many hits share it.
    categories.set(g.cid2, byId.get(g.cid2) ?? '');
    brands.set(g.brandId, brandNames.get(g.brandId) ?? '');
    for (const s of g.specs) {
      const options = spec.get(s.type) ?? new Set<string>();
      s.options.forEach((o) => options.add(o));
      spec.set(s.type, options);
    }
  }
  return {
    categories: [...categories].map(([id, name]) => ({ id: num(id), name })),
    brands: [...brands].map(([id, name]) => ({ id: num(id), name })),
    spec: [...spec].map(([type, options]) => ({ type, options: [...options] })),
  };
}

function searchRow(req: ApiRequest, g: MarketGoodsRec) {
  return {
    id: num(g.id),
    img: g.imgUrl,
    title: g.title,
    constPrice: g.priceCost,
    beginProfit: g.spuProfitBegin,
    endProfit: g.spuProfitEnd,
    currentSpuId: currentSpuIdOf(req, g),
    shopsId: num(g.suppliersShopsId),
    freePost: g.freePost,
    stockCount: g.stockCount,
    disCount: resellersOf(req.db.goods, g),
  };
}

export function registerMarketSearch(api: ApiRouter): void {
  api.post('/search/search/page', (req) => {
    const refused = heldToRow(req, 'searchPage');
    if (refused) return refused;
    const body = req.body as Rec;
    const { key, page, size, filter, range, sorts } = body;
    if (typeof key !== 'string') return fail('key 应为文本', 400);
    if (!Number.isInteger(page) || (page as number) < 1) return fail('page 应为从 1 起的整数', 400);
    if (!Number.isInteger(size) || (size as number) < 0) return fail('size 应为整数', 400);
    if (!isRecord(filter) || !isRecord(range) || !isRecord(sorts)) return fail('filter、range、sorts 应为对象', 400);
    let order: ((a: MarketGoodsRec, b: MarketGoodsRec) => number) | null = null;
    if (Object.keys(sorts).length > 0) {
      const field = SORT_FIELDS[String(sorts.key)];
      if (!field || (sorts.type !== 'asc' && sorts.type !== 'desc')) return fail('不支持的排序', 400);
      const sign = sorts.type === 'asc' ? 1 : -1;
      // For costs 5 and 8 under 'desc' this gives -1 * (5 - 8) = 3, which puts 8 first.
      order = (a, b) => sign * (field(a) - field(b));
    }
    const hits = req.db.market.goods.filter((g) => matchesKey(req, g, key));
    const found = hits.filter((g) => matchesFilter(g, filter));
    // The sort is stable, so goods with equal values stay in stored order.
    const sorted = order ? [...found].sort(order) : found;
    // Size 0 means the server's page size. With 45 matches and 20 rows, `totalPage` is 3 and page
    // 3 slices from 40; a page past the end gets empty items.
    const rows = (size as number) > 0 ? (size as number) : req.db.market.searchPageSize;
    const from = ((page as number) - 1) * rows;
    return ok({
      totalPage: Math.ceil(sorted.length / rows),
      total: sorted.length,
      items: sorted.slice(from, from + rows).map((g) => searchRow(req, g)),
      ...facets(req, hits),
    });
  });

  api.post('/search/search/searchTips', (req) => {
    const refused = heldToRow(req, 'searchTips');
    if (refused) return refused;
    const key = (req.body as Rec).key;
    if (typeof key !== 'string') return fail('key 应为文本', 400);
    const text = key.trim().toLowerCase();
    // Every title includes '', so without this return a blank text would suggest unrelated titles.
    if (!text) return ok([]);
    const titles = req.db.market.goods.filter((g) => g.title.toLowerCase().includes(text)).map((g) => g.title);
    // Duplicates go before the cut, so repeated titles don't use up the eight places.
    return ok([...new Set(titles)].slice(0, 8));
  });
}
