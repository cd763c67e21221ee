/**
 * The owner's own goods and their server-side drafts ("/shops/Spu/*"): variant
 * parameters, variant values, SKUs, publishing and editing. Stateful over the
 * goods store. Ids go out as bare JSON numbers, as the real server sends
 * them (18-digit item ids included). Every call acts on the signed-in
 * owner's shop only.
 */
import type { ApiRequest, ApiRouter } from '../router';
import { fail, ok, signedOut, type Envelope } from '../envelope';
import { num } from '../json';
import {
  categoryName,
  goodsPicture,
  PICTURE_PATH,
  renderGoodsPicture,
  newGoodsId,
  paramName,
  paramsOfCategory,
  type GoodsState,
  type ListedGoods,
  type OwnSpu,
  type SkuRec,
  type SpuSpecRec,
} from '../data/goods';

/** Most variant groups one item may have. */
const MAX_GROUPS = 3;

/**
 * Request values may be text, numbers or missing, while the store keeps ids as text. This brings
 * them to one form: 3 and ' 3 ' both become '3', null and undefined become ''.
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v).trim());

interface Owner {
  userId: string;
  shopId: string;
}

/**
 * Tells two refusals apart: no known user means signing in again, while a user without a shop gets
 * an ordinary failure.
 */
function owner(req: ApiRequest): Owner | Envelope {
  const user = req.userId === null ? undefined : req.db.users.list.find((u) => u.id === req.userId);
  if (!user) return signedOut();
  if (!user.shopId) return fail('您还没有店铺');
  return { userId: user.id, shopId: user.shopId };
}

/**
 * Works because neither `Owner` nor `OwnSpu` has a `code` property; adding one would make a good
 * result look like a refusal.
 */
const isEnvelope = (v: Owner | OwnSpu | Envelope): v is Envelope => 'code' in v;

/** The owner's item (draft or published) named by `id`, or the refusal. */
function ownItem(req: ApiRequest, id: unknown): OwnSpu | Envelope {
  const who = owner(req);
  if (isEnvelope(who)) return who;
  const spuId = text(id);
  if (!spuId) return fail('商品id不能为空');
  const item = req.db.goods.own.find((s) => s.id === spuId);
  // An item of another shop is answered exactly like one that does not exist.
  if (!item || item.shopId !== who.shopId) return fail('商品不存在');
  return item;
}

/** The shop's listed copy of a market item named by `id`, when the signed-in owner's shop has it. */
function listedCopy(req: ApiRequest, id: unknown): ListedGoods | undefined {
  const who = owner(req);
  // The refusal is dropped here on purpose: the detail route goes on to `ownItem`, which runs the
  // same check and gives the answer.
  if (isEnvelope(who)) return undefined;
  const spuId = text(id);
  return req.db.goods.listed.find((l) => l.spuId === spuId && l.shopId === who.shopId);
}

/**
 * A listed copy in the detail's shape: it keeps no text or brand of its own,
 * its category is the market item's, its one picture is the copy's, and each
 * SKU names its variant by the supplier's text.
 */
function listedDetail(req: ApiRequest, copy: ListedGoods) {
  // The market item may not be found; the copy is then still answered, with an empty category name
  // and empty category ids.
  const market = req.db.market.goods.find((m) => m.id === copy.parentSpuId);
  // Keeps a missing category id as an empty string instead of passing it to `num`.
  const cid = (id: string | undefined) => (id ? num(id) : '');
  return {
    id: num(copy.spuId),
    title: copy.title,
    subTitle: '',
    postPrice: 0,
    brandId: '',
    itemType: 1,
    cid1: cid(market?.cid1),
    cid2: cid(market?.cid2),
    cid3: cid(market?.cid3),
    category: { name: market ? categoryName(market.cid3) : '' },
    spuDetail: { descriptionText: '', imgText: copy.images, specialSpec: '', genericSpec: '', packingList: '', afterService: '' },
    photoGalleryList: [{ id: num(copy.spuId), photoUrl: copy.images }],
    skuList: copy.skus.map((k, i) => ({
      id: num(k.skuId),
      price: k.price,
      stockCount: k.stockCount,
      images: copy.images,
      indexes: String(i),
      ownSpec: JSON.stringify({ 规格: k.spec }),
    })),
    shopsGroupSpuPoList: copy.groupIds.map((gid) => ({ shopGroupId: num(gid), spuId: num(copy.spuId) })),
    images: copy.images,
  };
}

