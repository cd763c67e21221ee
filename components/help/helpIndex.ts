/**
 * The help centre's index: its sections in order, each a heading and its
 * cells. Two cells open rule texts (by rule type) instead of an article.
 */

export interface HelpCell {
  label: string;
  /** Route path; none on the older index, whose cells lead nowhere. */
  path?: string;
  query?: Record<string, number>;
}

export interface HelpSection {
  heading: string;
  cells: readonly HelpCell[];
}

export const HELP_SECTIONS: readonly HelpSection[] = [
  { heading: '开店准备', cells: [{ label: '什么是Quarvo', path: '/Whatis' }] },
  { heading: '店铺装修', cells: [{ label: '店铺设置', path: '/StoreSettings' }] },
  {
    heading: '货源准备',
    cells: [
      { label: '靠谱供货商推荐', path: '/supplier' },
      { label: '如何辨别代理商品是否靠谱', path: '/ReliableCommodity' },
    ],
  },
  {
    heading: '商品发布',
    cells: [
      { label: '一键上架市场商品', path: '/Release' },
      { label: '如何发布自营商品', path: '/Release2' },
    ],
  },
  {
    heading: '推广沟通',
    cells: [
      { label: '如何推广店铺和单品', path: '/ShopPromotion' },
      { label: '各推广渠道介绍', path: '/PromotionChannels' },
      { label: '如何增粉', path: '/PowderAddition' },
      { label: '优秀推广文案分享', path: '/CopySharing' },
    ],
  },
  {
    heading: '支付交易',
    cells: [
      { label: '买家下单后钱去哪儿了', path: '/WhereTheMoney' },
      { label: '小店收入如何提现', path: '/HowTowithdraw' },
      { label: '交易手续费说明', path: '/CashRules', query: { RoleType: 6 } },
      { label: '结算和提现规则', path: '/CashRules', query: { RoleType: 7 } },
    ],
  },
  {
    heading: '售后维权',
    cells: [
      { label: '申请维权入口那里找', path: '/RightsProtection' },
      { label: '如何维护自身及买家权益', path: '/BuyersEquity' },
    ],
  },
  { heading: '常见Q&A', cells: [{ label: '常见Q&A疑难解答', path: '/Troubleshooting' }] },
];

/** The older index, kept as a route: its cells do nothing when tapped. */
export const BEGINNER_SECTIONS: readonly HelpSection[] = [
  { heading: '开店准备', cells: [{ label: '什么是XX小店？' }] },
  { heading: '店铺装修', cells: [{ label: '店铺设置' }] },
  { heading: '货源准备', cells: [{ label: '靠谱供货商推荐' }, { label: '如何辨别代理商品是否靠谱？' }] },
  {
    heading: '推广沟通',
    cells: [{ label: '如何推广店铺和单品？' }, { label: '各推广渠道介绍' }, { label: '如何增粉？' }, { label: '优秀推广文案分享' }],
  },
  {
    heading: '支付交易',
    cells: [{ label: '买家下单后钱去哪了' }, { label: '小店收入如何提现？' }, { label: '交易补贴说明' }, { label: '结算和提现规则' }],
  },
  { heading: '售后维权', cells: [{ label: '申请维权入口哪里找？' }, { label: '如何维护自身及买家权益？' }] },
  { heading: '开店安全须知', cells: [{ label: '防诈骗那些事？' }] },
  { heading: '常见Q&A', cells: [{ label: '常见Q&A疑难解答' }] },
];
