/**
 * The double's market: the supplier goods every market list shows, and the
 * home tab's layout around them.
 *
 * - `goods`: supplier items offered on the market (`MarketGoodsRec`). The first
 *   six are the items the demo shop has listed (its copies in `goods.listed`
 *   name them as `parentSpuId`), so their cards carry `currentSpuId`. Sub-
 *   category 161 ("家庭日用") holds 25 items, enough for two pages of 20.
 *   Figures are numbers as the server writes them (decimals as they are).
 *   `disCount` is the resellers besides the shops of this double: a card's
 *   figure adds the listed copies of the item (`resellersOf`).
 * - `activities`: the market's activities; the first four fill the home tab's
 *   tiles ("/activityGoods?id=…"), each lists some of the goods.
 * - `carousel` and `poster`: the home tab's banner pictures.
 * - Each item's detail: three pictures (`pictures`), its SKUs (`skus`, one per
 *   option of its first variant facet, costs stepping up from `priceCost`, the
 *   item's profit range), the description and the reselling terms as HTML.
 *   Every description carries a script and an event attribute on purpose:
 *   the app must show it sanitised.
 * - `complaintOptions` (the reasons the server offers) and the filed
 *   `complaints`.
 *
 * Ids are text (18 digits for items). Pictures are SVGs the double draws and
 * serves: goods pictures (`goodsPicture`) and the wide banners, category icons
 * and tile pictures of `marketPicture` under MARKET_PICTURE_PATH.
 */
import { goodsPicture, type GoodsState, type PictureShape } from './goods';
import type { CategoryRec } from './category';
import type { BrandsState } from './brands';

/** One variant facet an item offers: the variant type's text and its option texts. */
export interface MarketSpec {
  type: string;
  options: string[];
}

/** One SKU of a market item. Ids are 8 digits starting with "5". */
export interface MarketSkuRec {
  id: string;
  /** The variant text. */
  title: string;
  skuCost: number;
  skuProfitBegin: number;
  skuProfitEnd: number;
  stockCount: number;
}

export interface ComplaintOptionRec {
  id: string;
  complaintOption: string;
}

/** A complaint as the app filed it, with who filed it. */
export interface ComplaintRec {
  userId: string;
  body: Record<string, unknown>;
  createTime: number;
}

export interface MarketGoodsRec {
  id: string;
  title: string;
  imgUrl: string;
  /** Cost and profit range per piece. */
  priceCost: number;
  spuProfitBegin: number;
  spuProfitEnd: number;
  sales: number;
  /** Epoch ms; "time" lists newest first. */
  createTime: number;
  cid1: string;
  cid2: string;
  cid3: string;
  suppliersShopsId: string;
  stockCount: number;
  /** Resellers outside this double's shops. */
  disCount: number;
  freePost: boolean;
  brandId: string;
  specs: MarketSpec[];
  /** The detail's pictures, the card's first. */
  pictures: string[];
  skus: MarketSkuRec[];
  /** HTML. */
  descriptionText: string;
  /** The supplier's reselling terms, HTML. */
  distributionText: string;
}

export interface ActivityRec {
  id: string;
  name: string;
  /** The tile's picture (also the activity list's banner). */
  imgUrl: string;
  goodsIds: string[];
}

export interface MarketState {
  goods: MarketGoodsRec[];
  activities: ActivityRec[];
  carousel: string[];
  poster: string;
  /** Rows of one search page (the app sends `size` 0: the server's own size). */
  searchPageSize: number;
  complaintOptions: ComplaintOptionRec[];
  complaints: ComplaintRec[];
}

/** Where the double serves its banners, icons and tile pictures. */
export const MARKET_PICTURE_PATH = '/__dev/market-picture/';

const escapeXml = (t: string) => t.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
const hex = (colour: string) => colour.replace('#', '');

/**
 * A picture address: "banner" (750×300, two colours and two lines of text),
 * "poster" (710×180, the same), "icon" (a round badge with one character) or "tile" (a square with a gift
 * shape). Texts are percent-encoded into the name; no "," appears.
 */
export function marketPicture(kind: 'banner' | 'poster' | 'icon' | 'tile', colours: [string, string], ...texts: string[]): string {
  const parts = [kind, hex(colours[0]), hex(colours[1]), ...texts.map((t) => encodeURIComponent(t))];
  return `/api${MARKET_PICTURE_PATH}${parts.join('-')}.svg`;
}

