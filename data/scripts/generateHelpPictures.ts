/**
 * Writes the help centre's pictures into www/assets/help/: the articles'
 * screen pictures, the index's cell icon, service icon and top background.
 * Drawn from the parts below; every run writes the same files.
 *
 *   npx tsx data/scripts/generateHelpPictures.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import {
  button, caption, gap, goodsGrid, goodsRows, grid, moneyCard, nav, post, qrPoster, RED, rows, screen, shareSheet, shopHero, statusBar, tabs, txt, W,
} from './helpPictureKit';
import {
  banner, bottomBar, checkCard, choiceCards, goodsHead, incomeLines, newsList, orderCards, pictureSlots, reasonForm, revenueChart, storefrontTop,
  supplierHead, templateRow,
} from './helpPictureParts';

/**
 * Resolved from this script's own location, so the working directory doesn't matter. The closing
 * slash has to stay, because the write loop at the end appends bare file names to this string.
 */
const OUT = fileURLToPath(new URL('../../www/assets/help/', import.meta.url));
// The shop tab's entries, as the app shows them.
const HUB = ['添加商品', '商品管理', '店铺管理', '订单管理', '客户管理', '微信收款', '数据统计', '资金'];
/**
 * Centres text on x by handing the anchor to txt as an extra attribute; further attributes, such
 * as a bold weight, go in through extra. Only the horizontal position is centred: y is passed on
 * as it is, so callers add their own offset to make a line look centred in a shape.
 */
const mid = (x: number, y: number, body: string, size = 26, fill = '#333', extra = '') => txt(x, y, body, size, fill, `text-anchor="middle" ${extra}`);

