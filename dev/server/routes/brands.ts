/** Brands of a category for the goods editor's brand box. */
import type { ApiRouter } from '../router';
import { fail, ok, signedOut } from '../envelope';
import { num } from '../json';
import { brandsOfCategory } from '../data/brands';

/**
 * The order of checks decides the answer: a stale token wins over a bad cid. A missing cid becomes
 * '' and fails the digit test.
 */
export function registerBrands(api: ApiRouter): void {
  api.get('/item/BrandApi/queryBrandsByCid', (req) => {
    if (req.staleToken) return signedOut();
    const cid = (req.query.cid ?? '').trim();
    if (!/^\d+$/.test(cid)) return fail('分类id不正确');
    // Compared after trimming, so ' 104 ' matches a stored '104'.
    if (req.db.brands.failing.has(cid)) return fail('品牌查询失败');
    return ok(brandsOfCategory(req.db.brands, req.db.category.categories, cid).map((b) => ({ id: num(b.id), name: b.name })));
  });
}