/** The SVG of a picture name made by `marketPicture` (the part after the path), or null. */
export function renderMarketPicture(name: string): string | null {
  const m = /^(banner|poster|icon|tile)-([0-9A-Fa-f]{6})-([0-9A-Fa-f]{6})((?:-[^-]*)*)\.svg$/.exec(name);
  if (!m) return null;
  const [, kind, from, to, rest] = m;
  let texts: string[];
  try {
    texts = rest.split('-').slice(1).map((t) => escapeXml(decodeURIComponent(t)));
  } catch {
    return null;
  }
  const gradient = `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#${from}"/><stop offset="1" stop-color="#${to}"/></linearGradient></defs>`;
  if (kind === 'banner') {
    const [title = '', line = ''] = texts;
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 300">${gradient}<rect width="750" height="300" fill="url(#g)"/>` +
      `<circle cx="680" cy="40" r="130" fill="#fff" fill-opacity=".12"/><circle cx="600" cy="280" r="80" fill="#fff" fill-opacity=".1"/>` +
      `<g transform="translate(560 100)"><rect width="130" height="110" rx="16" fill="#fff" fill-opacity=".92"/>` +
      `<rect y="34" width="130" height="14" fill="#${from}" fill-opacity=".55"/><rect x="58" width="14" height="110" fill="#${from}" fill-opacity=".55"/></g>` +
      `<text x="56" y="140" font-size="56" font-weight="bold" fill="#fff" font-family="sans-serif">${title}</text>` +
      `<text x="58" y="196" font-size="28" fill="#fff" fill-opacity=".9" font-family="sans-serif">${line}</text></svg>`
    );
  }
  if (kind === 'poster') {
    const [title = '', line = ''] = texts;
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 710 180">${gradient}<rect width="710" height="180" fill="url(#g)"/>` +
      `<circle cx="600" cy="90" r="58" fill="#fff" fill-opacity=".9"/><text x="600" y="108" font-size="52" font-weight="bold" text-anchor="middle" fill="#${to}" font-family="sans-serif">￥</text>` +
      `<circle cx="520" cy="40" r="16" fill="#fff" fill-opacity=".5"/><circle cx="670" cy="150" r="12" fill="#fff" fill-opacity=".5"/>` +
      `<text x="40" y="84" font-size="44" font-weight="bold" fill="#fff" font-family="sans-serif">${title}</text>` +
      `<text x="42" y="130" font-size="26" fill="#fff" fill-opacity=".92" font-family="sans-serif">${line}</text></svg>`
    );
  }
  if (kind === 'icon') {
    const glyph = texts[0] ?? '';
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120">${gradient}<circle cx="60" cy="60" r="60" fill="url(#g)"/>` +
      `<text x="60" y="76" font-size="46" text-anchor="middle" fill="#fff" font-family="sans-serif">${glyph}</text></svg>`
    );
  }
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200">${gradient}<rect width="200" height="200" rx="24" fill="url(#g)"/>` +
    `<rect x="50" y="78" width="100" height="82" rx="10" fill="#fff" fill-opacity=".92"/><rect x="42" y="60" width="116" height="28" rx="8" fill="#fff"/>` +
    `<rect x="93" y="60" width="14" height="100" fill="#${from}"/><path d="M100 60c-18-26-44-18-34 0M100 60c18-26 44-18 34 0" stroke="#fff" stroke-width="8" fill="none"/></svg>`
  );
}

type Seed = [title: string, label: string, shape: PictureShape, cid1: string, cid2: string, cost: number, begin: number, end: number, sales: number];

