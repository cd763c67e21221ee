/**
 * The merchant forum's seed: the type tree over the four boards (with the
 * types an owner may post in), approved posts on every board, the demo
 * owner's posts in all three review states, and comments with replies. Our
 * own demo people and wording. The double draws the avatars and post
 * pictures itself.
 */

/** Where the double serves the forum's avatars and post pictures (below the API base). */
export const FORUM_PICTURE_PATH = '/__dev/forum-picture/';

/**
 * A second-level type. It has no board code of its own: a post filed under it takes its board from
 * the top-level type above.
 */
export interface ForumChildType {
  id: string;
  name: string;
}

/**
 * A top-level type. Several can share one board code (types 1 and 2 are both on board 1), so the
 * code alone does not identify a type.
 */
export interface ForumType {
  id: string;
  /** Board code 1 to 4. */
  type: number;
  name: string;
  /** A kit icon name. */
  imageUrl: string;
  /** The group title the tree lists it under. */
  group: string;
  /** Whether owners may post in it (the official types are the platform's own). */
  postable: boolean;
  /**
   * May be empty, as for type 7. Posts filed straight under the top-level type carry "" as their
   * `typeId`.
   */
  sons: ForumChildType[];
}

/** A forum member who is not one of the double's sign-in users. */
export interface ForumPerson {
  id: string;
  nickName: string;
  /**
   * The avatar's address. Posts hold the same picture under the key `imageUrl`, so copying a
   * person into a post means renaming the field.
   */
  userIamge: string;
  shopName: string;
}

/**
 * A post with its author's name, avatar and shop name copied in when it is seeded. Changing a
 * `ForumPerson` later does not change the posts already made from it.
 */
export interface ForumPostRec {
  id: string;
  title: string;
  content: string;
  nickName: string;
  imageUrl: string;
  userAccountId: string;
  shopName: string;
  createTime: number;
  updateTime: number;
  /**
   * The view count, seeded from `views`.
   */
  theNumber: number;
  /**
   * The board code, copied from the top-level type that `parentId` names. The two must agree, so
   * moving a post to another type means setting both.
   */
  type: number;
  /**
   * The id of a top-level `ForumType`, not of another post.
   */
  parentId: string;
  /** "" for a post under a top-level type. */
  typeId: string;
  /** 0 in review, 1 approved, 2 rejected. */
  isPassed: number;
  deleted: boolean;
}

export interface ForumCommentRec {
  id: string;
  essayId: string;
  userAccountId: string;
  /**
   * The seed puts the post's author here, even when that author wrote the comment.
   */
  respondAccountId: string;
  commentContent: string;
  createTime: number;
}

export interface ForumReplyRec {
  id: string;
  essayId: string;
  /**
   * The id of the comment the reply stands under. A reply that answers another reply still carries
   * the comment's id, so threads are one level deep and only `respondAccountId` tells who is
   * addressed.
   */
  parentReplyId: string;
  userAccountId: string;
  /** "" for a reply without addressee. */
  respondAccountId: string;
  responseCountent: string;
  createTime: number;
}

export interface ForumState {
  types: ForumType[];
  people: ForumPerson[];
  posts: ForumPostRec[];
  comments: ForumCommentRec[];
  replies: ForumReplyRec[];
  /**
   * The first number the seeded comments and replies leave free. Posts are numbered in a separate
   * range from 50001.
   */
  nextId: number;
}

/**
 * Drops the "#", which would otherwise start the fragment of a URL and cut off the rest of the
 * picture's address.
 */
const hex = (colour: string) => colour.replace('#', '');

/** A round avatar with one character. */
export const forumAvatar = (colour: string, char: string) => `/api${FORUM_PICTURE_PATH}avatar-${hex(colour)}-${encodeURIComponent(char)}.svg`;

/** A landscape picture in two colours with a caption. */
export const forumPhoto = (from: string, to: string, caption: string) =>
  `/api${FORUM_PICTURE_PATH}photo-${hex(from)}-${hex(to)}-${encodeURIComponent(caption)}.svg`;

/**
 * Turns the characters that are special in XML into numeric references, for example "<" into
 * "&#60;". It works in one pass, so the "&" of a reference it has just written is not escaped
 * again.
 */
