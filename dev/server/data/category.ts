/**
 * The double's platform category list and the market goods of the recommend
 * feed ("猜你喜欢" and the category feeds).
 *
 * - `categories`: the flat list `queryCategoryAllList` answers; seeded from the
 *   app's built-in list. Tests swap in `withRecommendBranch()` or
 *   `fiveLevelBranch()` to see how the picker treats such lists.
 * - `market`: supplier goods offered on the market, best sellers on top when
 *   sorted by "sales". The first six are the ones the demo shop has listed, so
 *   their cards carry `currentSpuId`.
 */
import builtIn from '../../../data/categoryTree.json';
import { goodsPicture, type PictureShape } from './goods';

export interface CategoryRec {
  id: string;
  name: string;
  parentId: string;
}

export interface MarketGoodsRec {
  id: string;
  title: string;
  imgUrl: string;
  /** Cost and profit range as the server writes them (numbers, decimals as they are). */
  priceCost: number;
  spuProfitBegin: number;
  spuProfitEnd: number;
  sales: number;
  createTime: number;
  cid1: string;
  cid2: string;
  cid3: string;
  suppliersShopsId: string;
}

export interface CategoryState {
  categories: CategoryRec[];
  market: MarketGoodsRec[];
}

export const baseCategories = (): CategoryRec[] => builtIn.map((c) => ({ ...c }));

/** The list with a "推荐" branch on top and one inside a category, each with entries beneath. */
export function withRecommendBranch(): CategoryRec[] {
  return [
    { id: '90', name: '推荐', parentId: '0' },
    { id: '91', name: '今日推荐', parentId: '90' },
    { id: '92', name: '推荐好物', parentId: '91' },
    ...baseCategories(),
    { id: '19300', name: '推荐', parentId: '100' },
    { id: '19301', name: '推荐连衣裙', parentId: '19300' },
  ];
}

/** The list with a branch five levels deep under the first top level. */
export function fiveLevelBranch(): CategoryRec[] {
  return [
    ...baseCategories(),
    { id: '19310', name: '定制服务', parentId: '100' },
    { id: '19311', name: '刺绣定制', parentId: '19310' },
    { id: '19312', name: '姓名刺绣', parentId: '19311' },
    { id: '19313', name: '英文刺绣', parentId: '19312' },
    { id: '19314', name: '花体英文刺绣', parentId: '19313' },
  ];
}

type Seed = [title: string, label: string, shape: PictureShape, top: string, cost: number, begin: number, end: number, sales: number];