const SEEDS: Seed[] = [
  // The six the demo shop has listed (same supplier items as its listed copies).
  ['不锈钢保温杯 316内胆 500ml', '保温杯', 'box', '102', '148', 42, 10, 35, 2310],
  ['新疆阿克苏冰糖心苹果 5斤装', '苹果', 'circle', '104', '204', 26, 5, 18.5, 5170],
  ['加厚珊瑚绒毛毯 午睡盖毯', '毛毯', 'box', '108', '264', 55, 12, 40, 760],
  ['运动速干跑步袜 3双装', '跑步袜', 'box', '103', '193', 12, 4, 15, 1450],
  ['婴儿纯棉口水巾 6条装', '口水巾', 'drop', '105', '217', 18, 5, 16, 310],
  ['车载手机支架 出风口重力款', '支架', 'circle', '101', '138', 9.5, 3, 12.8, 640],
  ['纯棉宽松短袖T恤 男女同款', 'T恤', 'box', '100', '110', 19.9, 8, 30, 4820],
  ['韩版高腰阔腿牛仔裤', '牛仔裤', 'box', '100', '110', 45, 15, 50, 2210],
  ['真丝印花围巾 春秋款', '围巾', 'drop', '100', '136', 38, 12, 45, 530],
  ['帆布双肩包 学生书包', '书包', 'box', '100', '128', 32.5, 10, 38, 1980],
  ['汽车座垫 四季通用亚麻款', '座垫', 'box', '101', '138', 88, 20, 80, 420],
  ['行车记录仪 高清夜视', '记录仪', 'circle', '101', '138', 129, 30, 99, 390],
  ['不粘炒锅 家用32cm', '炒锅', 'circle', '102', '145', 59, 15, 60, 1720],
  ['北欧陶瓷碗 4只装', '陶瓷碗', 'circle', '102', '148', 24.9, 8, 26, 2650],
  ['免打孔浴室置物架', '置物架', 'box', '102', '159', 29, 9, 30, 1340],
  ['抽纸 原木浆 24包整箱', '抽纸', 'box', '102', '161', 36.8, 6, 20, 8970],
  ['折叠晴雨伞 防晒黑胶', '雨伞', 'drop', '102', '164', 22, 8, 28, 1510],
  ['猫砂 豆腐猫砂 6L', '猫砂', 'box', '102', '169', 15.5, 5, 19, 3320],
  ['瑜伽垫 加厚防滑 10mm', '瑜伽垫', 'box', '103', '195', 39, 12, 45, 1260],
  ['户外露营帐篷 3-4人', '帐篷', 'drop', '103', '197', 168, 40, 160, 280],
  ['专业羽毛球拍 碳素单拍', '球拍', 'circle', '103', '201', 69, 20, 80, 610],
  ['海南贵妃芒果 5斤装', '芒果', 'circle', '104', '204', 29.9, 6, 22, 3890],
  ['赣南脐橙 10斤家庭装', '脐橙', 'circle', '104', '204', 35, 8, 26, 4410],
  ['婴儿纸尿裤 L码 60片', '纸尿裤', 'box', '105', '216', 65, 10, 35, 2780],
  ['儿童益智积木 100粒', '积木', 'box', '105', '223', 49, 15, 55, 1130],
  ['宝宝硅胶辅食碗套装', '辅食碗', 'circle', '105', '217', 27, 8, 30, 870],
  ['补水保湿面膜 20片', '面膜', 'drop', '106', '226', 39.9, 15, 60, 5230],
  ['无硅油洗发水 500ml', '洗发水', 'drop', '106', '229', 28, 10, 35, 2960],
  ['滋润护手霜 3支装', '护手霜', 'drop', '106', '230', 19.9, 6, 22, 1890],
  ['磁吸无线充电宝 10000mAh', '充电宝', 'box', '107', '235', 79, 20, 70, 2140],
  ['降噪蓝牙耳机 半入耳式', '耳机', 'circle', '107', '235', 99, 30, 100, 1670],
  ['空气炸锅 家用大容量', '炸锅', 'circle', '107', '251', 189, 40, 150, 980],
  ['智能手环 心率监测', '手环', 'box', '107', '240', 119, 30, 90, 730],
  ['静音电风扇 落地式', '风扇', 'circle', '107', '253', 139, 30, 110, 450],
  ['Type-C快充数据线 2米', '数据线', 'box', '107', '235', 9.9, 3, 15, 6340],
  ['全棉磨毛四件套 1.8米', '四件套', 'box', '108', '264', 158, 40, 150, 690],
  ['记忆棉枕头 护颈款', '枕头', 'box', '108', '264', 59, 15, 60, 1420],
  ['遮光窗帘 卧室成品', '窗帘', 'box', '108', '270', 72, 20, 75, 540],
  ['北欧实木小茶几', '茶几', 'box', '108', '272', 199, 50, 180, 210],
  ['每日坚果 30袋礼盒装', '坚果', 'circle', '109', '307', 79, 20, 70, 3560],
  ['东北五常大米 10斤', '大米', 'box', '109', '310', 49.9, 10, 35, 2470],
  ['云南普洱熟茶 357克', '普洱', 'circle', '109', '312', 88, 30, 120, 390],
  ['自热小火锅 麻辣味 3盒', '火锅', 'box', '109', '319', 29.9, 8, 30, 2890],
  ['低脂全麦面包 整箱', '面包', 'box', '109', '307', 32, 8, 28, 1760],
  ['螺蛳粉 原味 5袋装', '螺蛳粉', 'drop', '109', '319', 34.9, 10, 35, 4120],
  // Household goods: the sub-category that runs over two pages.
  ['加厚垃圾袋 家用100只', '垃圾袋', 'box', '102', '161', 9.9, 3, 10, 7260],
  ['植绒防滑衣架 20只装', '衣架', 'box', '102', '161', 16.8, 5, 15, 3310],
  ['家用收纳箱 大号三件套', '收纳箱', 'box', '102', '161', 45, 12, 40, 1890],
  ['厨房纸巾 吸油4卷', '厨房纸', 'box', '102', '161', 12.5, 3, 12, 5480],
  ['硅藻泥浴室地垫', '地垫', 'box', '102', '161', 25, 8, 26, 1270],
  ['家用棉拖鞋 四季款', '拖鞋', 'drop', '102', '161', 13.9, 4, 16, 4120],
  ['一次性手套 家用100只', '手套', 'box', '102', '161', 8.8, 2, 9, 6650],
  ['晾衣夹 不锈钢40个', '衣夹', 'circle', '102', '161', 11.5, 3, 11, 2240],
  ['桌面收纳盒 多格', '收纳盒', 'box', '102', '161', 19.9, 6, 20, 2760],
  ['家用保鲜膜 加宽款', '保鲜膜', 'circle', '102', '161', 14.5, 4, 14, 3980],
  ['真空压缩袋 收纳8件套', '压缩袋', 'box', '102', '161', 29.9, 9, 30, 1530],
  ['抹布 超细纤维10条', '抹布', 'box', '102', '161', 15.9, 5, 16, 4470],
  ['家用洗衣凝珠 52颗', '凝珠', 'circle', '102', '161', 39.9, 10, 35, 3650],
  ['粘毛器 可撕式替换', '粘毛器', 'drop', '102', '161', 12.9, 4, 13, 2890],
  ['门后挂钩 免打孔', '挂钩', 'circle', '102', '161', 9.9, 3, 10, 3120],
  ['鞋柜除味剂 竹炭包', '竹炭包', 'box', '102', '161', 18.8, 6, 19, 1460],
  ['家用香薰 卧室持久', '香薰', 'drop', '102', '161', 35, 10, 38, 1980],
  ['懒人拖把 免手洗', '拖把', 'drop', '102', '161', 49, 15, 50, 2570],
  ['密封罐 玻璃储物4只', '密封罐', 'circle', '102', '161', 32, 10, 32, 1340],
  ['家用剪刀 不锈钢多用', '剪刀', 'box', '102', '161', 10.9, 3, 11, 2080],
  ['衣物收纳袋 防尘', '收纳袋', 'box', '102', '161', 17.5, 5, 18, 1760],
  ['家用电池 5号20粒', '电池', 'box', '102', '161', 21.9, 6, 20, 4890],
  ['驱蚊液 婴儿可用', '驱蚊液', 'drop', '102', '161', 26.8, 8, 28, 2310],
  ['冰箱收纳盒 保鲜分格', '冰箱盒', 'box', '102', '161', 24.5, 7, 25, 1690],
];