/** "一图看懂": goods flow from suppliers through the market and the shop to buyers, money back. */
function whatisFlow(): string {
  // The order is the flow from top to bottom, and later code relies on it: own and money address
  // the shop as box(2) and the buyer as box(3). Adding or moving an entry means changing those
  // indices, the i < 3 test for the arrows and the fixed height of 940. The colour serves both the
  // box's border and its number disc.
  const nodes: [string, string, string][] = [
    ['供货商', '提供货源 · 负责发货', '#4A90E2'],
    ['Quarvo供货市场', '海量商品 · 一键上架', '#50C38A'],
    ['你的小店', '自定售价 · 分享推广', RED],
    ['买家', '下单付款 · 收货评价', '#F5A623'],
  ];
  // Top edge of box i. The boxes are 120 high and 190 apart, which leaves 70 for the arrow between
  // them: the tops are 120, 310, 500 and 690, and the last box ends at 810, above the rule at 880.
  const box = (i: number) => 120 + i * 190;
  const body = nodes
    .map(([title, line, colour], i) => {
      const y = box(i);
      // Everything in a box is placed relative to its top y. The disc's centre at y + 60 is half
      // the box's height, and the digit's baseline sits 12 lower so that the digit looks centred.
      // The arrow runs down the box's middle, x = 150 + 390 / 2 = 345, from y + 128 to y + 180.
      // Its head scales with the stroke to 4 * 5 = 20 units and reaches 10 past the line's end, so
      // the tip meets the next box at y + 190. The last box has no successor and gets no arrow.
      return (
        `<rect x="150" y="${y}" width="390" height="120" rx="24" fill="#fff" stroke="${colour}" stroke-width="4"/>` +
        `<circle cx="210" cy="${y + 60}" r="34" fill="${colour}"/>` +
        mid(210, y + 72, String(i + 1), 32, '#fff', 'font-weight="bold"') +
        txt(262, y + 54, title, 32, '#333', 'font-weight="bold"') +
        txt(262, y + 94, line, 22, '#888') +
        (i < 3 ? `<path d="M345 ${y + 128} v52" stroke="#ccc" stroke-width="5" marker-end="url(#down)"/>` : '')
      );
    })
    .join('');
  // The dashed side box belongs to the shop, so it hangs on box(2): with a top of 500 it spans 510
  // to 610, centred on the shop's middle at 560. The short dash lies in the 20 units between the
  // shop's right edge at 540 and this box's left edge at 560. Both lines of text centre on 615,
  // the middle of its width.
  const own =
    `<rect x="560" y="${box(2) + 10}" width="110" height="100" rx="18" fill="#fff5f5" stroke="${RED}" stroke-width="2" stroke-dasharray="8 6"/>` +
    mid(615, box(2) + 52, '自营商品', 20, RED) +
    mid(615, box(2) + 82, '也能卖', 20, RED) +
    `<path d="M556 ${box(2) + 60} h-8" stroke="${RED}" stroke-width="4"/>`;
  // The money runs against the goods: the path leaves the buyer's left side at y = 750, goes out
  // to x = 60, climbs to y = 560 and turns right to the shop. It stops at x = 140 because the
  // arrow head adds 8, which brings the tip to 148, the outer edge of the shop's 4-wide border.
  // The red label comes after the path in the string, so it covers the stretch of line behind it.
  const money =
    `<path d="M120 ${box(3) + 60} H60 V${box(2) + 60} H140" fill="none" stroke="${RED}" stroke-width="4" stroke-dasharray="10 8" marker-end="url(#right)"/>` +
    `<rect x="20" y="${box(2) + 150}" width="80" height="110" rx="14" fill="${RED}"/>` +
    mid(60, box(2) + 196, '赚取', 22, '#fff') +
    mid(60, box(2) + 228, '差价', 22, '#fff');
  // SVG paints in document order, so the background has to come before the boxes or it would hide
  // them. The two marker ids are what body and money refer to by url(#down) and url(#right);
  // rename them in both places. The xmlns is needed because the result is stored as a file of its
  // own, not inlined in HTML.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${W} 940" font-family="'PingFang SC','Microsoft YaHei','WenQuanYi Micro Hei',sans-serif">` +
    `<defs><marker id="down" viewBox="0 0 10 10" refX="5" refY="5" markerWidth="4" markerHeight="4" orient="auto"><path d="M0 0 L10 5 L0 10z" fill="#ccc"/></marker>` +
    `<marker id="right" viewBox="0 0 10 10" refX="5" refY="5" markerWidth="4" markerHeight="4" orient="auto"><path d="M0 0 L10 5 L0 10z" fill="${RED}"/></marker></defs>` +
    `<rect width="${W}" height="940" rx="20" fill="#fff8f6"/>` +
    mid(W / 2, 70, '一图看懂Quarvo', 38, '#333', 'font-weight="bold"') +
    body +
    own +
    money +
    `<rect x="60" y="880" width="570" height="1" fill="#f3d3d3"/>` +
    mid(W / 2, 918, '零库存 · 零资金 · 一部手机开小店', 24, RED) +
    `</svg>`
  );
}

/**
 * The common head of the three screens that start from the shop tab. Each one spreads it into a
 * new array and adds the HUB grid with a different entry highlighted.
 */
const SHOP_HUB = [statusBar(), nav('店铺', { back: false }), shopHero('阿May的生活小铺')];
/**
 * Each entry holds a post's lines and the tile count passed to post. The position decides the file
 * name, so the first entry becomes copy-1 and the eighth copy-8; inserting one in the middle
 * renames all that follow. Append new posts at the end to keep the existing names.
 */
const copyPosts: [string[], number][] = [
  [['早起第一杯，用这只手冲壶', '出品稳定，新手也能冲出好咖啡', '店里今天限时包邮，戳主页进店～'], 3],
  [['闺蜜问我最近为啥气色好', '其实就是换了这套睡衣+香薰', '贴身纯棉，睡得香，人也精神了'], 6],
  [['宝妈必囤！', '宝宝辅食碗三件套，防摔防烫', '今天下单送勺子，数量有限先到先得'], 3],
  [['加班到十点也不怕饿', '这箱坚果我已经回购三次了', '每包独立小袋，办公室分着吃正好'], 3],
  [['【今日上新】', '春季通勤帆布包，能装下14寸电脑', '三色可选，转发本条立减5元'], 6],
  [['厨房小白的救星！', '不粘锅+硅胶铲，一周不重样', '评论区留言，抽1位朋友送同款'], 3],
  [['出差党注意！', '这套旅行分装瓶过安检刚刚好', '便宜又好用，链接在我店铺首页'], 3],
  [['周末宅家计划：', '一壶花果茶+一本书+一盏小夜灯', '生活需要一点仪式感，喜欢的私我'], 6],
];

