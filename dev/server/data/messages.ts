/**
 * The message centre's side of the double: the chat partners (buyers and
 * supplier accounts, none of them able to sign in), the owners'
 * notifications, the system bulletins with who has read them, and the
 * supplier shops' news items. The conversations themselves are the chat
 * store's (data/chatLink.ts).
 */
import type { StoredChatMessage } from './chatLink';
import { goodsPicture } from './goods';
import { supplierAccounts } from './supplierShops';

export interface PartnerAccount {
  id: string;
  nickName: string;
  realName: string;
  userName: string;
  phone: string;
  userIamge: string;
  shopId: string;
}

export interface NoticeBodyRec {
  id: string;
  title: string;
  subTitle: string;
  mainImg: string;
  /** A notification: the route it leads to; a bulletin: its HTML. */
  content: string;
  createTime: number;
}

export interface NotificationRec {
  noticeId: string;
  userId: string;
  /** 1 unread, 2 read. */
  status: number;
  /** 2 logistics, 4 an activity. */
  type: number;
  sysNoticeVo: NoticeBodyRec;
}

export interface BulletinRec {
  sysNoticeVo: NoticeBodyRec;
  /** User id -> the id of that user's read record. */
  readBy: Map<string, string>;
}

export interface NewsRec {
  id: string;
  title: string;
  subTitle: string;
  image: string;
  createTime: number;
  shopsId: string;
  shopsName: string;
  details: string;
  /** The supplier account that sends the news card. */
  fromUserId: string;
}

export interface MessagesState {
  partners: PartnerAccount[];
  notifications: NotificationRec[];
  bulletins: BulletinRec[];
  news: NewsRec[];
  nextReadId: number;
}

const DAY = 86_400_000;
/** The seeds' clock: a fixed morning, so the lists read the same on every start. */
export const SEED_NOW = Date.UTC(2026, 11, 26, 2, 0, 0);

/** Where the double serves its partner avatars (below the API base). */
export const MESSAGE_PICTURE_PATH = '/__dev/message-picture/';

/** A round avatar of one character on a colour. */
export function avatarPicture(label: string, colour: string): string {
  return `/api${MESSAGE_PICTURE_PATH}avatar-${colour.replace('#', '')}-${encodeURIComponent(label)}.svg`;
}

/** The SVG of a name made by `avatarPicture` (the part after the path), or null. */
export function renderAvatar(name: string): string | null {
  const m = /^avatar-([0-9A-Fa-f]{6})-(.+)\.svg$/.exec(name);
  if (!m) return null;
  let label: string;
  try {
    label = decodeURIComponent(m[2]);
  } catch {
    return null;
  }
  const glyph = [...label].slice(0, 1).join('').replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120"><circle cx="60" cy="60" r="60" fill="#${m[1]}"/>` +
    `<circle cx="60" cy="60" r="52" fill="#fff" fill-opacity=".14"/>` +
    `<text x="60" y="78" font-size="52" text-anchor="middle" fill="#fff" font-family="sans-serif">${glyph}</text></svg>`
  );
}

const face = avatarPicture;

export function seedPartners(): PartnerAccount[] {
  return [
    { id: '10003', nickName: '陈小雨', realName: '', userName: '13700137001', phone: '13700137001', userIamge: face('雨', '#E86FA8'), shopId: '' },
    { id: '10004', nickName: '周末不加班', realName: '', userName: '13700137002', phone: '13700137002', userIamge: face('周', '#4A90E2'), shopId: '' },
    { id: '10005', nickName: '杭州优品日用百货', realName: '', userName: '13700137003', phone: '13700137003', userIamge: face('优', '#3BB8C4'), shopId: '21001' },
    { id: '10006', nickName: '阿克苏果园直供', realName: '', userName: '13700137004', phone: '13700137004', userIamge: face('果', '#50C38A'), shopId: '21002' },
    { id: '10007', nickName: '李阿姨', realName: '李秀兰', userName: '13700137005', phone: '13700137005', userIamge: '', shopId: '' },
    // The owners of the shops the demo owner buys from (data/orders.ts).
    { id: '10201', nickName: '晨光文具小店', realName: '', userName: '13700137201', phone: '13700137201', userIamge: face('晨', '#F5A623'), shopId: '20002' },
    { id: '10202', nickName: '南山果蔬铺', realName: '', userName: '13700137202', phone: '13700137202', userIamge: face('南', '#50C38A'), shopId: '20003' },
    // The accounts of the other supplier shops.
    ...supplierAccounts()
      .filter((a) => a.id !== '10005' && a.id !== '10006')
      .map((a, i) => {
        const phone = String(13700137100 + i);
        return { id: a.id, nickName: a.nickName, realName: '', userName: phone, phone, userIamge: face(a.label, a.colour), shopId: a.shopId };
      }),
  ];
}