/** The variant facets the items of a top-level category offer (each item a part of each list). */
const SPECS_BY_TOP: Record<string, MarketSpec[]> = {
  '100': [{ type: '颜色', options: ['白色', '黑色', '藏青', '卡其'] }, { type: '尺码', options: ['S', 'M', 'L', 'XL'] }],
  '101': [{ type: '颜色', options: ['黑色', '米色', '灰色'] }],
  '102': [{ type: '颜色', options: ['白色', '灰色', '蓝色', '粉色'] }, { type: '规格', options: ['单只装', '家庭装', '整箱装'] }],
  '103': [{ type: '颜色', options: ['黑色', '蓝色', '绿色'] }, { type: '尺码', options: ['M', 'L', 'XL'] }],
  '104': [{ type: '规格', options: ['5斤装', '10斤装'] }],
  '105': [{ type: '适用年龄', options: ['0-1岁', '1-3岁', '3岁以上'] }],
  '106': [{ type: '容量', options: ['50ml', '200ml', '500ml'] }],
  '107': [{ type: '颜色', options: ['黑色', '白色'] }, { type: '版本', options: ['标准版', '升级版'] }],
  '108': [{ type: '尺寸', options: ['1.5米', '1.8米', '2.0米'] }],
  '109': [{ type: '口味', options: ['原味', '麻辣', '香辣'] }, { type: '规格', options: ['单袋装', '礼盒装'] }],
};

