/**
 * Supplier shops of the market (the shops whose goods an owner lists) and who
 * follows them. The seeded listed goods name 21001 to 21003 as their supplier;
 * 21004 to 21012 sell nothing on the market yet but are followed by the demo
 * owner, so the followed-shops lists run over several pages.
 *
 * Each shop has its supplier account (`userId`, a chat partner of
 * data/messages.ts), a main category (a top-level category, the followed
 * shops' tags) and the profile texts of its page. `followedAt` keeps when a
 * user began to follow a shop ("最新关注" lists the newest first).
 */
import { goodsPicture } from './goods';

export interface SupplierShopRec {
  id: string;
  shopsName: string;
  /** The shop's picture. */
  images: string;
  /** Number of goods the shop offers. */
  coNum: number;
  /** Number of resellers. */
  distributorSum: number;
  /** The supplier's own account (the chat peer). */
  userId: string;
  /** A top-level category id. */
  mainCategory: string;
  introduce: string;
  qqText: string;
  vcharTest: string;
}

export interface SupplierShopsState {
  list: SupplierShopRec[];
  /** Shop id -> ids of the users who follow it. */
  followers: Map<string, Set<string>>;
  /** `followKey(shop, user)` -> epoch ms the user began to follow the shop. */
  followedAt: Map<string, number>;
}

export const followKey = (shopId: string, userId: string): string => `${shopId}|${userId}`;

type ShopSeed = [id: string, name: string, label: string, colour: string, coNum: number, distributorSum: number, userId: string, mainCategory: string, introduce: string];

const SHOP_SEEDS: ShopSeed[] = [
  ['21001', '杭州优品日用百货', '优品', '#4A90E2', 128, 356, '10005', '102', '专注家居日用十年，源头直采，48小时内发货。'],
  ['21002', '阿克苏果园直供', '果园', '#50C38A', 46, 1203, '10006', '104', '新疆阿克苏自有果园，产地直发，坏果包赔。'],
  ['21003', '义乌小商品源头工厂', '源头', '#F5A623', 512, 87, '10011', '100', '义乌工厂店，服饰箱包与小商品，一件代发。'],
  ['21004', '山东寿光蔬菜优选', '寿光', '#3BB8C4', 64, 210, '10012', '104', '寿光大棚当日采摘，冷链到家。'],
  ['21005', '景德镇陶瓷优选馆', '陶瓷', '#9B6FE0', 233, 498, '10013', '102', '景德镇手工窑口，碗碟杯具一站供货。'],
  ['21006', '潮汕零食优选', '零食', '#FD5B65', 87, 341, '10014', '109', '潮汕老字号零食，牛肉丸与卤味现做现发。'],
  ['21007', '广州女装优选仓', '女装', '#E86FA8', 412, 902, '10015', '100', '广州十三行档口直供，每周上新。'],
  ['21008', '苏州家纺优选', '家纺', '#8C7B6B', 58, 176, '10016', '108', '南通苏州产区家纺，四件套与被芯。'],
  ['21009', '深圳数码优选', '数码', '#4A68E2', 301, 655, '10017', '107', '华强北配件与小家电，质保一年。'],
  ['21010', '云南茶叶优选', '茶叶', '#2FA37A', 95, 122, '10018', '109', '普洱滇红古树茶，茶山直发。'],
  ['21011', '母婴优选小铺', '母婴', '#F57C00', 142, 388, '10019', '105', '母婴用品严选，国标检测报告齐全。'],
  ['21012', '义乌饰品优选', '饰品', '#BA68C8', 77, 95, '10020', '100', '发饰耳饰小饰品，小额批发一件代发。'],
];

/** The supplier accounts of the shops, for the chat partners (the first two are seeded there already). */
export function supplierAccounts(): { id: string; nickName: string; shopId: string; label: string; colour: string }[] {
  return SHOP_SEEDS.map(([id, shopsName, label, colour, , , userId]) => ({ id: userId, nickName: shopsName, shopId: id, label, colour }));
}

const HOUR = 3_600_000;
const FOLLOW_SEED = Date.UTC(2026, 11, 1, 2, 0, 0);

export function seedSupplierShopsState(): SupplierShopsState {
  const list: SupplierShopRec[] = SHOP_SEEDS.map(([id, shopsName, label, colour, coNum, distributorSum, userId, mainCategory, introduce], i) => ({
    id,
    shopsName,
    images: goodsPicture(label, colour, 'circle'),
    coNum,
    distributorSum,
    userId,
    mainCategory,
    introduce,
    qqText: String(800_120_000 + i * 731),
    vcharTest: `quarvo_sup${id.slice(-2)}`,
  }));
  // The demo owner already follows the orchard and every shop from 21004 on (the later ones more recently).
  const followers = new Map<string, Set<string>>(list.map((s) => [s.id, new Set<string>()]));
  const followedAt = new Map<string, number>();
  list.forEach((shop, i) => {
    if (shop.id === '21001' || shop.id === '21003') return;
    followers.get(shop.id)?.add('10001');
    followedAt.set(followKey(shop.id, '10001'), FOLLOW_SEED + i * HOUR);
  });
  return { list, followers, followedAt };
}
