/**
 * The storefront designer and the storefront: the catalogues with the entry
 * in use marked, a template's settings (read whole, saved whole, nothing but
 * the six fields), the active template, the ad slots per layout, and the
 * storefront's goods pages by group with the shop's head values.
 *
 * Requests are held to their catalogue row; ids go out as bare numbers.
 */
import type { ApiRequest, ApiRouter } from '../router';
import { fail, nextPage, ok, type Envelope } from '../envelope';
import { num } from '../json';
import type { OwnShopRec } from '../data/shops';
import { lowest } from '../data/goods';
import { activeTemplateId, infoOf, renderStorefrontPicture, slotsOf, effectPicture, STOREFRONT_PICTURE_PATH, type AdSlotRec, type TemplateInfoRec, type TemplateOptionRec } from '../data/storefront';
import { heldToRow } from './market';

/**
 * The only keys a settings save may carry. `temId` picks which record is written and is not kept
 * inside it.
 */
const INFO_FIELDS = ['adInt', 'adList', 'img', 'imgType', 'listInt', 'temId'];
/**
 * An ad entry must have exactly these keys, in any order.
 */
const AD_VO_FIELDS = ['id', 'img', 'url', 'type', 'title'];
/**
 * Ad layouts that hold slots. Any other id is refused on saving and reads as an empty list.
 */
const LAYOUTS_WITH_SLOTS = ['4', '5', '6'];

/** The caller's own shop, or the answer to give instead. */
function callerShop(req: ApiRequest): OwnShopRec | Envelope {
  // An unknown user and a user without a shop get the same refusal. The shop returned below is the
  // database's own record, which setShopTem relies on when it writes to it.
  const shopId = req.db.users.list.find((u) => u.id === req.userId)?.shopId;
  if (!shopId) return fail('您还没有店铺');
  return req.db.shops.list.find((s) => s.id === shopId) ?? fail('店铺不存在');
}

/**
 * Tells the two apart by the `code` key alone, so a shop record must never gain a field of that
 * name: every shop would then be taken for a refusal.
 */
const isRefusal = (v: OwnShopRec | Envelope): v is Envelope => 'code' in v;

/** Text of a JSON scalar (ids and codes may come as numbers). */
const text = (v: unknown): string => (typeof v === 'number' || typeof v === 'string' ? String(v) : '');

/**
 * Returns null for an unknown type. Templates are marked by id, covers by picture path, list
 * styles and ad layouts by the number in the settings. That number may be stored as 13 or '13',
 * and `text` makes both match the id '13'.
 */
function catalogueOf(req: ApiRequest, shop: OwnShopRec, type: string): (TemplateOptionRec & { active: boolean })[] | null {
  const state = req.db.storefront;
  const activeId = activeTemplateId(state, shop.temId);
  const info = infoOf(state, shop.id, activeId);
  // Each catalogue marks what the active template uses.
  const lists: Record<string, [TemplateOptionRec[], (e: TemplateOptionRec) => boolean]> = {
    shops_tem: [state.templates, (e) => e.id === activeId],
    shops_templist: [state.listStyles, (e) => e.id === text(info.listInt)],
    shops_head_img_list: [state.covers, (e) => e.img === info.img],
    shops_ad_type: [state.adLayouts, (e) => e.id === text(info.adInt)],
  };
  const found = lists[type];
  if (!found) return null;
  // Spreading into a new object keeps the `active` mark out of the stored catalogue, which other
  // shops read as well.
  return found[0].map((e) => ({ ...e, active: found[1](e) }));
}

/** Why a settings body cannot be stored, or null. */
function infoProblem(req: ApiRequest, body: Record<string, unknown>): string | null {
  const extra = Object.keys(body).filter((k) => !INFO_FIELDS.includes(k));
  // saveTemplateInfo recognises this message by its opening characters and answers 400 for it, so
  // the wording must change in both places together.
  if (extra.length) return '不支持的字段: ' + extra.join(',');
  // 8 and '8' both match template '8'. A missing `temId` becomes empty text and is refused unless
  // a template has an empty id.
  if (!req.db.storefront.templates.some((t) => t.id === text(body.temId))) return '模板不存在';
  if (body.imgType !== undefined && !['1', '2', ''].includes(text(body.imgType))) return '头像样式不正确';
  if (body.adList !== undefined && !Array.isArray(body.adList)) return 'adList 应为列表';
  return null;
}