const PALETTE = ['#FD5B65', '#4A90E2', '#50C38A', '#F5A623', '#9B6FE0', '#3BB8C4', '#E86FA8', '#8C7B6B'];
const DAY = 86_400_000;
const SEED_NOW = Date.UTC(2026, 11, 20, 2, 0, 0);

/** The first category below `parentId` in list order ('0' when it has none). */
function firstChild(list: readonly CategoryRec[], parentId: string): string {
  return list.find((c) => c.parentId === parentId)?.id ?? '0';
}

/** Every item a part of its category's options: the first always, the others by turns. */
function specsOf(cid1: string, i: number): MarketSpec[] {
  return (SPECS_BY_TOP[cid1] ?? []).map((spec) => ({ type: spec.type, options: spec.options.filter((_, k) => k === 0 || (i + k) % 2 === 0) }));
}

const round2 = (n: number) => Math.round(n * 100) / 100;

/** One SKU per option of the item's first facet ("默认" without one); each dearer by a tenth of the cost. */
function skusOf(i: number, cost: number, begin: number, end: number, stock: number, specs: MarketSpec[]): MarketSkuRec[] {
  const options = specs[0]?.options.slice(0, 3) ?? [];
  const titles = options.length > 0 ? options.map((o) => `${specs[0].type}:${o}`) : ['默认'];
  return titles.map((title, k) => ({
    id: String(50_000_000 + i * 10 + k),
    title,
    skuCost: round2(cost + k * Math.max(1, Math.round(cost / 10))),
    skuProfitBegin: begin,
    skuProfitEnd: end,
    stockCount: Math.max(0, Math.floor(stock / titles.length) - k * 3),
  }));
}

function descriptionOf(title: string, label: string, pictures: string[]): string {
  return (
    `<h3>${title}</h3><p>源头工厂直供，品质有保障。支持一件代发，下单后48小时内发出。</p>` +
    `<p><img src="${pictures[1]}" style="width:100%"></p>` +
    `<ul><li>品名：${label}</li><li>包装：独立包装</li><li>售后：7天无理由退换</li></ul>` +
    // A script and an event attribute, as a supplier's editor might let through: neither may ever run in the app.
    '<p onclick="window.__clicked=1">更多详情请咨询客服</p><script>window.__injected=1</script>'
  );
}

function distributionOf(begin: number, end: number): string {
  return (
    `<h3>代理说明</h3><p>每件利润<strong>￥${begin}~￥${end}</strong>，售价由您在范围内自定。</p>` +
    '<ol><li>上架到小店后即可分享推广，零库存、零囤货。</li><li>买家下单后由供货商直接发货。</li><li>交易完成后利润自动结算到店铺余额。</li></ol>'
  );
}

function seedGoods(categories: readonly CategoryRec[], brands: BrandsState): MarketGoodsRec[] {
  return SEEDS.map(([title, label, shape, cid1, cid2, cost, begin, end, sales], i) => {
    const ownBrands = brands.byRoot.get(cid1) ?? brands.common;
    const specs = specsOf(cid1, i);
    const stockCount = 40 + ((i * 137) % 960);
    const pictures = [0, 2, 5].map((k) => goodsPicture(label, PALETTE[(i * 3 + 1 + k) % PALETTE.length], shape));
    return {
      // The same supplier item ids as the demo shop's listed copies point at.
      id: '9910' + String(3001 + i).padStart(14, '0'),
      title,
      imgUrl: pictures[0],
      priceCost: cost,
      spuProfitBegin: begin,
      spuProfitEnd: end,
      sales,
      createTime: SEED_NOW - i * DAY,
      cid1,
      cid2,
      cid3: firstChild(categories, cid2),
      suppliersShopsId: String(21001 + (i % 3)),
      stockCount,
      disCount: 2 + ((i * 29) % 180),
      freePost: i % 3 !== 1,
      brandId: ownBrands[i % ownBrands.length].id,
      specs,
      pictures,
      skus: skusOf(i, cost, begin, end, stockCount, specs),
      descriptionText: descriptionOf(title, label, pictures),
      distributionText: distributionOf(begin, end),
    };
  });
}

