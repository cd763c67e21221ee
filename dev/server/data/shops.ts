/**
 * The owners' own shops: the shop record, today's and yesterday's figures,
 * and the one certification record a shop may hold. The demo owner (10001)
 * has shop 20001; the second demo user (10002) has none until it opens one.
 */
import { DEMO_SHOP_ID, goodsPicture } from './goods';

export interface OwnShopRec {
  id: string;
  ownerId: string;
  shopsName: string;
  introduce: string;
  mainCategory: string;
  /** The avatar picture. */
  images: string;
  /** 0 not certified, 1 under review, 2 refused, 3 certified. */
  authType: number;
  coNum: number;
  distributorSum: number;
  temId: string;
}

/** `ShopDailyStats`: sent as the server keeps them (counts as numbers, turnover as text). */
export interface DailyStatsRec {
  currentOrder: number;
  lastOrder: number;
  money: string;
  currentPeople: number;
  lastPeople: number;
}

export interface ShopAuthRec {
  id: string;
  shopsId: string;
  /** The phone the certification was sent with. */
  phone: string;
  type: string;
  name: string;
  idCard?: string;
  otherName?: string;
  negativePhoto?: string;
  otherPhoto?: string;
  positivePhoto?: string;
}

export interface ShopsState {
  list: OwnShopRec[];
  /** Shop id -> its figures. */
  stats: Map<string, DailyStatsRec>;
  /** Shop id -> its certification record. */
  auths: Map<string, ShopAuthRec>;
  /** Phone -> the certification code last sent to it. */
  codes: Map<string, string>;
  nextShopSeq: number;
  nextAuthSeq: number;
}

export const NO_FIGURES: DailyStatsRec = { currentOrder: 0, lastOrder: 0, money: '0.00', currentPeople: 0, lastPeople: 0 };

export function seedShopsState(): ShopsState {
  const demo: OwnShopRec = {
    id: DEMO_SHOP_ID,
    ownerId: '10001',
    shopsName: '小林的杂货铺',
    introduce: '好物不贵，天天上新',
    mainCategory: '102',
    images: goodsPicture('林', '#fd5b65', 'circle'),
    authType: 0,
    coNum: 268,
    distributorSum: 35,
    temId: '1',
  };
  return {
    list: [demo],
    stats: new Map([[DEMO_SHOP_ID, { currentOrder: 12, lastOrder: 9, money: '1268.50', currentPeople: 86, lastPeople: 74 }]]),
    auths: new Map(),
    codes: new Map(),
    // Past every seeded shop (the sellers of the demo orders are 20002 and 20003): a new shop starts empty.
    nextShopSeq: 20101,
    nextAuthSeq: 1,
  };
}

/** Certification ids have 18 digits, like the server's. */
export function newAuthId(state: ShopsState): string {
  return '8830' + String(state.nextAuthSeq++).padStart(14, '0');
}