/** A storefront goods row: the shop's goods on the shelf. */
function storefrontGoods(req: ApiRequest, shopId: string, groupId: string) {
  // Own and listed goods are stored in different shapes: a list of photos against a single
  // picture, `id` against `spuId`. Both are brought to one row shape, with `sort` carried beside
  // the row so the merged list can be ordered without sending it out. Higher values come first,
  // and on a tie own goods precede listed ones because the sort is stable.
  const { own, listed } = req.db.goods;
  // An empty group id means no filter, so goods that belong to no group are included as well.
  const inGroup = (ids: string[]) => groupId === '' || ids.includes(groupId);
  return [
    ...own
      .filter((g) => g.shopId === shopId && g.status === 'sale' && inGroup(g.groupIds))
      .map((g) => ({ sort: g.sort, row: { id: num(g.id), img: g.photos.map((p) => p.photoUrl), title: g.title, price: lowest(g.skus.map((s) => s.price)) } })),
    ...listed
      .filter((g) => g.shopId === shopId && g.status === 'sale' && inGroup(g.groupIds))
      .map((g) => ({ sort: g.sort, row: { id: num(g.spuId), img: g.images ? [g.images] : [], title: g.title, price: lowest(g.skus.map((s) => s.price)) } })),
  ]
    .sort((a, b) => b.sort - a.sort)
    .map((e) => e.row);
}

/**
 * Looser than the shelf rule above: own goods qualify in any status but draft, and listed goods in
 * any status, matched by `spuId`.
 */
function isShopGoods(req: ApiRequest, shopId: string, id: string): boolean {
  const { own, listed } = req.db.goods;
  return own.some((g) => g.shopId === shopId && g.status !== 'draft' && g.id === id) || listed.some((g) => g.shopId === shopId && g.spuId === id);
}

