/**
 * The double's goods store: everything the shop owner's goods screens read
 * and change.
 *
 * - `own`: the owner's own goods ("自营商品", `goodsType` "0") AND the server
 *   drafts. A draft is an `OwnSpu` with `status` "draft": it is born with the
 *   first variant value (`insertSpuSpecInfo` without `id`), carries variant values
 *   and SKUs like any item, is listed nowhere, and becomes a published item
 *   ("sale") through `insertSpuByShop` or disappears with `deleteSpuAndSpec`.
 *   Variant groups are not stored as such: a group is the set of an item's
 *   `specs` that share a `specParamId` (it lives while it has a value).
 *   SKUs name their values by id (`specIds`, the `indexes` split on "-").
 * - `listed`: market goods the owner has listed in the shop ("代理商品"),
 *   each a copy (`spuId`) of a supplier's item (`parentSpuId`) with the
 *   owner's prices.
 * - `specParams`: the platform's variant parameters ("规格名"); `paramsByCid`
 *   maps a category id to the parameter ids it offers, `defaultParamIds`
 *   serves every category not in that map (the app's category tree is large).
 *
 * Ids are text; item ids have 18 digits like the real server's. `status` of a
 * published item: "sale" (on the shelf; shown under "售罄" while its stock is
 * 0) or "store" (in the warehouse). `sort` orders the goods list (higher
 * first; "移到顶部" gives an item the highest). Pictures are small SVGs that
 * the double draws and serves itself (`goodsPicture`).
 */

import categoryTree from '../../../data/categoryTree.json';

export const DEMO_SHOP_ID = '20001';

const CATEGORY_NAMES = new Map((categoryTree as { id: string; name: string }[]).map((c) => [String(c.id), c.name]));

/** A category's name in the platform's list ("" for an unknown id). */
export const categoryName = (cid: string): string => CATEGORY_NAMES.get(cid) ?? '';
export const DEMO_OWNER_ID = '10001';

export interface SpecParamRec {
  id: string;
  name: string;
}

/** One variant value of an item (`SpuSpec`). */
export interface SpuSpecRec {
  id: string;
  spuId: string;
  specParamId: string;
  name: string;
}

export interface SkuRec {
  id: string;
  spuId: string;
  /** The picture's address. */
  images: string;
  price: number;
  stockCount: number;
  /** Ids of the SKU's variant values, in the order the app sent them. */
  specIds: string[];
}

export interface SpuDetailRec {
  descriptionText: string;
  imgText: string;
  specialSpec: string;
  genericSpec: string;
  packingList: string;
  afterService: string;
}

export interface OwnSpu {
  id: string;
  shopId: string;
  ownerId: string;
  status: 'draft' | 'sale' | 'store';
  title: string;
  subTitle: string;
  brandId: string;
  itemType: number;
  postPrice: number;
  cid1: string;
  cid2: string;
  cid3: string;
  categoryName: string;
  spuDetail: SpuDetailRec;
  photos: { id: string; photoUrl: string }[];
  /** Goods groups of the shop that hold the item. */
  groupIds: string[];
  specs: SpuSpecRec[];
  skus: SkuRec[];
  dealCount: number;
  sort: number;
  /** Epoch ms. */
  createTime: number;
}

export interface ListedSku {
  skuId: string;
  spec: string;
  /** Supplier's cost. */
  costPrice: number;
  /** The owner's selling price. */
  price: number;
  stockCount: number;
}

export interface ListedGoods {
  /** The shop's copy. */
  spuId: string;
  /** The supplier's market item. */
  parentSpuId: string;
  suppliersShopsId: string;
  shopId: string;
  title: string;
  images: string;
  skus: ListedSku[];
  status: 'sale' | 'store';
  groupIds: string[];
  dealCount: number;
  sort: number;
  createTime: number;
}

export interface GoodsState {
  own: OwnSpu[];
  listed: ListedGoods[];
  specParams: SpecParamRec[];
  paramsByCid: Record<string, string[]>;
  defaultParamIds: string[];
  /** Next number for new records; every new id is made by `newGoodsId`. */
  nextSeq: number;
}

/** A new id of the given width (item ids are 18 digits, value and SKU ids 8). */
export function newGoodsId(state: GoodsState, digits: 8 | 18): string {
  const seq = String(state.nextSeq++);
  return digits === 18 ? '8860' + seq.padStart(14, '0') : seq.padStart(8, '7');
}