export function seedNews(): NewsRec[] {
  return [
    {
      id: '80001',
      title: '年货节全场包邮',
      subTitle: '12月28日至1月10日，全店商品包邮到家',
      image: goodsPicture('包邮', '#FD5B65'),
      createTime: SEED_NOW - 2 * DAY,
      shopsId: '21001',
      shopsName: '杭州优品日用百货',
      fromUserId: '10005',
      details:
        '<p>年货节期间，本店<strong>全部商品包邮</strong>（新疆、西藏除外）。</p>' +
        `<p><img src="${goodsPicture('年货节', '#FD5B65')}" style="width:100%"></p>` +
        '<table border="1" cellpadding="6"><tr><th>满额</th><th>赠品</th></tr><tr><td>满99元</td><td>茶杯一只</td></tr><tr><td>满199元</td><td>毛巾一条</td></tr></table>' +
        '<p>代理店主同享活动价，欢迎上架。</p>',
    },
    {
      id: '80002',
      title: '新果上市：冰糖心苹果',
      subTitle: '今年第一批冰糖心，产地直发',
      image: goodsPicture('新果', '#50C38A'),
      createTime: SEED_NOW - 5 * DAY,
      shopsId: '21002',
      shopsName: '阿克苏果园直供',
      fromUserId: '10006',
      details: '<p>阿克苏冰糖心苹果今日开摘，<em>48小时内</em>发出。</p><ul><li>5斤装 26元</li><li>10斤装 49元</li></ul>',
    },
    // Older news of the household shop, for its news tab.
    ...(
      [
        ['80003', '冬季保暖好物上新', '保温杯、暖手宝等20款新品上架', '上新', '#F5A623', 9],
        ['80004', '代理店主专享返利', '本月代理满50单额外返利3%', '返利', '#9B6FE0', 15],
        ['80005', '仓库搬迁发货说明', '12月5日至7日暂停发货，8日恢复', '发货', '#4A90E2', 21],
      ] as const
    ).map(([id, title, subTitle, label, colour, days]) => ({
      id,
      title,
      subTitle,
      image: goodsPicture(label, colour),
      createTime: SEED_NOW - days * DAY,
      shopsId: '21001',
      shopsName: '杭州优品日用百货',
      fromUserId: '10005',
      details: `<p>${subTitle}。</p><p>如有疑问请联系店铺客服。</p>`,
    })),
  ];
}

/** The card a "dynamic" message carries. */
export function newsCard(item: NewsRec): string {
  return JSON.stringify({ id: item.id, title: item.title, subTitle: item.subTitle, image: item.image });
}

