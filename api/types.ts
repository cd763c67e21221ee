/** Ids are text end to end: the server's ids can exceed what a JS number holds. */
export type Id = string;

/** The body of every API answer. */
export interface ResponseEnvelope<T = unknown> {
  code: number | string;
  message: string;
  data?: T;
  total?: number;
  items?: unknown[];
  hasNext?: boolean;
  otherData?: Record<string, unknown>;
}

/** The server's user record. */
export interface UserAccount {
  id: Id;
  nickName?: string;
  realName?: string;
  userName?: string;
  phone?: string;
  userIamge?: string;
  shopId?: Id;
}

/** The signed-in user as stored under "userState": the account, the sign-in answer over it, then haveShop. */
export interface UserState extends Partial<UserAccount> {
  access_token?: string;
  haveShop?: boolean;
  [field: string]: unknown;
}

/** The answer of an upload. */
export interface UploadResult {
  photoUrl: string;
  id: Id;
  smallPhotoUrl?: string;
  videoUrl?: string;
}

export interface MoneyData {
  allMoney: number | string;
  cashMoney: number | string;
  frozenMoney: number | string;
}

/** A query value as the caller gives it; numbers go out in decimal. */
export type Scalar = string | number | boolean;

/** A record whose fields belong to the screen that reads it. */
export type Rec = Record<string, unknown>;

/** The part every answer has. */
export interface EnvelopeHead {
  code: number | string;
  message: string;
}

/** Paged: rows in `items`, count in `total`. More pages while fewer rows are held than `total`. */
export interface ItemsPage<T = Rec> extends EnvelopeHead {
  items?: T[];
  total?: number;
  data?: unknown;
}

/** Paged: rows in `data`, count in `total`, optional summary. */
export interface DataPage<T = Rec, O extends Rec = Rec> extends EnvelopeHead {
  data?: T[];
  total?: number;
  otherData?: O;
}

/** Paged: rows in `data`, `hasNext` while a further page exists (`total` where the server adds it). */
export interface NextPage<T = Rec, O extends Rec = Rec> extends EnvelopeHead {
  data?: T[];
  hasNext?: boolean;
  total?: number;
  otherData?: O;
}

/** The market search's page record. More pages while the page asked for is at most `totalPage`. */
export interface SearchPageData<T = Rec> {
  totalPage: number;
  items: T[];
  brands?: unknown[];
  categories?: unknown[];
  spec?: unknown;
}

export interface SearchPage<T = Rec> extends EnvelopeHead {
  data?: SearchPageData<T>;
}

/** The sign-in answer; its token is stored prefixed "mall-". */
export type LoginAnswer = Rec & { access_token: string };

export type ShopCard = Rec & { attentionButton?: unknown };

export type ListingSaved = Rec & { dstributorId: Id; suppliersShopsId: Id };

export type SpecDraftSaved = Rec & { spuId: Id };

export type SpuSaved = Rec & { id: Id };

export type GoodsCounts = Rec & { saleCount?: number; selloutCount?: number; storeCount?: number };

export type ShopsGroupInfo = Rec & { name: string; spuList: unknown[] };

export type ShopOwner = Rec & { userId: Id };

export type StorefrontHead = Rec & { name?: string; headImg?: string; backgroundImg?: string; groupList?: Rec[] };

export type IncomeSummary = Rec & { money?: number | string };

export type CheckoutPreview = Rec & { address?: unknown; shops?: unknown; spuPrice?: number | string; postPrice?: number | string };

export type ChatAddress = Rec & { url: string; code: string };

export type UnreadSummary = Rec & { unreadCount?: number };

export type EssayReplies = Rec & { essayReplyVoCount?: number; essayReplyVoList?: Rec[] };

export type CommentReplies = Rec & { replyCount?: number; replyUserVoList?: Rec[] };

export type RuleText = Rec & { content: string };

/** A goods item's freight rule; its per-region groups travel inside it, as `items`. */
export type ShippingRule = Rec & { items?: Rec[] };

/** A platform goods category. */
export type GoodsCategory = Rec & { id: Id; name: string; parentId: Id };

export type GoodsBrand = Rec & { id: Id; name?: string };

/** A delivery address; `type` 1 is the default one. */
export interface ShippingAddress {
  id: Id;
  receivingName: string;
  receivingPhone: string;
  province: string;
  city: string;
  area: string;
  detailAddress: string;
  type: number | string;
  [field: string]: unknown;
}

/** One line of an order; `ownSpec` is JSON text. */
export interface OrderLine {
  image?: string;
  title?: string;
  /** The goods name as a customer's order rows carry it, in place of `title`. */
  prodName?: string;
  price?: number | string;
  ownSpec?: string | null;
  num?: number | string;
  [field: string]: unknown;
}