const PALETTE = ['#FD5B65', '#4A90E2', '#50C38A', '#F5A623', '#9B6FE0', '#3BB8C4', '#E86FA8', '#8C7B6B'];

export type PictureShape = 'circle' | 'box' | 'drop';

/** Where the double serves its goods pictures (below the API base, so the app's origin has them). */
export const PICTURE_PATH = '/__dev/goods-picture/';

/**
 * The address of a square goods picture: a tinted card with a simple shape
 * and a short label, drawn by `renderGoodsPicture`. Addresses hold no ","
 * because the app joins picture addresses with it.
 */
export function goodsPicture(label: string, colour: string, shape: PictureShape = 'box'): string {
  return `/api${PICTURE_PATH}${shape}-${colour.replace('#', '')}-${encodeURIComponent(label)}.svg`;
}

const escapeXml = (t: string) => t.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The SVG of a picture name made by `goodsPicture` (the part after PICTURE_PATH), or null. */
export function renderGoodsPicture(name: string): string | null {
  const m = /^(circle|box|drop)-([0-9A-Fa-f]{3,8})-(.*)\.svg$/.exec(name);
  if (!m) return null;
  const [, shape, colour, label] = m;
  const figure =
    shape === 'circle'
      ? '<circle cx="200" cy="170" r="90" fill="#fff" fill-opacity=".85"/>'
      : shape === 'drop'
        ? '<path d="M200 60 C260 150 290 190 290 230 a90 90 0 0 1 -180 0 C110 190 140 150 200 60Z" fill="#fff" fill-opacity=".85"/>'
        : '<rect x="100" y="80" width="200" height="180" rx="24" fill="#fff" fill-opacity=".85"/>';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 400">` +
    `<rect width="400" height="400" fill="#${colour}"/>${figure}` +
    `<text x="200" y="345" font-size="44" text-anchor="middle" fill="#fff" font-family="sans-serif">${escapeXml(label)}</text></svg>`
  );
}

function seedSpecParams(): SpecParamRec[] {
  const names = ['颜色', '尺码', '容量', '重量', '款式', '口味', '规格', '材质', '套餐', '适用人群', '存储容量', '版本'];
  // Ids of different lengths on purpose: groups are ordered by numeric key, not as text.
  const ids = ['3', '5', '8', '9', '12', '21', '36', '101', '205', '1024', '30007', '400012'];
  return names.map((name, i) => ({ id: ids[i], name }));
}

const detail = (text: string, imgs: string[]): SpuDetailRec => ({
  descriptionText: `<p>${text}</p>`,
  imgText: imgs.join(','),
  specialSpec: '',
  genericSpec: '',
  packingList: '',
  afterService: '',
});

interface OwnSeed {
  title: string;
  subTitle: string;
  category: [string, string, string, string];
  brandId: string;
  postPrice: number;
  shape: PictureShape;
  label: string;
  status: 'sale' | 'store';
  dealCount: number;
  groupIds: string[];
  /** Param id -> value names; SKUs are every combination, with prices from `basePrice`. */
  groups: [string, string[]][];
  basePrice: number;
  stock: number;
}

