/**
 * Supplier shops: a shop's card (with the caller's follow state) and following
 * or unfollowing it. `attentionButton` is true while the caller does NOT
 * follow the shop, as the real server reports it.
 */
import type { ApiRequest, ApiRouter } from '../router';
import { fail, ok, signedOut, type Envelope } from '../envelope';
import { num } from '../json';
import { followKey } from '../data/supplierShops';

function follow(req: ApiRequest, on: boolean): Envelope {
  if (req.userId === null) return signedOut();
  const shopsId = req.query.shopsId ?? '';
  const set = req.db.supplierShops.followers.get(shopsId);
  if (!set) return fail('店铺不存在');
  if (on) {
    if (set.has(req.userId)) return fail('您已关注该店铺');
    set.add(req.userId);
    req.db.supplierShops.followedAt.set(followKey(shopsId, req.userId), Date.now());
  } else {
    if (!set.has(req.userId)) return fail('您未关注该店铺');
    set.delete(req.userId);
  }
  return ok(null);
}

export function registerShops(api: ApiRouter): void {
  api.get('/shops/SupplierStoreApi/getShopsById', (req) => {
    if (req.userId === null) return signedOut();
    const { list, followers } = req.db.supplierShops;
    const shop = list.find((s) => s.id === req.query.shopsId);
    if (!shop) return fail('店铺不存在');
    const following = followers.get(shop.id)?.has(req.userId) ?? false;
    return ok({ ...shop, id: num(shop.id), attentionButton: !following });
  });

  api.post('/shops/IAttentionApi/addAttentionShops', (req) => follow(req, true));
  api.put('/shops/IAttentionApi/cancelAttention', (req) => follow(req, false));
}