/** One tracking event; the first of an order's list is the latest. */
export interface LogisticsEntry {
  time?: string;
  info?: string;
}

/** An order as the lists and the detail give it; `status` 1 to 5, 7 in after-sales. */
export interface OrderRecord {
  orderId?: Id;
  oderCode?: string;
  status?: number | string;
  receiver?: string;
  receiverMobile?: string;
  receiverState?: string;
  receiverCity?: string;
  receiverDistrict?: string;
  receiverAddress?: string;
  /** Epoch milliseconds. */
  createTime?: number | string;
  paymentTime?: number | string | null;
  closeTime?: number | string | null;
  transactionNumber?: string | null;
  skuNum?: number | string;
  actualPay?: number | string;
  actualPays?: number | string | null;
  totalPay?: number | string;
  postFee?: number | string;
  remark?: string | null;
  /** The supplier's shop for market goods; null, "" or absent for the owner's own goods. */
  shops?: { userId?: Id; [field: string]: unknown } | string | null;
  shopsId?: Id;
  shopsName?: string;
  business?: string;
  userId?: Id;
  shippingName?: string | null;
  shippingCode?: string | null;
  logisticsInfoList?: LogisticsEntry[] | null;
  orderSafeguard?: { id?: Id; orderState?: number | string; [field: string]: unknown } | null;
  orderDetailList?: OrderLine[] | null;
  [field: string]: unknown;
}

/** One row per chat partner. */
export interface ConversationItem {
  formUserId?: Id;
  toUserId?: Id;
  message?: string;
  cmd?: string;
  counts?: number;
  status?: number | string;
  user?: UserAccount;
  [field: string]: unknown;
}

/** The unread counts of the message centre's tabs. */
export interface NoticeCounts {
  /** Unread notifications. */
  sysNoticeCount?: number;
  /** Unread system bulletins. */
  systematicCount?: number;
}

/** What a notification or bulletin says. */
export interface NoticeBody {
  id?: Id;
  title?: string;
  subTitle?: string;
  mainImg?: string;
  /** A notification: the route path it leads to; a bulletin: its HTML text. */
  content?: string;
  /** Epoch milliseconds. */
  createTime?: number | string;
}

/** One notification of the owner. */
export interface UserNotification {
  noticeId?: Id;
  /** 1 unread, 2 read. */
  status?: number | string;
  /** 2 logistics, 4 an activity. */
  type?: number | string;
  sysNoticeVo?: NoticeBody;
}

/** One system bulletin; `sendMesssageId` is set once the owner has read it. */
export interface BulletinItem {
  sendMesssageId?: Id | null;
  status?: number | string;
  sysNoticeVo?: NoticeBody;
}

/** A supplier shop's news item. */
export interface ShopDynamic {
  id?: Id;
  title?: string;
  subTitle?: string;
  image?: string;
  /** Epoch milliseconds. */
  createTime?: number | string;
  shopsName?: string;
  shopsId?: Id;
  /** The body as HTML. */
  details?: string;
}

/** The goods record the goods editor sends. */
export interface SpuInfo {
  id?: Id;
  title?: string;
  subTitle?: string;
  brandId?: Id;
  itemType?: unknown;
  postPrice?: number | string;
  spuDetail?: Rec;
  shopsGroupSpuList?: unknown[];
  [field: string]: unknown;
}

// Records the callers send as JSON bodies, field by field as they fill them.

export interface ComplaintBody {
  spuId: Id;
  /** The server's reason id; absent for a built-in reason. */
  complaintOptionId?: Scalar;
  complaintTitle: string;
  complaintDetails: string;
  complaintMsg: string;
  complaintImgA: string;
  complaintImgB: string;
  complaintImgC: string;
  complaintImgD: string;
  complaintImgE: string;
}

export interface ListingBody {
  groupIdList: Id[];
  parentSpuId: Id;
  /** SKU id to price. */
  skuAndPriceDto: Record<string, Scalar>;
}

export interface IdRecord {
  id: Id;
}

export interface SpecValueBody {
  /** The draft item; absent until the draft exists. */
  id?: Id;
  cid1: Scalar;
  cid2: Scalar;
  cid3: Scalar;
  spuSpecAddVo: { specParamId: Scalar; name: string };
}

/** One SKU as the SKU matrix stores it; `indexes` joins its variant value ids with "-". */
export interface SkuInfo {
  id?: Id;
  spuId: Id;
  images: string;
  price: number;
  stockCount: Scalar;
  indexes: string;
}

export interface SkuListBody {
  skuList: SkuInfo[];
}