/**
 * The key is the file name without .svg, and the value is the finished SVG text, built while the
 * module loads. The spot and selected indices count from 0 and must agree with the label beside
 * them: spot 2 in HUB is 店铺管理, 3 is 订单管理 and 6 is 数据统计, while [0, 2] in the goods rows is the
 * first row's third action, 分享. Reordering a list moves the highlight without any error, so check
 * its indices too.
 */
const pictures: Record<string, string> = {
  'whatis-flow': whatisFlow(),
  'store-step1': screen([...SHOP_HUB, grid(HUB, { spot: 2, label: '点击【店铺管理】' })]),
  'store-step2': screen([
    statusBar(),
    nav('店铺管理'),
    gap(20),
    rows(
      [
        { label: '店铺名称', value: '阿May的生活小铺' },
        { label: '店铺简介', value: '好物分享每一天' },
        { label: '店铺头像', picture: true },
        { label: '店铺封面', picture: true },
        { label: '商品展示样式', value: '双列大图' },
      ],
      { spot: [0, 4], label: '完善店铺资料' },
    ),
    gap(20),
    rows([{ label: '店铺认证', value: '提现时认证', hint: true }]),
    gap(40),
  ]),
  'store-step3': screen([statusBar(), nav('店铺装修'), tabs(['店铺封面', '商品列表样式'], 0), templateRow(['简约白', '活力橙', '清新绿'], 1), button('使用模板', { spot: true, tip: '选好后点击使用' })]),
  'reliable-notes': screen([
    statusBar(),
    nav('商品详情'),
    checkCard('代理须知', ['7天无理由退换，售后由供货商处理', '48小时内发货，支持一件代发', '提供实拍图和详情文案，可直接使用', '质量问题由供货商承担来回运费']),
    caption('商品详情页图文是否完整清晰，也是重要参考'),
  ]),
  'reliable-fans': screen([statusBar(), nav('供货商店铺'), supplierHead('优品家居源头工厂', { spotStats: true }), gap(20), caption('在售商品 368 件 · 近30天发货 2.1万单')]),
  'reliable-agents': screen([
    statusBar(),
    nav('优品家居源头工厂'),
    goodsGrid(
      [
        { title: '北欧风陶瓷马克杯', price: '￥29.90', note: '2.1万店主在卖' },
        { title: '加厚珊瑚绒毛毯', price: '￥89.00', note: '1.6万店主在卖' },
      ],
      { spot: 0, label: '代理人数多，说明口碑好' },
    ),
  ]),
  'reliable-news': screen([
    statusBar(),
    nav('供货商动态'),
    newsList([
      ['春季新品上架：桌面收纳系列', '今天 10:20'],
      ['五一备货通知：4月28日前下单优先发', '3天前'],
      ['马克杯补货到仓，可正常代发', '1周前'],
    ]),
  ]),
  'release-detail': screen([
    statusBar(),
    nav('商品详情'),
    goodsHead('北欧风陶瓷马克杯 350ml', '供货价 ￥19.90', '建议售价 ￥29.90 - ￥39.90 · 利润 ￥10.00 起', 3),
    bottomBar(['收藏', '一键上架'], 1, '点击上架到小店'),
  ]),
  'release-activity': screen([
    statusBar(),
    nav('首页', { back: false }),
    tabs(['推荐', '家居生活', '食品保健', '美容个护'], 0),
    banner('爆款直降', '精选好货 · 利润更高'),
    goodsGrid(
      [
        { title: '纯棉四件套', price: '￥159.00', plus: true, note: '利润 ￥40.00' },
        { title: '每日坚果礼盒', price: '￥69.90', plus: true, note: '利润 ￥18.00' },
      ],
      { spot: 0, label: '点＋直接上架' },
    ),
  ]),
  'release2-step1': screen([
    statusBar(),
    nav('添加商品'),
    choiceCards(
      [
        ['自营商品', '发布自己的商品 · 自己发货'],
        ['代理商品', '从市场挑选 · 供货商发货'],
      ],
      0,
      '选择自营商品',
    ),
    gap(30),
  ]),
  'release2-step2': screen([
    statusBar(),
    nav('发布商品'),
    pictureSlots(2),
    gap(20),
    rows([
      { label: '商品标题', value: '手工编织收纳篮' },
      { label: '商品类目', value: '家居生活 > 收纳整理' },
      { label: '商品规格', value: '大号 / 小号' },
      { label: '运费', value: '包邮' },
      { label: '商品详情', value: '已填写' },
    ]),
    button('发布', { spot: true, tip: '信息填好后发布' }),
  ]),
  'promotion-shop': screen([statusBar('white'), nav('我的店铺', { right: '分享' }), storefrontTop('阿May的生活小铺'), shareSheet({ title: '分享店铺到' })]),
  'promotion-goods': screen([
    statusBar(),
    nav('商品管理'),
    tabs(['出售中', '仓库中', '已下架'], 0),
    goodsRows(
      [
        { title: '北欧风陶瓷马克杯', price: '￥29.90', actions: ['编辑', '下架', '分享'] },
        { title: '加厚珊瑚绒毛毯', price: '￥89.00', actions: ['编辑', '下架', '分享'] },
      ],
      { spot: [0, 2], label: '点分享推广单品' },
    ),
  ]),
  'promotion-moments': screen([nav('商品详情'), goodsHead('北欧风陶瓷马克杯 350ml', '￥29.90', '包邮 · 已售 1,024', 3), shareSheet({ spot: 1, label: '分享到朋友圈' })]),
  'promotion-qr': screen([nav('商品二维码'), qrPoster('北欧风陶瓷马克杯', { spotSave: true })]),
  'withdraw-step1a': screen([...SHOP_HUB, grid(HUB, { spot: 6, label: '进入数据统计' })]),
  'withdraw-step1b': screen([
    statusBar(),
    nav('数据统计'),
    tabs(['访客', '订单', '营收'], 2),
    revenueChart(),
    button('营收提现', { spot: true, tip: '点击【营收提现】' }),
  ]),
  'withdraw-step2': screen([
    statusBar(),
    nav('已结算收入'),
    moneyCard('已结算收入(元)', '9,620.30', '订单发货满7天后自动结算'),
    incomeLines([
      ['订单 202651230 · 陶瓷马克杯', '2026-04-12 结算', '+￥10.00'],
      ['订单 202651237 · 纯棉四件套', '2026-04-11 结算', '+￥40.00'],
      ['订单 202651244 · 坚果礼盒', '2026-04-10 结算', '+￥18.00'],
    ]),
  ]),
  'withdraw-step3': screen([
    statusBar(),
    nav('店铺余额'),
    moneyCard('可提现金额(元)', '9,620.30', '冻结金额 0.00', { button: '立即提现', spot: true, label: '点击【立即提现】' }),
    rows([{ label: '提现账户', value: '支付宝 138****0000' }, { label: '提现记录' }]),
    gap(40),
  ]),
  'rights-shop': screen([...SHOP_HUB, grid(HUB, { spot: 3, label: '进入订单管理' })]),
  'rights-orders': screen([statusBar(), nav('订单管理'), tabs(['店铺订单', '我的订单'], 0, { spot: 0 }), tabs(['全部', '待付款', '待发货', '待收货', '已完成', '维权'], 0), orderCards(['待发货', '已完成'])]),
  'rights-safeguard': screen([
    statusBar(),
    nav('订单管理'),
    tabs(['店铺订单', '我的订单'], 0),
    tabs(['全部', '待付款', '待发货', '待收货', '已完成', '维权'], 5, { spot: 5, label: '左滑找到维权订单', swipe: true, at: 'below' }),
    orderCards(['退款中', '退款成功']),
  ]),
  'equity-report1': screen([statusBar(), nav('供货商店铺'), supplierHead('优品家居源头工厂', { complaint: true }), gap(20), caption('进入供货商店铺或商品页，点击【投诉】')]),
  'equity-report2': screen([statusBar(), nav('投诉'), gap(20), reasonForm(['商品与描述不符', '超时未发货', '虚假宣传', '售后拒不处理', '其他问题'], 1), button('提交', { spot: true, tip: '如实填写后提交' })]),
};
// Adds to the same record, so it has to run before the files are written and counted. The index is
// also handed to post, where it accompanies the lines and tiles.
copyPosts.forEach(([lines, tiles], i) => {
  pictures[`copy-${i + 1}`] = screen([nav('朋友圈'), post('阿May的生活小铺', lines, tiles, i)]);
});