/**
 * The parameter name is looked up on each answer rather than stored with the value, so a group
 * moved to another parameter shows the new name at once.
 */
function specOut(g: GoodsState, s: SpuSpecRec) {
  return { id: num(s.id), spuId: num(s.spuId), specParamId: num(s.specParamId), name: s.name, paramName: paramName(g, s.specParamId) };
}

/** Groups keyed by parameter id, each list in the order the values were added. */
function groupMap(g: GoodsState, specs: SpuSpecRec[]): Record<string, ReturnType<typeof specOut>[]> {
  const map: Record<string, ReturnType<typeof specOut>[]> = {};
  // The first value of a parameter creates its list. 红色 and 蓝色 under 3 and M under 5 give {3: [红色,
  // 蓝色], 5: [M]}.
  for (const s of specs) (map[s.specParamId] ??= []).push(specOut(g, s));
  return map;
}

/**
 * `indexes` is built from the stored ids, while `spuSpecPoList` holds just the values still found
 * on the item, in the same order.
 */
function skuOut(g: GoodsState, item: OwnSpu, sku: SkuRec) {
  return {
    id: num(sku.id),
    spuId: num(sku.spuId),
    price: sku.price,
    stockCount: sku.stockCount,
    images: sku.images,
    indexes: sku.specIds.join('-'),
    spuSpecPoList: sku.specIds
      .map((vid) => item.specs.find((s) => s.id === vid))
      .filter((s): s is SpuSpecRec => !!s)
      .map((s) => ({
        id: num(s.id),
        spuId: num(s.spuId),
        specParamId: num(s.specParamId),
        name: s.name,
        specParam: { id: num(s.specParamId), name: paramName(g, s.specParamId) },
      })),
  };
}

/**
 * Counts distinct parameters, not values: 红色, 蓝色 and M make two groups.
 */
const groupCount = (item: OwnSpu): number => new Set(item.specs.map((s) => s.specParamId)).size;

/**
 * Stores the draft at once, so the id sent back can be used by the next call. The category name is
 * worked out here and is not recalculated when the item's info is saved later.
 */
function newDraft(g: GoodsState, who: Owner, cids: { cid1: string; cid2: string; cid3: string }): OwnSpu {
  const draft: OwnSpu = {
    id: newGoodsId(g, 18),
    shopId: who.shopId,
    ownerId: who.userId,
    status: 'draft',
    title: '',
    subTitle: '',
    brandId: '',
    itemType: 1,
    postPrice: 0,
    ...cids,
    categoryName: categoryName(cids.cid3),
    spuDetail: { descriptionText: '', imgText: '', specialSpec: '', genericSpec: '', packingList: '', afterService: '' },
    photos: [],
    groupIds: [],
    specs: [],
    skus: [],
    dealCount: 0,
    sort: 0,
    createTime: Date.now(),
  };
  g.own.push(draft);
  return draft;
}

/**
 * The fields come straight from a request body, hence `unknown`; `skuProblem` must pass before
 * `insertSkuInfo` uses them.
 */
interface SkuIn {
  id?: unknown;
  spuId?: unknown;
  images?: unknown;
  price?: unknown;
  stockCount?: unknown;
  indexes?: unknown;
}