const SEEDS: Seed[] = [
  // The six the demo shop has listed (same supplier items as its listed copies).
  ['不锈钢保温杯 316内胆 500ml', '保温杯', 'box', '102', 42, 10, 35, 2310],
  ['新疆阿克苏冰糖心苹果 5斤装', '苹果', 'circle', '104', 26, 5, 18.5, 5170],
  ['加厚珊瑚绒毛毯 午睡盖毯', '毛毯', 'box', '108', 55, 12, 40, 760],
  ['运动速干跑步袜 3双装', '跑步袜', 'box', '103', 12, 4, 15, 1450],
  ['婴儿纯棉口水巾 6条装', '口水巾', 'drop', '105', 18, 5, 16, 310],
  ['车载手机支架 出风口重力款', '支架', 'circle', '101', 9.5, 3, 12.8, 640],
  ['纯棉宽松短袖T恤 男女同款', 'T恤', 'box', '100', 19.9, 8, 30, 4820],
  ['韩版高腰阔腿牛仔裤', '牛仔裤', 'box', '100', 45, 15, 50, 2210],
  ['真丝印花围巾 春秋款', '围巾', 'drop', '100', 38, 12, 45, 530],
  ['帆布双肩包 学生书包', '书包', 'box', '100', 32.5, 10, 38, 1980],
  ['汽车座垫 四季通用亚麻款', '座垫', 'box', '101', 88, 20, 80, 420],
  ['行车记录仪 高清夜视', '记录仪', 'circle', '101', 129, 30, 99, 390],
  ['不粘炒锅 家用32cm', '炒锅', 'circle', '102', 59, 15, 60, 1720],
  ['北欧陶瓷碗 4只装', '陶瓷碗', 'circle', '102', 24.9, 8, 26, 2650],
  ['免打孔浴室置物架', '置物架', 'box', '102', 29, 9, 30, 1340],
  ['抽纸 原木浆 24包整箱', '抽纸', 'box', '102', 36.8, 6, 20, 8970],
  ['折叠晴雨伞 防晒黑胶', '雨伞', 'drop', '102', 22, 8, 28, 1510],
  ['猫砂 豆腐猫砂 6L', '猫砂', 'box', '102', 15.5, 5, 19, 3320],
  ['瑜伽垫 加厚防滑 10mm', '瑜伽垫', 'box', '103', 39, 12, 45, 1260],
  ['户外露营帐篷 3-4人', '帐篷', 'drop', '103', 168, 40, 160, 280],
  ['专业羽毛球拍 碳素单拍', '球拍', 'circle', '103', 69, 20, 80, 610],
  ['海南贵妃芒果 5斤装', '芒果', 'circle', '104', 29.9, 6, 22, 3890],
  ['赣南脐橙 10斤家庭装', '脐橙', 'circle', '104', 35, 8, 26, 4410],
  ['婴儿纸尿裤 L码 60片', '纸尿裤', 'box', '105', 65, 10, 35, 2780],
  ['儿童益智积木 100粒', '积木', 'box', '105', 49, 15, 55, 1130],
  ['宝宝硅胶辅食碗套装', '辅食碗', 'circle', '105', 27, 8, 30, 870],
  ['补水保湿面膜 20片', '面膜', 'drop', '106', 39.9, 15, 60, 5230],
  ['无硅油洗发水 500ml', '洗发水', 'drop', '106', 28, 10, 35, 2960],
  ['滋润护手霜 3支装', '护手霜', 'drop', '106', 19.9, 6, 22, 1890],
  ['磁吸无线充电宝 10000mAh', '充电宝', 'box', '107', 79, 20, 70, 2140],
  ['降噪蓝牙耳机 半入耳式', '耳机', 'circle', '107', 99, 30, 100, 1670],
  ['空气炸锅 家用大容量', '炸锅', 'circle', '107', 189, 40, 150, 980],
  ['智能手环 心率监测', '手环', 'box', '107', 119, 30, 90, 730],
  ['静音电风扇 落地式', '风扇', 'circle', '107', 139, 30, 110, 450],
  ['Type-C快充数据线 2米', '数据线', 'box', '107', 9.9, 3, 15, 6340],
  ['全棉磨毛四件套 1.8米', '四件套', 'box', '108', 158, 40, 150, 690],
  ['记忆棉枕头 护颈款', '枕头', 'box', '108', 59, 15, 60, 1420],
  ['遮光窗帘 卧室成品', '窗帘', 'box', '108', 72, 20, 75, 540],
  ['北欧实木小茶几', '茶几', 'box', '108', 199, 50, 180, 210],
  ['每日坚果 30袋礼盒装', '坚果', 'circle', '109', 79, 20, 70, 3560],
  ['东北五常大米 10斤', '大米', 'box', '109', 49.9, 10, 35, 2470],
  ['云南普洱熟茶 357克', '普洱', 'circle', '109', 88, 30, 120, 390],
  ['自热小火锅 麻辣味 3盒', '火锅', 'box', '109', 29.9, 8, 30, 2890],
  ['低脂全麦面包 整箱', '面包', 'box', '109', 32, 8, 28, 1760],
  ['螺蛳粉 原味 5袋装', '螺蛳粉', 'drop', '109', 34.9, 10, 35, 4120],
];

const PALETTE = ['#FD5B65', '#4A90E2', '#50C38A', '#F5A623', '#9B6FE0', '#3BB8C4', '#E86FA8', '#8C7B6B'];
const DAY = 86_400_000;
const SEED_NOW = Date.UTC(2026, 11, 20, 2, 0, 0);

/** The first category below `parentId` in list order. */
function firstChild(list: readonly CategoryRec[], parentId: string): string {
  return list.find((c) => c.parentId === parentId)?.id ?? '0';
}

export function seedCategoryState(): CategoryState {
  const categories = baseCategories();
  const market = SEEDS.map(([title, label, shape, top, cost, begin, end, sales], i): MarketGoodsRec => {
    const cid2 = firstChild(categories, top);
    return {
      // The same supplier item ids as the demo shop's listed copies point at.
      id: '9910' + String(3001 + i).padStart(14, '0'),
      title,
      imgUrl: goodsPicture(label, PALETTE[(i * 3 + 1) % PALETTE.length], shape),
      priceCost: cost,
      spuProfitBegin: begin,
      spuProfitEnd: end,
      sales,
      createTime: SEED_NOW - i * DAY,
      cid1: top,
      cid2,
      cid3: firstChild(categories, cid2),
      suppliersShopsId: String(21001 + (i % 3)),
    };
  });
  return { categories, market };
}