export function registerStorefront(api: ApiRouter): void {
  // The handlers for the caller's shop share this order: the request is held to its row first,
  // then the shop is looked up, and either step may end the call with its own answer.
  api.get('/shops/shopsTemplate/getTemplate', (req) => {
    const refused = heldToRow(req, 'getTemplate');
    if (refused) return refused;
    const shop = callerShop(req);
    if (isRefusal(shop)) return shop;
    const list = catalogueOf(req, shop, req.query.type ?? '');
    // Ids become numbers only here, after the marks are set, because the marking compares them as
    // text.
    return list ? ok(list.map((e) => ({ ...e, id: num(e.id) }))) : fail('类型不存在');
  });

  api.get('/shops/shopsTemplate/getTemplateInfo', (req) => {
    const refused = heldToRow(req, 'getTemplateInfo');
    if (refused) return refused;
    const shop = callerShop(req);
    if (isRefusal(shop)) return shop;
    const temId = req.query.temId ?? '';
    if (!req.db.storefront.templates.some((t) => t.id === temId)) return fail('模板不存在');
    const info = infoOf(req.db.storefront, shop.id, temId);
    // The two fields after the spread are not part of the stored record: the id comes from the
    // query and the effect picture is derived from it.
    return ok({ ...info, temId: num(temId), effectsImg: effectPicture(temId) });
  });

  api.post('/shops/shopsTemplate/saveTemplateInfo', (req) => {
    const refused = heldToRow(req, 'saveTemplateInfo');
    if (refused) return refused;
    const shop = callerShop(req);
    if (isRefusal(shop)) return shop;
    const body = req.body as Record<string, unknown>;
    const problem = infoProblem(req, body);
    // Unsupported fields answer 400, every other problem 500.
    if (problem) return fail(problem, problem.startsWith('不支持') ? 400 : 500);
    // Stored whole, as sent: a field left out is lost.
    const record: TemplateInfoRec = {
      img: text(body.img),
      imgType: text(body.imgType),
      listInt: (body.listInt as number | string | undefined) ?? '',
      adInt: (body.adInt as number | string | undefined) ?? '',
      adList: (body.adList as unknown[] | undefined) ?? [],
    };
    // Records are kept by shop id, then by template id. The inner map has to exist before the
    // write, since `?.set` would otherwise drop the record silently and still answer success.
    // Settings of the shop's other templates are untouched.
    const infos = req.db.storefront.infos;
    if (!infos.has(shop.id)) infos.set(shop.id, new Map());
    infos.get(shop.id)?.set(text(body.temId), record);
    return ok(null);
  });

  api.post('/shops/shopsTemplate/setShopTem', (req) => {
    const refused = heldToRow(req, 'setShopTem');
    if (refused) return refused;
    const shop = callerShop(req);
    if (isRefusal(shop)) return shop;
    const temId = req.query.temId ?? '';
    if (!req.db.storefront.templates.some((t) => t.id === temId)) return fail('模板不存在');
    // Changes the stored shop record in place. The settings of the template left behind remain, so
    // switching back finds them again.
    shop.temId = temId;
    return ok(null);
  });

  api.post('/shops/shopsTemplate/getAdInfo', (req) => {
    const refused = heldToRow(req, 'getAdInfo');
    if (refused) return refused;
    const shop = callerShop(req);
    if (isRefusal(shop)) return shop;
    // The parameter is named `temId` but holds an ad layout id here.
    const layout = req.query.temId ?? '';
    const slots = LAYOUTS_WITH_SLOTS.includes(layout) ? slotsOf(req.db.storefront, shop.id, layout) : [];
    // A slot not yet filled has an empty `goodId`, which is passed on as it is and not turned into
    // a number.
    return ok(slots.map((s) => ({ imgUrl: s.imgUrl, goodId: s.goodId === '' ? '' : num(s.goodId), title: s.title })));
  });

  api.post('/shops/shopsTemplate/saveAdInfo', (req) => {
    const refused = heldToRow(req, 'saveAdInfo');
    if (refused) return refused;
    const shop = callerShop(req);
    if (isRefusal(shop)) return shop;
    const body = req.body as Record<string, unknown>;
    const extra = Object.keys(body).filter((k) => k !== 'adVoList' && k !== 'type');
    if (extra.length) return fail('不支持的字段: ' + extra.join(','), 400);
    // The layout may come as 4 or '4'; both are stored under '4', the key getAdInfo looks up.
    const layout = text(body.type);
    if (!LAYOUTS_WITH_SLOTS.includes(layout)) return fail('广告模板不存在');
    if (!Array.isArray(body.adVoList)) return fail('adVoList 应为列表', 400);
    // Slots are gathered here and stored only after the loop, so a bad third entry leaves the
    // previously saved list intact, even though two entries had passed.
    const slots: AdSlotRec[] = [];
    for (const vo of body.adVoList as unknown[]) {
      if (!vo || typeof vo !== 'object') return fail('广告数据不正确', 400);
      const rec = vo as Record<string, unknown>;
      // Sorting both key lists makes the order irrelevant while a missing or additional key still
      // fails. The constant is copied first because `sort` works in place.
      if (Object.keys(rec).sort().join() !== [...AD_VO_FIELDS].sort().join()) return fail('广告字段不正确', 400);
      if (rec.url !== '' || text(rec.type) !== '0') return fail('广告类型不正确', 400);
      if (!isShopGoods(req, shop.id, text(rec.id))) return fail('请选择本店的商品');
      slots.push({ imgUrl: text(rec.img), goodId: text(rec.id), title: text(rec.title) });
    }
    const ads = req.db.storefront.ads;
    if (!ads.has(shop.id)) ads.set(shop.id, new Map());
    // Replaces the whole list for this layout; the shop's other layouts keep theirs.
    ads.get(shop.id)?.set(layout, slots);
    return ok(null);
  });

  api.get('/shops/info/queryDisShops', (req) => {
    const refused = heldToRow(req, 'queryDisShops');
    if (refused) return refused;
    const { groupId = '', limit, page, shopId = '', temId = '' } = req.query;
    let shop: OwnShopRec | Envelope;
    // Only a blank `shopId` needs the caller to own a shop. A named shop is looked up directly,
    // whoever owns it.
    if (shopId === '') shop = callerShop(req);
    else shop = req.db.shops.list.find((s) => s.id === shopId) ?? fail('店铺不存在');
    if (isRefusal(shop)) return shop;
    // A const keeps the narrowed shop type inside the callbacks below.
    const shown = shop;
    const state = req.db.storefront;
    // A template named in the query wins over the active one for the background picture, and
    // nothing is saved.
    const template = temId === '' ? activeTemplateId(state, shown.temId) : temId;
    // `filter` yields a new array, so sorting the groups oldest first does not reorder the
    // database's list.
    const groupList = req.db.groups.list
      .filter((g) => g.shopId === shown.id)
      .sort((a, b) => a.createTime - b.createTime)
      .map((g) => ({ id: num(g.id), groupName: g.groupName }));
    const otherData = { name: shown.shopsName, headImg: shown.images, backgroundImg: infoOf(state, shown.id, template).img, groupList };
    // The goods are filtered and ordered before being cut into pages, and the head values go with
    // every page.
    return nextPage(storefrontGoods(req, shown.id, groupId), page, limit, otherData);
  });

  // Pictures skip the row and shop checks used above; a name that renders nothing answers 404.
  api.get(STOREFRONT_PICTURE_PATH + '{name}', (req) => {
    const body = renderStorefrontPicture(req.params.name);
    return body ? { status: 200, body, contentType: 'image/svg+xml' } : { status: 404, body: 'not found' };
  });
}