/**
 * Hand-drawn graphics that don't go through screen. The keys must differ from those in pictures:
 * both records are merged for writing, where an equal key would replace the picture, yet the
 * closing message would still count both. The headset is drawn in white with no background, so it
 * needs a coloured surface behind it. The top area is scaled to fill its frame and cropped around
 * the centre when the proportions differ.
 */
const icons: Record<string, string> = {
  // The index's one cell icon: an open guide book.
  'cell-icon':
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><rect width="48" height="48" rx="14" fill="#fff0f1"/>` +
    `<path d="M11 15c4.5-1.6 9-1.3 13 1.2v18c-4-2.5-8.5-2.8-13-1.2z" fill="${RED}"/><path d="M37 15c-4.5-1.6-9-1.3-13 1.2v18c4-2.5 8.5-2.8 13-1.2z" fill="#ff9aa0"/></svg>`,
  // The top bar's right icon: a headset.
  service:
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" fill="none" stroke="#fff" stroke-width="3.5" stroke-linecap="round">` +
    `<path d="M10 27v-4a14 14 0 0 1 28 0v4"/><rect x="8" y="25" width="7" height="11" rx="3" fill="#fff"/><rect x="33" y="25" width="7" height="11" rx="3" fill="#fff"/><path d="M37 36c0 4-4 6-9 6"/></svg>`,
  // The index's top area: a warm gradient with question bubbles and a book.
  'help-top':
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 340" preserveAspectRatio="xMidYMid slice">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ff9a6e"/><stop offset="1" stop-color="${RED}"/></linearGradient></defs>` +
    `<rect width="750" height="340" fill="url(#g)"/><circle cx="690" cy="40" r="150" fill="#fff" fill-opacity=".08"/><circle cx="80" cy="330" r="120" fill="#fff" fill-opacity=".06"/>` +
    `<g transform="translate(520 120)"><rect x="0" y="20" width="170" height="130" rx="14" fill="#fff" fill-opacity=".95"/><path d="M85 32v108" stroke="#ffd0cf" stroke-width="4"/>` +
    `<path d="M20 50h50M20 72h50M20 94h40M100 50h50M100 72h50M100 94h40" stroke="#ffb3b0" stroke-width="6" stroke-linecap="round"/>` +
    `<circle cx="150" cy="10" r="34" fill="#ffd166"/><path d="M140 2a10 10 0 1 1 14 9c-3 2-4 3-4 7" fill="none" stroke="${RED}" stroke-width="6" stroke-linecap="round"/><circle cx="150" cy="28" r="3.5" fill="${RED}"/></g>` +
    `<g fill="#fff" fill-opacity=".25"><circle cx="470" cy="110" r="10"/><circle cx="720" cy="230" r="14"/><rect x="600" y="270" width="22" height="22" rx="4" transform="rotate(20 611 281)"/></g></svg>`,
};

// Has to precede the writes, which don't create directories. With recursive set, missing parents
// are made too and an existing directory is no error.
mkdirSync(OUT, { recursive: true });
// Runs on loading the module, so importing it is enough to write the files. Existing files are
// overwritten, but one whose key has been removed or renamed stays in the directory until it is
// deleted by hand.
for (const [name, svg] of Object.entries({ ...pictures, ...icons })) writeFileSync(OUT + name + '.svg', svg + '\n');
process.stdout.write(`${Object.keys(pictures).length + Object.keys(icons).length} pictures written to ${OUT}\n`);