const escapeXml = (t: string) => t.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The SVG of a name made by `forumAvatar` or `forumPhoto` (the part after the path), or null. */
export function renderForumPicture(name: string): string | null {
  // The colour must be exactly six hex digits and the label must not be empty. Hyphens separate
  // the parts and `encodeURIComponent` leaves them as they are, so a label with a hyphen does not
  // match and gives null.
  const avatar = /^avatar-([0-9A-Fa-f]{6})-([^-]+)\.svg$/.exec(name);
  // Unlike an avatar's label, the caption may be empty; it must hold no hyphen either.
  const photo = /^photo-([0-9A-Fa-f]{6})-([0-9A-Fa-f]{6})-([^-]*)\.svg$/.exec(name);
  let label: string;
  // `decodeURIComponent` throws on a broken percent sequence such as a lone "%E5"; that counts as
  // an unknown picture, not as an error. A name that matches neither pattern decodes "" here and
  // reaches the final null.
  try {
    // Decoding has to come before escaping. The other way round, "%3C" would pass the escaping
    // untouched and then become a bare "<" inside the SVG.
    label = escapeXml(decodeURIComponent((avatar?.[2] ?? photo?.[3]) ?? ''));
  } catch {
    return null;
  }
  if (avatar) {
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120"><circle cx="60" cy="60" r="60" fill="#${avatar[1]}"/>` +
      `<circle cx="60" cy="60" r="52" fill="#fff" fill-opacity=".12"/>` +
      `<text x="60" y="78" font-size="52" text-anchor="middle" fill="#fff" font-family="sans-serif">${label}</text></svg>`
    );
  }
  if (photo) {
    const [, from, to] = photo;
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 640 360"><defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1">` +
      `<stop offset="0" stop-color="#${from}"/><stop offset="1" stop-color="#${to}"/></linearGradient></defs>` +
      `<rect width="640" height="360" fill="url(#s)"/><circle cx="500" cy="90" r="46" fill="#fff" fill-opacity=".85"/>` +
      `<path d="M0 280 L150 170 L260 250 L380 150 L640 300 L640 360 L0 360Z" fill="#fff" fill-opacity=".35"/>` +
      `<path d="M0 320 L200 240 L340 300 L470 230 L640 320 L640 360 L0 360Z" fill="#fff" fill-opacity=".5"/>` +
      `<text x="40" y="70" font-size="34" fill="#fff" font-family="sans-serif">${label}</text></svg>`
    );
  }
  return null;
}

/** The demo owner's id (the double's first sign-in user). */
export const FORUM_OWNER_ID = '10001';

const OFFICIAL = '10105';

/**
 * Builds a new tree on each call, so a state that changes its types does not affect the next one
 * seeded.
 */
function seedTypes(): ForumType[] {
  return [
    { id: '1', type: 1, name: '平台公告', imageUrl: 'volume-o', group: '官方专区', postable: false, sons: [{ id: '11', name: '规则解读' }, { id: '12', name: '活动通知' }] },
    { id: '2', type: 1, name: '新手指南', imageUrl: 'guide-o', group: '官方专区', postable: false, sons: [{ id: '13', name: '开店入门' }, { id: '14', name: '上货技巧' }] },
    { id: '3', type: 2, name: '经验分享', imageUrl: 'fire-o', group: '店主交流', postable: true, sons: [{ id: '15', name: '运营心得' }, { id: '16', name: '选品推荐' }] },
    { id: '4', type: 2, name: '问题求助', imageUrl: 'question-o', group: '店主交流', postable: true, sons: [{ id: '17', name: '售后问题' }, { id: '18', name: '物流问题' }] },
    { id: '5', type: 3, name: '云仓服务', imageUrl: 'cluster-o', group: '云店', postable: true, sons: [{ id: '19', name: '一件代发' }, { id: '21', name: '仓储配送' }] },
    { id: '6', type: 4, name: '建议反馈', imageUrl: 'comment-o', group: '社区管理', postable: true, sons: [{ id: '20', name: '功能建议' }] },
    { id: '7', type: 4, name: '违规举报', imageUrl: 'warning-o', group: '社区管理', postable: true, sons: [] },
  ];
}

/**
 * The demo owner is not in this list; `seedForumState` takes that author from `OWNER`.
 */
function seedPeople(): ForumPerson[] {
  return [
    { id: '10101', nickName: '阿青的小店', userIamge: forumAvatar('#4A90E2', '青'), shopName: '阿青的小店' },
    { id: '10102', nickName: '老周百货', userIamge: forumAvatar('#F5A623', '周'), shopName: '老周百货批发' },
    { id: '10103', nickName: '果园小妹', userIamge: forumAvatar('#50C38A', '果'), shopName: '阿克苏果园直供' },
    { id: '10104', nickName: '云仓小助手', userIamge: forumAvatar('#7B61FF', '云'), shopName: 'Quarvo云仓' },
    { id: OFFICIAL, nickName: 'Quarvo官方', userIamge: forumAvatar('#FD5B65', 'Q'), shopName: 'Quarvo官方' },
    { id: '10106', nickName: '潮玩铺子', userIamge: forumAvatar('#FF7A45', '潮'), shopName: '潮玩铺子' },
  ];
}

// As the app sends them: the demo owner has no avatar of their own.
const OWNER = { id: FORUM_OWNER_ID, nickName: '小林的杂货铺', imageUrl: '', shopName: '小林的杂货铺' };

/**
 * Wraps each argument in a paragraph of its own. The text goes in unescaped, as HTML.
 */
const p = (...lines: string[]) => lines.map((l) => `<p>${l}</p>`).join('');
const block = (url: string) => `<div class="img_box"><img src="${url}" style="max-width:100%;max-height:4.5rem;"></div>`;

/**
 * A post in short form. Its time is an age in hours, `by` must be the demo owner or someone in
 * `seedPeople`, and the optional fields default to no second-level type and to approved.
 */
interface PostSeed {
  title: string;
  content: string;
  by: string;
  parentId: string;
  typeId?: string;
  hoursAgo: number;
  views: number;
  isPassed?: number;
}

/**
 * The order matters: a post's id is 50001 plus its position, and `seedForumState` attaches
 * comments to positions 4, 5 and 7. Inserting a row above those moves the comments to other posts.
 * The rows are not sorted by age.
 */
const POSTS: PostSeed[] = [
  {
    title: '年货节活动报名开启，报名截止1月10日',
    content: p('年货节期间平台为参与活动的商品提供首页流量扶持。', '报名入口：店铺 → 营销活动 → 年货节。报名商品需支持7天无理由退换。') + block(forumPhoto('#FD5B65', '#FF9A8B', '年货节')),
    by: OFFICIAL,
    parentId: '1',
    typeId: '12',
    hoursAgo: 3,
    views: 2860,
  },
  { title: '平台新版售后规则解读', content: p('新规则自下月1日起执行：', '1. 仅退款申请须在签收后7天内提出；', '2. 商家需在48小时内处理售后申请。'), by: OFFICIAL, parentId: '1', typeId: '11', hoursAgo: 30, views: 1932 },
  { title: '新手开店第一步：完善店铺资料', content: p('店铺名称、头像和简介是买家对店铺的第一印象。', '建议上传清晰的店铺头像，简介写明主营商品和发货时间。'), by: OFFICIAL, parentId: '2', typeId: '13', hoursAgo: 80, views: 1540 },
  { title: '一件代发商品如何上架到自己的店铺', content: p('在首页找到心仪的商品，点击商品卡片上的“选货”按钮，设置价格后即可上架。'), by: OFFICIAL, parentId: '2', typeId: '14', hoursAgo: 120, views: 1288 },
  {
    title: '新店第一个月的上新心得',
    content: p('每天固定时间上新，配好图，标题写清规格。', '第一个月坚持每天上新三款，访客从每天十几个涨到了八十多个。'),
    by: FORUM_OWNER_ID,
    parentId: '3',
    typeId: '15',
    hoursAgo: 6,
    views: 236,
  },
  {
    title: '冬季热销的五类家居好物',
    content: p('整理了店里这个月卖得最好的五类：暖手宝、加厚毛巾、保温杯、电热毯和香薰。') + block(forumPhoto('#4A90E2', '#9BD1FF', '冬季好物')),
    by: '10101',
    parentId: '3',
    typeId: '16',
    hoursAgo: 9,
    views: 988,
  },
  { title: '店铺装修换了模板后访客多了三成', content: p('把店铺模板换成了大图模式，首页放了三张活动海报，访客明显多了。'), by: '10106', parentId: '3', typeId: '15', hoursAgo: 26, views: 654 },
  {
    title: '买家申请仅退款但已签收怎么办？',
    content: p('买家签收后申请仅退款，说商品有瑕疵但没有上传图片，这种情况应该同意还是拒绝？', '想听听大家的处理经验。'),
    by: '10102',
    parentId: '4',
    typeId: '17',
    hoursAgo: 12,
    views: 1760,
  },
  { title: '偏远地区运费模板怎么设置？', content: p('新疆、西藏的运费比较高，大家是单独设置运费还是不发货？'), by: '10103', parentId: '4', typeId: '18', hoursAgo: 50, views: 412 },
  {
    title: '水果类目发货有什么需要注意的',
    content: p('水果要注意包装防压，冬天还要防冻，建议用泡沫箱加冰袋或保温棉。') + block(forumPhoto('#50C38A', '#B8E986', '果园直发')),
    by: '10103',
    parentId: '3',
    hoursAgo: 70,
    views: 803,
  },
  { title: '云仓一件代发的发货时效说明', content: p('云仓商品在买家付款后24小时内发货，节假日顺延。', '物流信息会在发货后2小时内同步到订单。'), by: '10104', parentId: '5', typeId: '19', hoursAgo: 20, views: 1104 },
  { title: '云仓入库流程分享', content: p('预约入库 → 送货到仓 → 质检上架，全程大约三天。'), by: '10102', parentId: '5', typeId: '21', hoursAgo: 96, views: 377 },
  { title: '希望订单列表能按买家搜索', content: p('老顾客多了以后，按买家名字找订单很不方便，希望能加上按买家搜索。'), by: '10101', parentId: '6', typeId: '20', hoursAgo: 40, views: 265 },
  { title: '社区发帖规范（请先阅读）', content: p('请勿发布广告、联系方式和与店铺经营无关的内容，违规帖子将被删除。'), by: OFFICIAL, parentId: '7', hoursAgo: 400, views: 3020 },
  { title: '包装材料怎么买更省钱', content: p('纸箱和气泡膜按月批量买，比每次零买便宜三成左右。'), by: FORUM_OWNER_ID, parentId: '3', typeId: '15', hoursAgo: 150, views: 158 },
  // The demo owner's posts under review and rejected.
  { title: '如何提高店铺的回头客', content: p('准备整理一份回头客维护的小技巧，欢迎补充。'), by: FORUM_OWNER_ID, parentId: '3', typeId: '15', hoursAgo: 2, views: 0, isPassed: 0 },
  { title: '求推荐好用的打包机', content: p('每天发两百单，手工打包太慢了，加我微信聊。'), by: FORUM_OWNER_ID, parentId: '4', typeId: '17', hoursAgo: 28, views: 0, isPassed: 2 },
  { title: '店铺二维码分享给大家', content: p('欢迎扫码进店看看。'), by: FORUM_OWNER_ID, parentId: '6', hoursAgo: 60, views: 0, isPassed: 2 },
];

/** Comments of the lively question post, oldest first: [author, text, replies as [author, addressee, text]]. */
const QUESTION_COMMENTS: [string, string, [string, string, string][]][] = [
  [
    '10101',
    '先让买家补充瑕疵照片，没有凭证可以拒绝，平台介入时也有依据。',
    [
      ['10102', '', '有道理，我先让他补图。'],
      [FORUM_OWNER_ID, '10101', '同意，凭证最重要。'],
      ['10103', '', '我也遇到过，补图以后就好处理了。'],
      ['10102', FORUM_OWNER_ID, '谢谢小林的建议。'],
      ['10106', '10102', '后来买家补图了吗？'],
    ],
  ],
  [FORUM_OWNER_ID, '金额不大的话可以部分退款，留个好评更划算。', [['10102', FORUM_OWNER_ID, '部分退款是个好办法。']]],
  ['10102', '补充一下：商品是玻璃杯，买家说杯口有缺口。', []],
  ['10103', '易碎品发货前拍个开箱视频，能省很多麻烦。', [['10101', '', '这个方法好！']]],
  ['10106', '可以联系快递确认签收时外包装是否完好。', []],
  ['10104', '云仓发出的商品可在订单详情里申请云仓协助处理。', []],
  [FORUM_OWNER_ID, '我们店会在包裹里放售后卡片，写明有问题先联系客服。', []],
  ['10102', '已经和买家沟通好了，补发一个新的。', [['10103', '', '处理得好！']]],
  ['10101', '补发记得备注订单号，方便对账。', []],
  ['10103', '学到了，收藏这个帖子。', []],
  ['10106', '遇到恶意退款可以向平台举报。', []],
  ['10102', '谢谢大家，问题已解决。', []],
];

/**
 * Builds a complete state from one moment, `now`, so the ages of posts, comments and replies fit
 * together. Passing a fixed value gives the same state again.
 */
export function seedForumState(now: number = Date.now()): ForumState {
  const people = seedPeople();
  // Finds an author by id. The lookup is asserted, so an id that is not known makes the seeding
  // throw when the author's name is read.
  const who = (id: string) => (id === FORUM_OWNER_ID ? OWNER : people.find((x) => x.id === id))!;
  const posts: ForumPostRec[] = POSTS.map((s, i) => {
    const author = who(s.by);
    const time = now - s.hoursAgo * 3_600_000;
    // `OWNER` keeps its picture in `imageUrl` and the other people in `userIamge`, hence the check
    // for the key. A `parentId` missing from the type tree throws here.
    return {
      id: String(50001 + i),
      title: s.title,
      content: s.content,
      nickName: author.nickName,
      imageUrl: 'imageUrl' in author ? author.imageUrl : author.userIamge,
      userAccountId: s.by,
      shopName: author.shopName,
      createTime: time,
      updateTime: time,
      theNumber: s.views,
      type: seedTypes().find((t) => t.id === s.parentId)!.type,
      parentId: s.parentId,
      typeId: s.typeId ?? '',
      isPassed: s.isPassed ?? 1,
      deleted: false,
    };
  });
  const comments: ForumCommentRec[] = [];
  const replies: ForumReplyRec[] = [];
  // One counter serves comments and replies, so their ids never collide with each other.
  let id = 60001;
  // Adds a list of comments with their replies to one post. `startHours` counts steps of twenty
  // minutes by which the first comment is held back.
  const addComments = (post: ForumPostRec, list: typeof QUESTION_COMMENTS, startHours: number) => {
    list.forEach(([by, text, answers], i) => {
      // With `startHours` 0 the first comment comes 20 minutes after the post and the twelfth 4
      // hours after it. The question post is 12 hours old, so its whole discussion lies in the
      // past.
      const commentTime = post.createTime + (startHours + i + 1) * 1_200_000;
      const comment = { id: String(id++), essayId: post.id, userAccountId: by, respondAccountId: post.userAccountId, commentContent: text, createTime: commentTime };
      comments.push(comment);
      answers.forEach(([from, to, reply], j) => {
        // Replies follow their comment at five-minute intervals. The first comment's five replies
        // run from 25 to 45 minutes after the post, while the second comment comes at 40, so ids
        // do not strictly follow time.
        replies.push({ id: String(id++), essayId: post.id, parentReplyId: comment.id, userAccountId: from, respondAccountId: to, responseCountent: reply, createTime: commentTime + (j + 1) * 300_000 });
      });
    });
  };
  // Position 7 is the question about a refund after delivery; its author, 10102, also takes part
  // in the discussion.
  addComments(posts[7], QUESTION_COMMENTS, 0);
  addComments(
    posts[4],
    [
      ['10101', '坚持上新真的有用，我也试试。', [[FORUM_OWNER_ID, '10101', '一起加油！']]],
      ['10106', '配图用白底图还是场景图效果好？', [[FORUM_OWNER_ID, '10106', '主图白底，详情页放场景图。']]],
    ],
    1,
  );
  addComments(posts[5], [['10103', '保温杯今年确实好卖。', []], [FORUM_OWNER_ID, '加厚毛巾在我们店也是爆款。', []]], 1);
  // `id` has moved past each number handed out: 26 comments and replies use 60001 to 60026, which
  // leaves `nextId` at 60027.
  return { types: seedTypes(), people, posts, comments, replies, nextId: id };
}
