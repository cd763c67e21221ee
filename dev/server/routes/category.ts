/**
 * The platform category list. Ids go out as bare JSON numbers, as the
 * platform writes them. (The goods feeds by category: routes/market.ts.)
 */
import type { ApiRouter } from '../router';
import { ok, signedOut } from '../envelope';
import { num } from '../json';

export function registerCategory(api: ApiRouter): void {
  api.get('/item/CategoryApi/queryCategoryAllList', (req) => {
    if (req.staleToken) return signedOut();
    return ok(req.db.category.categories.map((c) => ({ id: num(c.id), name: c.name, parentId: num(c.parentId) })));
  });
}
