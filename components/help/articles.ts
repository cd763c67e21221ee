/**
 * The guide articles: each route's bar title (which may word a topic
 * differently from its index cell), and the blocks an article is written in.
 */

export const ARTICLE_TITLES = {
  Whatis: '什么是Quarvo',
  StoreSettings: '店铺设置',
  supplier: '靠谱供货商推荐',
  ReliableCommodity: '如何分辨代理商品是否靠谱',
  Release: '一键上架市场商品',
  Release2: '如何发布自营商品',
  ShopPromotion: '如何推广店铺和单品',
  PromotionChannels: '推广渠道介绍',
  PowderAddition: '如何增粉',
  CopySharing: '优秀推广文案分享',
  WhereTheMoney: '买家下单后钱去哪儿了',
  HowTowithdraw: '小店收入如何提现',
  RightsProtection: '申请维权入口哪里找',
  BuyersEquity: '如何维护自身及买家权益',
  Troubleshooting: '常见Q&A疑难解答',
} as const;

export type ArticleName = keyof typeof ARTICLE_TITLES;

export type ArticleBlock =
  | { kind: 'heading'; text: string }
  /** A paragraph; `mark` is its bold lead ("Step1.", "一看：", "Q:"). */
  | { kind: 'text'; text: string; mark?: string }
  /** A paragraph ending in a tappable link; the article says what the tap does. */
  | { kind: 'link'; text: string; link: string }
  | { kind: 'list'; items: readonly string[] }
  | { kind: 'tag'; text: string }
  | { kind: 'picture'; src: string; alt: string }
  | { kind: 'note'; text: string };

export const heading = (text: string): ArticleBlock => ({ kind: 'heading', text });
export const text = (body: string, mark?: string): ArticleBlock => ({ kind: 'text', text: body, mark });
export const link = (body: string, label: string): ArticleBlock => ({ kind: 'link', text: body, link: label });
export const list = (...items: string[]): ArticleBlock => ({ kind: 'list', items });
export const tag = (label: string): ArticleBlock => ({ kind: 'tag', text: label });
export const picture = (src: string, alt: string): ArticleBlock => ({ kind: 'picture', src, alt });
export const note = (body: string): ArticleBlock => ({ kind: 'note', text: body });