/** Checks one SKU of `insertSkuInfo` as the server would; the refusal's text, or null. */
function skuProblem(item: OwnSpu, sku: SkuIn): string | null {
  // The item is chosen by the first SKU of the list alone, so each SKU has to be checked against
  // it.
  if (text(sku.spuId) !== item.id) return '规格明细不属于该商品';
  // The price must arrive as a JSON number: 9.9 passes, while the text '9.9', 0 and null are
  // refused.
  if (typeof sku.price !== 'number' || !Number.isFinite(sku.price) || sku.price <= 0) return '价格不正确';
  // Unlike the price, the stock may be text: '5' becomes 5. An empty string becomes 0 and falls
  // below the minimum of 1.
  const stock = Number(sku.stockCount);
  if (!Number.isInteger(stock) || stock < 1 || stock > 9999) return '库存不正确';
  if (!text(sku.images)) return '请上传规格图片';
  const ids = text(sku.indexes).split('-');
  // An empty `indexes` splits into one empty id, which no value has, so it is refused here too.
  if (ids.some((vid) => !item.specs.some((s) => s.id === vid))) return '规格值不存在';
  const params = ids.map((vid) => item.specs.find((s) => s.id === vid)?.specParamId);
  // A whole combination takes exactly one value from every group. With colour and size, red-M
  // gives parameters 3 and 5 and passes; red alone has one parameter where two are needed, and
  // red-blue names parameter 3 twice.
  if (new Set(params).size !== params.length || params.length !== groupCount(item)) return '规格组合不完整';
  return null;
}

interface SpuInfoIn {
  id?: unknown;
  title?: unknown;
  subTitle?: unknown;
  brandId?: unknown;
  itemType?: unknown;
  postPrice?: unknown;
  spuDetail?: Partial<Record<keyof OwnSpu['spuDetail'], unknown>>;
  shopsGroupSpuList?: { shopGroupId?: unknown }[];
}

/** Copies a `SpuInfo` onto an item; the refusal's text, or null. */
function applySpuInfo(g: GoodsState, item: OwnSpu, body: SpuInfoIn): string | null {
  const title = text(body.title);
  // A missing `postPrice` becomes NaN and is refused below, while 0 is allowed. All checks come
  // before the first assignment, so a refused body leaves the item unchanged.
  const postPrice = Number(body.postPrice);
  if (!title) return '商品标题不能为空';
  if (title.length > 100 || text(body.subTitle).length > 100) return '标题不可超过100个字';
  if (!Number.isFinite(postPrice) || postPrice < 0) return '运费不正确';
  const detail = body.spuDetail ?? {};
  const imgText = text(detail.imgText);
  if (!imgText) return '商品图片不可为空';
  item.title = title;
  item.subTitle = text(body.subTitle);
  item.brandId = text(body.brandId);
  // A missing, zero or non-numeric type falls back to 1.
  item.itemType = Number(body.itemType) || 1;
  item.postPrice = postPrice;
  item.spuDetail = {
    descriptionText: typeof detail.descriptionText === 'string' ? detail.descriptionText : '',
    imgText,
    specialSpec: text(detail.specialSpec),
    genericSpec: text(detail.genericSpec),
    packingList: text(detail.packingList),
    afterService: text(detail.afterService),
  };
  // Dropping empty parts makes stray commas harmless: '/p/a.svg,,/p/b.svg' still gives two
  // addresses.
  const addresses = imgText.split(',').filter(Boolean);
  // An address the item already has keeps its photo record and id, and only new ones get a new id.
  // The order follows `imgText`, so its first address becomes the item's main picture.
  item.photos = addresses.map((photoUrl) => item.photos.find((p) => p.photoUrl === photoUrl) ?? { id: newGoodsId(g, 8), photoUrl });
  // The groups are replaced as a whole, so a body without the list clears them.
  item.groupIds = (body.shopsGroupSpuList ?? []).map((e) => text(e.shopGroupId)).filter(Boolean);
  return null;
}