/** The seeded conversations of the demo owner (10001). */
export function seedConversations(news: NewsRec[]): StoredChatMessage[] {
  const t0 = SEED_NOW - 3 * DAY;
  const m = (cmd: string, from: string, to: string, message: string, status: number, at: number): StoredChatMessage => ({
    cmd,
    formUserId: from,
    toUserId: to,
    message,
    status,
    createTime: t0 + at * 60_000,
    type: 1,
  });
  const cup = JSON.stringify({ id: '31001', title: '景德镇青花茶杯 四只装', money: '39.90', img: goodsPicture('茶杯', '#4A90E2') });
  return [
    m('text', '10003', '10001', '老板，这款连衣裙还有M码吗？', 3, 0),
    m('text', '10001', '10003', '有的，今天下单明天发货。', 3, 1),
    m('text', '10003', '10001', '好的，我晚点拍。', 2, 2),
    m('text', '10006', '10001', '新一批苹果明天到货，需要补货的店主请留言。', 3, 60),
    m('goods', '10006', '10001', cup, 3, 61),
    m('text', '10007', '10001', '收到了，包装很用心，谢谢！', 3, 300),
    m('text', '10001', '10007', '谢谢阿姨支持～', 3, 305),
    m('dynamic', '10005', '10001', newsCard(news[0]), 2, 1440),
    m('img', '10004', '10001', goodsPicture('实拍', '#9B6FE0'), 2, 2000),
    m('text', '10004', '10001', '这个颜色有现货吗？想送人。', 2, 2001),
  ];
}

export function seedNotifications(): NotificationRec[] {
  const festival = goodsPicture('年货节', '#FD5B65');
  const n = (noticeId: string, status: number, type: number, title: string, subTitle: string, img: string, content: string, ago: number): NotificationRec => ({
    noticeId,
    userId: '10001',
    status,
    type,
    sysNoticeVo: { id: noticeId, title, subTitle, mainImg: img, content, createTime: SEED_NOW - ago },
  });
  return [
    // Each names an order of data/orders.ts: a purchase of the owner's that was shipped, and a finished order of the shop.
    n('95001', 1, 2, '您的订单已发货', '订单 202612241640000004 已由圆通速递揽收', goodsPicture('物流', '#4A90E2'), '/logistics?orderId=202612241640000004&type=2', 3_600_000),
    n('95002', 1, 4, '年货节活动报名开始', '精选供货商品一键上架，活动期间流量加推', festival, `/activityGoods?id=1&imgUrl=${encodeURIComponent(festival)}`, DAY),
    n('95003', 2, 2, '买家已确认收货', '订单 202612191825000029 已完成，收入将在7天后结算', goodsPicture('收货', '#50C38A'), '/logistics?orderId=202612191825000029&type=1', 4 * DAY),
  ];
}

export function seedBulletins(): BulletinRec[] {
  const b = (id: string, title: string, subTitle: string, img: string, content: string, ago: number): BulletinRec => ({
    sysNoticeVo: { id, title, subTitle, mainImg: img, content, createTime: SEED_NOW - ago },
    readBy: new Map(),
  });
  const list = [
    b(
      '96001',
      '春节期间发货安排',
      '1月24日至2月2日物流停运，请提前安排',
      goodsPicture('公告', '#F5A623'),
      '<h3>春节期间发货安排</h3><p>1月24日至2月2日期间，多数快递公司暂停揽收。</p>' +
        '<table border="1" cellpadding="6"><tr><th>快递</th><th>停运</th><th>恢复</th></tr><tr><td>顺丰速运</td><td>1月27日</td><td>2月1日</td></tr><tr><td>中通快递</td><td>1月24日</td><td>2月2日</td></tr></table>' +
        '<p>停运期间的订单将顺延发货，请在商品页注明。</p>',
      2 * 3_600_000,
    ),
    b(
      '96002',
      '店铺认证规则更新',
      '自1月1日起，企业店铺需补充营业执照照片',
      goodsPicture('规则', '#9B6FE0'),
      '<p>为保障买家权益，自<strong>1月1日</strong>起，企业店铺需在"店铺认证"中补充营业执照照片。</p><p>个人店铺不受影响。</p>',
      3 * DAY,
    ),
    b(
      '96003',
      '平台服务费调整说明',
      '代理商品服务费下调至2%',
      goodsPicture('费率', '#3BB8C4'),
      '<p>代理商品的平台服务费由3%下调至<strong>2%</strong>，自营商品不变。</p>',
      9 * DAY,
    ),
  ];
  // The demo owner has read the oldest one already.
  list[2].readBy.set('10001', '97001');
  return list;
}

export function seedMessagesState(): MessagesState {
  return { partners: seedPartners(), notifications: seedNotifications(), bulletins: seedBulletins(), news: seedNews(), nextReadId: 97002 };
}