const ACTIVITIES: [name: string, colours: [string, string], pick: (g: MarketGoodsRec, i: number) => boolean][] = [
  ['每日上新', ['#FF8A65', '#FD5B65'], (_g, i) => i >= 6 && i % 2 === 0],
  ['爆款直降', ['#FFB74D', '#F57C00'], (g) => g.sales >= 3000],
  ['包邮专区', ['#4DD0E1', '#3B8FE2'], (g) => g.freePost && g.cid1 === '102'],
  ['高佣好货', ['#BA68C8', '#7E57C2'], (g) => g.spuProfitEnd >= 60],
];

export function seedMarketState(categories: readonly CategoryRec[], brands: BrandsState): MarketState {
  const goods = seedGoods(categories, brands);
  const activities = ACTIVITIES.map(([name, colours, pick], i): ActivityRec => ({
    id: String(i + 1),
    name,
    imgUrl: marketPicture('tile', colours),
    goodsIds: goods.filter((g, k) => pick(g, k)).map((g) => g.id),
  }));
  return {
    goods,
    activities,
    carousel: [
      marketPicture('banner', ['#FF7E67', '#FD5B65'], '年货节 好物上新', '精选供货 一键上架到你的店'),
      marketPicture('banner', ['#5AB1F5', '#4A68E2'], '高佣专区', '利润看得见 代理零库存'),
      marketPicture('banner', ['#5ED39A', '#2FA37A'], '源头工厂直供', '产地发货 品质有保障'),
    ],
    poster: marketPicture('poster', ['#FFC15E', '#F5A623'], '新店扶持计划', '上架满10件 享流量加推'),
    searchPageSize: 10,
    complaintOptions: COMPLAINT_OPTIONS.map((complaintOption, i) => ({ id: String(i + 1), complaintOption })),
    complaints: [],
  };
}

const COMPLAINT_OPTIONS = [
  '联系不上供应商',
  '未按约定时间发货',
  '商品与详情描述不符',
  '建议零售价高于其他销售平台',
  '发货单暴露成本价',
  '销售假冒伪劣商品',
  '分销政策未兑现',
  '供货商对分销收取加盟费',
  '供货商刻意引导买家关注自有渠道',
  '其他问题',
];

/** The lowest and highest selling price of a SKU: its cost plus each end of the profit range, two decimals. */
export function priceBounds(sku: Pick<MarketSkuRec, 'skuCost' | 'skuProfitBegin' | 'skuProfitEnd'>): { low: number; high: number } {
  return { low: round2(sku.skuCost + sku.skuProfitBegin), high: round2(sku.skuCost + sku.skuProfitEnd) };
}

/** The suggested retail range as the server writes it: "￥" low "~" "￥" high. */
export function suggestPriceOf(sku: Pick<MarketSkuRec, 'skuCost' | 'skuProfitBegin' | 'skuProfitEnd'>): string {
  const { low, high } = priceBounds(sku);
  return `￥${low.toFixed(2)}~￥${high.toFixed(2)}`;
}

/** The listed copy of an item in the given shop, if the shop has listed it. */
export function copyIn(goods: GoodsState, shopId: string | undefined, itemId: string): string | undefined {
  if (!shopId) return undefined;
  return goods.listed.find((l) => l.parentSpuId === itemId && l.shopId === shopId)?.spuId;
}

/** Resellers of an item: the outside ones plus every shop of the double that lists it. */
export function resellersOf(goods: GoodsState, item: MarketGoodsRec): number {
  return item.disCount + goods.listed.filter((l) => l.parentSpuId === item.id).length;
}

/** The colour pair of a category's icon, by its place in the list. */
export function iconColours(i: number): [string, string] {
  return [PALETTE[i % PALETTE.length], PALETTE[(i + 3) % PALETTE.length]];
}