export interface GroupBody {
  groupName: string;
  /** The goods ids; [0] tells the server the goods are unchanged. */
  spuId: (Id | number)[];
}

export interface GroupUpdateBody extends GroupBody {
  id: Id;
}

export type ShopInfoUpdateBody =
  | { type: 'img'; images: string }
  | { type: 'name'; shopsName: string }
  | { type: 'info'; introduce: string };

export interface ShopsAuth {
  /** "1" personal, "2" enterprise, "3" organisation, "4" manual review. */
  type: '1' | '2' | '3' | '4';
  /** Left out when the signed-in user's record names no shop. */
  shopsId?: Id;
  name: string;
  idCard?: string;
  otherName?: string;
  positivePhoto?: string;
  negativePhoto?: string;
  otherPhoto?: string;
}

export interface PersonalAuthBody {
  phoneNumber: string;
  code: string;
  shopsAuth: ShopsAuth;
  /** The stored record's id, on a re-submission only. */
  id?: Id;
}

/** A certification record as `getShopsAuth` returns it: the sent record with its `id` and `phone`. */
export interface StoredShopsAuth {
  id?: Id;
  phone?: string;
  type?: Scalar;
  name?: string;
  idCard?: string;
  otherName?: string;
  positivePhoto?: string;
  negativePhoto?: string;
  otherPhoto?: string;
  shopsId?: Id;
  [field: string]: unknown;
}

/** Today's and yesterday's figures of the owner's shop, shown exactly as sent. */
export interface ShopDailyStats {
  currentOrder?: Scalar;
  lastOrder?: Scalar;
  money?: Scalar;
  currentPeople?: Scalar;
  lastPeople?: Scalar;
}

/** The signed-in owner's shop record. */
export interface ShopsInfo {
  shopsName?: string;
  introduce?: string;
  /** 0 not certified, 1 under review, 2 refused, 3 certified (number or text). */
  authType?: Scalar;
  images?: string;
  coNum?: Scalar;
  distributorSum?: Scalar;
  [field: string]: unknown;
}

/** Each screen sends the settings it changes. */
export interface TemplateInfoBody {
  temId: Id;
  img?: string;
  imgType?: Scalar;
  listInt?: Scalar;
  adInt?: Scalar;
  adList?: unknown[];
}

export interface AdSlot {
  id: Id;
  img: string;
  url: string;
  type: Scalar;
  title: string;
}

export interface AdInfoBody {
  type: Scalar;
  adVoList: AdSlot[];
}

export interface ShipBody {
  orderId: Id;
  receiver: string;
  receiverMobile: string;
  receiverState: string;
  receiverCity: string;
  receiverDistrict: string;
  receiverAddress: string;
  shippingName: string;
  shippingCode: string;
}

export interface SafeguardBody {
  orderId: Id;
  orderTypeId: Scalar;
  type: Scalar;
  orderPrice: Scalar;
  orderRefund: Scalar;
  refundExplain: string;
  picUrl: string;
  phoneNumber: string;
}

export interface CheckoutBody {
  /** Checkout sends an empty record; the demo checkout one text. */
  buyerMessage: Record<string, never> | string;
  /** Checkout sends an empty record; the demo checkout 0. */
  couponId: Record<string, never> | Scalar;
  /** SKU id to quantity. */
  specGroupMap: Record<string, Scalar>;
  /** The chosen address's id, "0" (none chosen) or "-1" (none to choose); the demo sends 0. */
  userAddressId: Id | 0;
}

export interface AddressBody {
  id: Id | 0;
  userId: Id | 0;
  province: string;
  city: string;
  area: string;
  detailAddress: string;
  receivingName: string;
  receivingPhone: string;
  type: Scalar;
}

/** Shop id to the SKU ids to drop, or null for all of that shop's lines. */
export type CartDeleteBody = Record<string, Id[] | null>;

export interface UserProofBody {
  id: Id;
  /** The id encrypted with `$getCode`. */
  rsa: string;
}

export interface SearchBody {
  key: string;
  page: Scalar;
  size: Scalar;
  filter: unknown;
  range: unknown;
  sorts: unknown;
}

export interface TipsBody {
  key: string;
}

export interface CommentBody {
  respondAccountId: Id;
  essayId: Id;
  commentContent: string;
}

export interface ReplyBody {
  essayId: Id;
  parentReplyId: Id;
  responseCountent: string;
  /** Only when replying to a reply. */
  respondAccountId?: Id;
}

export interface PostBody {
  nickName: string;
  imageUrl: string;
  type: Scalar;
  typeParentId: Scalar;
  /** Only when a sub-board is chosen. */
  typeId?: Scalar;
  title: string;
  content: string;
}

export interface PostUpdateBody extends PostBody {
  id: Id;
}