const OWN_SEEDS: OwnSeed[] = [
  { title: '纯棉圆领短袖T恤 夏季宽松百搭', subTitle: '32支精梳棉，亲肤透气不起球', category: ['100', '110', '322', '3211'], brandId: '501', postPrice: 0, shape: 'box', label: 'T恤', status: 'sale', dealCount: 326, groupIds: ['60001'], groups: [['3', ['白色', '黑色']], ['5', ['M', 'L', 'XL']]], basePrice: 59, stock: 80 },
  { title: '手工红糖姜茶 260g罐装', subTitle: '云南古法熬制，暖胃驱寒', category: ['109', '312', '3062', '18478'], brandId: '502', postPrice: 8, shape: 'circle', label: '姜茶', status: 'sale', dealCount: 158, groupIds: ['60002'], groups: [['21', ['原味', '红枣味']]], basePrice: 29.9, stock: 200 },
  { title: '陶瓷马克杯 北欧简约办公室水杯', subTitle: '高温釉下彩，可进微波炉', category: ['102', '148', '689', '4476'], brandId: '503', postPrice: 6, shape: 'box', label: '马克杯', status: 'sale', dealCount: 92, groupIds: ['60003'], groups: [['3', ['米白', '雾蓝', '墨绿']], ['8', ['350ml', '450ml']]], basePrice: 35, stock: 40 },
  { title: '有机五常大米 5kg真空装', subTitle: '当季新米，稻花香2号', category: ['109', '310', '3032', '18300'], brandId: '504', postPrice: 0, shape: 'circle', label: '大米', status: 'sale', dealCount: 611, groupIds: ['60002'], groups: [['9', ['2.5kg', '5kg']]], basePrice: 68, stock: 0 },
  { title: '儿童益智木质拼图 动物认知', subTitle: '榉木材质，水性漆安全无味', category: ['105', '223', '1673', '11235'], brandId: '505', postPrice: 10, shape: 'box', label: '拼图', status: 'sale', dealCount: 47, groupIds: [], groups: [['12', ['森林动物', '海洋动物', '农场动物']]], basePrice: 45, stock: 60 },
  { title: '保湿补水面膜 玻尿酸精华 10片装', subTitle: '敏感肌可用，深层补水', category: ['106', '226', '1805', '11952'], brandId: '506', postPrice: 0, shape: 'drop', label: '面膜', status: 'sale', dealCount: 904, groupIds: ['60003'], groups: [['36', ['10片装', '20片装']]], basePrice: 79, stock: 150 },
  { title: '户外折叠露营椅 便携铝合金', subTitle: '承重150kg，收纳仅一把伞大小', category: ['103', '197', '1327', '8868'], brandId: '507', postPrice: 15, shape: 'box', label: '露营椅', status: 'store', dealCount: 12, groupIds: [], groups: [['3', ['卡其', '军绿']], ['12', ['标准款', '加高款']]], basePrice: 129, stock: 25 },
  { title: '蓝牙降噪耳机 入耳式长续航', subTitle: '主动降噪，单次续航8小时', category: ['107', '235', '2013', '12822'], brandId: '508', postPrice: 0, shape: 'circle', label: '耳机', status: 'store', dealCount: 0, groupIds: [], groups: [['3', ['曜石黑', '珍珠白']], ['400012', ['标准版', 'Pro版']]], basePrice: 199, stock: 30 },
];

interface ListedSeed {
  title: string;
  label: string;
  shape: PictureShape;
  status: 'sale' | 'store';
  dealCount: number;
  groupIds: string[];
  skus: [string, number, number, number][];
}

const LISTED_SEEDS: ListedSeed[] = [
  { title: '不锈钢保温杯 316内胆 500ml', label: '保温杯', shape: 'box', status: 'sale', dealCount: 233, groupIds: ['60003'], skus: [['星空蓝', 42, 69, 120], ['月光白', 42, 69, 95]] },
  { title: '新疆阿克苏冰糖心苹果 5斤装', label: '苹果', shape: 'circle', status: 'sale', dealCount: 517, groupIds: ['60002'], skus: [['5斤装', 26, 39.9, 300], ['10斤装', 48, 69.9, 180]] },
  { title: '加厚珊瑚绒毛毯 午睡盖毯', label: '毛毯', shape: 'box', status: 'sale', dealCount: 76, groupIds: [], skus: [['150x200cm', 55, 89, 0]] },
  { title: '运动速干跑步袜 3双装', label: '跑步袜', shape: 'box', status: 'sale', dealCount: 145, groupIds: ['60001'], skus: [['黑色 均码', 12, 25, 400]] },
  { title: '婴儿纯棉口水巾 6条装', label: '口水巾', shape: 'drop', status: 'store', dealCount: 31, groupIds: [], skus: [['6条装', 18, 32, 90]] },
  { title: '车载手机支架 出风口重力款', label: '支架', shape: 'circle', status: 'sale', dealCount: 64, groupIds: [], skus: [['黑色', 9.5, 19.9, 260]] },
];

const DAY = 86_400_000;
const SEED_NOW = Date.UTC(2026, 11, 20, 2, 0, 0);

function combos(lists: string[][]): string[][] {
  return lists.reduce<string[][]>((rows, list) => rows.flatMap((row) => list.map((v) => [...row, v])), [[]]);
}