export function registerSpu(api: ApiRouter): void {
  // Needs no sign-in and answers with a bare SVG or a 404 instead of the usual envelope.
  api.get(PICTURE_PATH + '{name}', (req) => {
    const svg = renderGoodsPicture(req.params.name);
    return svg ? { status: 200, body: svg, contentType: 'image/svg+xml' } : { status: 404, body: 'not found' };
  });

  api.get('/shops/Spu/selectSpecParamList', (req) => {
    const who = owner(req);
    if (isEnvelope(who)) return who;
    const name = text(req.query.name);
    const list = paramsOfCategory(req.db.goods, text(req.query.cid)).filter((p) => !name || p.name.includes(name));
    return ok(list.map((p) => ({ id: num(p.id), name: p.name })));
  });

  api.get('/shops/Spu/selectSpuSpecList', (req) => {
    const item = ownItem(req, req.query.spuId);
    if (isEnvelope(item)) return item;
    const paramId = text(req.query.specParamId);
    const name = text(req.query.name);
    // The name filter counts only together with a parameter; a name sent without `specParamId` is
    // ignored.
    const specs = item.specs.filter((s) => (!paramId || s.specParamId === paramId) && (!paramId || !name || s.name.includes(name)));
    return ok(groupMap(req.db.goods, specs));
  });

  api.post('/shops/Spu/insertSpuSpecInfo', (req) => {
    const who = owner(req);
    if (isEnvelope(who)) return who;
    const body = (req.body ?? {}) as { id?: unknown; cid1?: unknown; cid2?: unknown; cid3?: unknown; spuSpecAddVo?: { specParamId?: unknown; name?: unknown } };
    const paramId = text(body.spuSpecAddVo?.specParamId);
    const name = text(body.spuSpecAddVo?.name);
    const g = req.db.goods;
    // The value and its parameter are checked before a draft is created, so a refused first value
    // leaves no empty draft in the store.
    if (!name) return fail('规格值不能为空');
    if (!g.specParams.some((p) => p.id === paramId)) return fail('规格名不存在');
    let item: OwnSpu;
    if (text(body.id)) {
      const found = ownItem(req, body.id);
      if (isEnvelope(found)) return found;
      item = found;
    } else {
      const cid3 = text(body.cid3);
      if (!cid3) return fail('请先选择商品品类');
      item = newDraft(g, who, { cid1: text(body.cid1), cid2: text(body.cid2), cid3 });
    }
    // A new draft has no values yet, so this check and the next can refuse only an existing item.
    if (item.specs.some((s) => s.specParamId === paramId && s.name === name)) return fail('规格值已存在');
    // The limit concerns new groups alone: an item with three groups still takes further values
    // for any of them.
    if (!item.specs.some((s) => s.specParamId === paramId) && groupCount(item) >= MAX_GROUPS) return fail('最多添加三组规格');
    item.specs.push({ id: newGoodsId(g, 8), spuId: item.id, specParamId: paramId, name });
    // Sent for existing items as well, but it is the first answer that tells the app which id its
    // draft was given.
    return ok({ spuId: num(item.id) });
  });

  // Removes the values listed in the body as {id} entries, together with the SKUs built on them;
  // it does not rename anything.
  api.post('/shops/Spu/updateSpuSpecValue', (req) => {
    const who = owner(req);
    if (isEnvelope(who)) return who;
    const list = Array.isArray(req.body) ? (req.body as { id?: unknown }[]) : [];
    const ids = list.map((e) => text(e?.id)).filter(Boolean);
    if (ids.length === 0) return fail('请选择要删除的规格值');
    // Only this shop's items are searched, so a value of another shop counts as unknown.
    const items = req.db.goods.own.filter((s) => s.shopId === who.shopId);
    const holders = ids.map((vid) => items.find((s) => s.specs.some((v) => v.id === vid)));
    // Every id is matched before anything is removed, so one unknown id refuses the whole request.
    if (holders.some((h) => !h)) return fail('规格值不存在');
    // Several ids may belong to one item; the set makes sure it is filtered once.
    for (const item of new Set(holders as OwnSpu[])) {
      item.specs = item.specs.filter((v) => !ids.includes(v.id));
      // SKUs that used a dropped value no longer name a whole combination.
      item.skus = item.skus.filter((k) => !k.specIds.some((vid) => ids.includes(vid)));
    }
    return ok();
  });

  api.post('/shops/Spu/updateSpuSpec', (req) => {
    const item = ownItem(req, req.query.spuId);
    if (isEnvelope(item)) return item;
    const paramId = text(req.query.specParamId);
    if (!req.db.goods.specParams.some((p) => p.id === paramId)) return fail('规格名不存在');
    // `id` is any one value of the group to move; its parameter then decides which values go
    // along.
    const first = item.specs.find((s) => s.id === text(req.query.id));
    if (!first) return fail('规格不存在');
    const from = first.specParamId;
    if (from === paramId) return ok();
    // A group moved onto a parameter that already has a group joins it; same-named values merge.
    const taken = new Set(item.specs.filter((s) => s.specParamId === paramId).map((s) => s.name));
    // Moving 红色 and M from 3 onto 5, where an M exists, drops the M that was under 3 and keeps the
    // one under 5.
    item.specs = item.specs.filter((s) => s.specParamId !== from || !taken.has(s.name));
    // The values keep their ids and their place in the list; only the parameter changes.
    for (const s of item.specs) if (s.specParamId === from) s.specParamId = paramId;
    return ok();
  });

  api.post('/shops/Spu/deleteSpuSpec', (req) => {
    const item = ownItem(req, req.query.spuId);
    if (isEnvelope(item)) return item;
    const paramId = text(req.query.specParamId);
    if (!item.specs.some((s) => s.specParamId === paramId)) return fail('规格不存在');
    // SKUs refer to values by id and not by parameter, so the ids are collected before the values
    // are removed.
    const dropped = new Set(item.specs.filter((s) => s.specParamId === paramId).map((s) => s.id));
    item.specs = item.specs.filter((s) => !dropped.has(s.id));
    item.skus = item.skus.filter((k) => !k.specIds.some((vid) => dropped.has(vid)));
    return ok();
  });

  api.post('/shops/Spu/deleteSkuInfo', (req) => {
    const item = ownItem(req, req.query.id);
    if (isEnvelope(item)) return item;
    // The variant values stay, so new SKUs can be built from them straight away.
    item.skus = [];
    return ok();
  });

  api.post('/shops/Spu/deleteSpecSku', (req) => {
    const item = ownItem(req, req.query.id);
    if (isEnvelope(item)) return item;
    // Values and SKUs go together, because a SKU means nothing without its values; the item itself
    // remains.
    item.specs = [];
    item.skus = [];
    return ok();
  });

  api.post('/shops/Spu/deleteSpuAndSpec', (req) => {
    const item = ownItem(req, req.query.id);
    if (isEnvelope(item)) return item;
    if (item.status !== 'draft') return fail('商品已发布，不可删除');
    // Replaces the `own` array instead of changing it, so a reference to the old array would still
    // hold the deleted item.
    req.db.goods.own = req.db.goods.own.filter((s) => s !== item);
    return ok();
  });

  api.get('/shops/Spu/selectSkuInfo', (req) => {
    const item = ownItem(req, req.query.id);
    if (isEnvelope(item)) return item;
    return ok(item.skus.map((k) => skuOut(req.db.goods, item, k)));
  });

  api.post('/shops/Spu/insertSkuInfo', (req) => {
    const list = ((req.body ?? {}) as { skuList?: SkuIn[] }).skuList;
    if (!Array.isArray(list) || list.length === 0) return fail('规格明细不能为空');
    // The first entry decides which item is meant, and with it whether the caller may change it.
    const item = ownItem(req, list[0]?.spuId);
    if (isEnvelope(item)) return item;
    const seen = new Set<string>();
    // Checks the whole list before the second loop writes, so one bad SKU stops the request with
    // nothing stored.
    for (const sku of list) {
      const problem = skuProblem(item, sku);
      if (problem) return fail(problem);
      const key = text(sku.indexes);
      const stored = text(sku.id);
      // Catches a combination sent twice in this request, which the comparison with stored SKUs
      // below cannot see.
      if (seen.has(key)) return fail('规格明细重复');
      seen.add(key);
      if (stored && !item.skus.some((k) => k.id === stored)) return fail('规格明细不存在');
      // Applies only to SKUs without an id; one that names its stored record may keep the
      // combination it has.
      if (!stored && item.skus.some((k) => k.specIds.join('-') === key)) return fail('规格明细重复');
    }
    for (const sku of list) {
      const fields = { images: text(sku.images), price: sku.price as number, stockCount: Number(sku.stockCount), specIds: text(sku.indexes).split('-') };
      const stored = item.skus.find((k) => k.id === text(sku.id));
      // Updating in place keeps the SKU's id and its position in the list.
      if (stored) Object.assign(stored, fields);
      else item.skus.push({ id: newGoodsId(req.db.goods, 8), spuId: item.id, ...fields });
    }
    return ok();
  });

  // Turns a draft into an item on sale. It needs at least one SKU, and a refused info body leaves
  // the item a draft, since the status changes last.
  api.post('/shops/Spu/insertSpuByShop', (req) => {
    const body = (req.body ?? {}) as SpuInfoIn;
    const item = ownItem(req, body.id);
    if (isEnvelope(item)) return item;
    if (item.status !== 'draft') return fail('商品已发布');
    if (item.skus.length === 0) return fail('请先设置规格明细');
    const problem = applySpuInfo(req.db.goods, item, body);
    if (problem) return fail(problem);
    item.status = 'sale';
    // One above the highest position among own and listed goods of the whole store: with 4 and 7
    // as the highest, the item gets 8.
    item.sort = Math.max(0, ...req.db.goods.own.map((s) => s.sort), ...req.db.goods.listed.map((s) => s.sort)) + 1;
    // Overwrites the time the draft was made, so from here on this is the time of publishing.
    item.createTime = Date.now();
    return ok({ id: num(item.id) });
  });

  // Takes the same body as publishing but only for an item that has left the draft state, and
  // leaves its status, position and creation time alone.
  api.post('/shops/Spu/updateSpuInfo', (req) => {
    const body = (req.body ?? {}) as SpuInfoIn;
    const item = ownItem(req, body.id);
    if (isEnvelope(item)) return item;
    if (item.status === 'draft') return fail('商品未发布');
    if (item.skus.length === 0) return fail('请先设置规格明细');
    const problem = applySpuInfo(req.db.goods, item, body);
    if (problem) return fail(problem);
    return ok({ id: num(item.id) });
  });

  api.get('/shops/Spu/selectSpuDetailInfo', (req) => {
    // Listed copies are looked up first. Anything not found there, including a call without a
    // valid sign-in, falls through to `ownItem`, which supplies the refusal.
    const copy = listedCopy(req, req.query.id);
    if (copy) return ok(listedDetail(req, copy));
    const item = ownItem(req, req.query.id);
    if (isEnvelope(item)) return item;
    const g = req.db.goods;
    // Returns the whole value record, not just its name. `ownSpec` below uses both parts, so a red
    // M becomes {"颜色":"红色","尺码":"M"}.
    const specName = (vid: string) => item.specs.find((s) => s.id === vid);
    // The properties match `listedDetail` in name and order, so a screen can read either answer
    // the same way; a property added to one belongs in the other too.
    return ok({
      id: num(item.id),
      title: item.title,
      subTitle: item.subTitle,
      postPrice: item.postPrice,
      brandId: item.brandId ? num(item.brandId) : '',
      itemType: item.itemType,
      cid1: num(item.cid1),
      cid2: num(item.cid2),
      cid3: num(item.cid3),
      category: { name: item.categoryName },
      spuDetail: item.spuDetail,
      photoGalleryList: item.photos.map((p) => ({ id: num(p.id), photoUrl: p.photoUrl })),
      skuList: item.skus.map((k) => ({
        id: num(k.id),
        price: k.price,
        stockCount: k.stockCount,
        images: k.images,
        indexes: k.specIds.join('-'),
        ownSpec: JSON.stringify(
          Object.fromEntries(k.specIds.map((vid) => [paramName(g, specName(vid)?.specParamId ?? ''), specName(vid)?.name ?? ''])),
        ),
      })),
      shopsGroupSpuPoList: item.groupIds.map((gid) => ({ shopGroupId: num(gid), spuId: num(item.id) })),
      images: item.photos[0]?.photoUrl ?? goodsPicture('商品', '#999'),
    });
  });
}