function seedOwn(state: GoodsState): OwnSpu[] {
  const params = new Map(state.specParams.map((p) => [p.id, p.name]));
  return OWN_SEEDS.map((seed, i) => {
    const id = newGoodsId(state, 18);
    const colour = PALETTE[i % PALETTE.length];
    const main = goodsPicture(seed.label, colour, seed.shape);
    const second = goodsPicture(seed.label, PALETTE[(i + 3) % PALETTE.length], seed.shape);
    const photos = [
      { id: newGoodsId(state, 8), photoUrl: main },
      { id: newGoodsId(state, 8), photoUrl: second },
    ];
    const specs: SpuSpecRec[] = [];
    const idLists = seed.groups.map(([paramId, names]) => {
      if (!params.has(paramId)) throw new Error('unknown variant parameter ' + paramId);
      return names.map((name) => {
        const spec = { id: newGoodsId(state, 8), spuId: id, specParamId: paramId, name };
        specs.push(spec);
        return spec.id;
      });
    });
    const skus = combos(idLists).map((specIds, k) => ({
      id: newGoodsId(state, 8),
      spuId: id,
      images: main,
      price: Math.round((seed.basePrice + k * 5) * 100) / 100,
      stockCount: seed.stock,
      specIds,
    }));
    const [cid1, cid2, cid3] = [seed.category[0], seed.category[1], seed.category[3]];
    return {
      id,
      shopId: DEMO_SHOP_ID,
      ownerId: DEMO_OWNER_ID,
      status: seed.status,
      title: seed.title,
      subTitle: seed.subTitle,
      brandId: seed.brandId,
      itemType: 1,
      postPrice: seed.postPrice,
      cid1,
      cid2,
      cid3,
      categoryName: categoryName(seed.category[3]),
      spuDetail: detail(seed.subTitle, photos.map((p) => p.photoUrl)),
      photos,
      groupIds: [...seed.groupIds],
      specs,
      skus,
      dealCount: seed.dealCount,
      sort: 100 - i,
      createTime: SEED_NOW - i * DAY,
    };
  });
}

function seedListed(state: GoodsState): ListedGoods[] {
  return LISTED_SEEDS.map((seed, i) => ({
    spuId: newGoodsId(state, 18),
    parentSpuId: '9910' + String(3001 + i).padStart(14, '0'),
    suppliersShopsId: String(21001 + (i % 3)),
    shopId: DEMO_SHOP_ID,
    title: seed.title,
    images: goodsPicture(seed.label, PALETTE[(i + 5) % PALETTE.length], seed.shape),
    skus: seed.skus.map(([spec, costPrice, price, stockCount]) => ({ skuId: newGoodsId(state, 8), spec, costPrice, price, stockCount })),
    status: seed.status,
    groupIds: [...seed.groupIds],
    dealCount: seed.dealCount,
    sort: 50 - i,
    createTime: SEED_NOW - (i + 2) * DAY - 3_600_000,
  }));
}

export function seedGoodsState(): GoodsState {
  const state: GoodsState = {
    own: [],
    listed: [],
    specParams: seedSpecParams(),
    paramsByCid: {
      // Tea and rice: flavours and weights rather than sizes.
      '18478': ['21', '9', '36', '205'],
      '18300': ['9', '36', '205'],
      // T-shirts, and the first category of the picker (dresses).
      '3211': ['3', '5', '101', '1024', '12'],
      '3207': ['3', '5', '101', '1024', '12'],
      // Earphones.
      '12822': ['3', '400012', '30007', '205'],
    },
    defaultParamIds: ['3', '5', '8', '9', '12', '21', '36', '101', '205', '1024', '30007', '400012'],
    nextSeq: 1001,
  };
  state.own = seedOwn(state);
  state.listed = seedListed(state);
  return state;
}

/** The variant parameters a category offers, in the server's order. */
export function paramsOfCategory(state: GoodsState, cid: string): SpecParamRec[] {
  const ids = state.paramsByCid[cid] ?? state.defaultParamIds;
  return ids.map((id) => state.specParams.find((p) => p.id === id)).filter((p): p is SpecParamRec => !!p);
}

export function paramName(state: GoodsState, paramId: string): string {
  return state.specParams.find((p) => p.id === paramId)?.name ?? '';
}

/** Total stock of an item's SKUs. */
export const ownStock = (spu: OwnSpu): number => spu.skus.reduce((n, s) => n + s.stockCount, 0);
export const listedStock = (g: ListedGoods): number => g.skus.reduce((n, s) => n + s.stockCount, 0);

/** Lowest price of an item's SKUs (0 without SKUs). */
export const lowest = (prices: number[]): number => (prices.length ? Math.min(...prices) : 0);
