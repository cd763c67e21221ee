/**
 * Every endpoint of the API server, one row each: method, path, the query
 * parameters in the order the server reads them (with the rows that leave a
 * parameter out when the caller's value is not set or not given), the body
 * kind and the answer's shape. The wrappers in ./index are generated from
 * these rows, and the tests and the local double walk the same table, so a
 * wrapper cannot drift from its row.
 */
import type {
  AdInfoBody,
  AddressBody,
  BulletinItem,
  CartDeleteBody,
  ChatAddress,
  CheckoutBody,
  CheckoutPreview,
  CommentBody,
  CommentReplies,
  ComplaintBody,
  ConversationItem,
  DataPage,
  EssayReplies,
  GoodsBrand,
  GoodsCategory,
  GoodsCounts,
  GroupBody,
  GroupUpdateBody,
  Id,
  IdRecord,
  IncomeSummary,
  ItemsPage,
  ListingBody,
  ListingSaved,
  LoginAnswer,
  MoneyData,
  NextPage,
  NoticeCounts,
  OrderRecord,
  PersonalAuthBody,
  PostBody,
  PostUpdateBody,
  ReplyBody,
  ResponseEnvelope,
  RuleText,
  SafeguardBody,
  Scalar,
  SearchBody,
  SearchPage,
  ShipBody,
  ShippingAddress,
  ShippingRule,
  ShopCard,
  ShopDailyStats,
  ShopDynamic,
  ShopInfoUpdateBody,
  ShopsInfo,
  ShopOwner,
  ShopsGroupInfo,
  SkuListBody,
  SpecDraftSaved,
  SpecValueBody,
  SpuInfo,
  SpuSaved,
  StoredShopsAuth,
  StorefrontHead,
  TemplateInfoBody,
  TipsBody,
  UnreadSummary,
  UploadResult,
  UserAccount,
  UserNotification,
  UserProofBody,
  Rec,
} from './types';

/**
 * The wrapper's verb does not decide where the parameters travel; `body` does. DELETE shows both
 * cases in the table: `deletByid` sends its `id` in the query string, while `deleteShopsCartList`
 * sends a JSON record.
 */
export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/**
 * When a query parameter goes out: always; only when *set* (present, and not
 * empty text, 0 or false); only when *given* (present and not null); or always
 * with the wrapper's own value.
 */
export type Presence = 'always' | 'set' | 'given' | 'fixed';

/**
 * The two type parameters keep the literal name and presence of each entry, which is what lets
 * `ParamsOf` make a key required or optional. With both defaults, as in `Endpoint.query`, the
 * literals are widened away and only the runtime fields remain.
 */
export interface QueryParam<N extends string = string, W extends Presence = Presence> {
  /**
   * Doubles as the key in the caller's record and the name in the query string, so renaming it
   * changes the request as well as the wrapper's type.
   */
  readonly name: N;
  /**
   * Rows rarely write this out: a bare string in a table row becomes 'always' in `toParam`, and
   * the helpers `set`, `given` and `fixed` fill in the other three.
   */
  readonly when: W;
  /** Sent only if this other parameter passes the same test too. */
  readonly with?: string;
  /** The value a 'fixed' parameter always has. */
  readonly value?: string;
}

/** A path segment taken from the caller's record; only the listed values are accepted. */
export interface PathParam<N extends string = string, V extends string = string> {
  /**
   * Must equal the placeholder in the path: `seg('type', ...)` belongs to `{type}` in
   * `/shops/info/{type}/update`. The path is plain text to the compiler, so a mismatch between the
   * two is not a type error.
   */
  readonly name: N;
  /**
   * Held as text even for numeric segments. `day` lists '7', '30' and '90', and `PathValuesOf`
   * additionally lets callers write the number 7, so a comparison against this list has to be made
   * on the text form.
   */
  readonly values: readonly V[];
}

/**
 * Where the parameters travel: 'query' puts them in the query string (a POST
 * or PUT then sends an empty body), 'json' sends the record as a JSON body,
 * 'multipart' sends the caller's form.
 */
export type BodyKind = 'query' | 'json' | 'multipart';

/**
 * Tells at run time which answer form a row has, since the type argument E is erased. The value
 * and the type are paired in the small answer helpers (`plain`, `items`, `dataTotal`, `dataNext`,
 * `searchPage`), so a new shape needs a helper there as well as a member here.
 */
export type Shape = 'plain' | 'items+total' | 'data+total' | 'data+hasNext' | 'search';

/** A second form of the same wrapper, used when `ifSet` is set in the caller's record. */
export interface Alternative {
  /**
   * Names a key of the caller's record, tested by the 'set' rule: an empty text, 0 or false leaves
   * the main path in use.
   */
  readonly ifSet: string;
  /**
   * Stands in for the main path as a whole; method, body kind and path parameters have no
   * counterpart here and stay those of the main row.
   */
  readonly path: string;
  /**
   * Replaces the main query list instead of adding to it, so parameters common to both forms must
   * be repeated. In `queryGoods` the second list has `tab`, `type`, `page` and `limit` again,
   * gains `groupId` and loses `word`.
   */
  readonly query: readonly QueryParam[];
}

/**
 * P is the record a caller passes and E the answer it gets back; neither exists at run time. The
 * `unknown` defaults let any typed row be handled as a bare `Endpoint`, which is how `eitherPath`
 * accepts its two rows.
 */
export interface Endpoint<P = unknown, E = unknown> {
  /**
   * Free for `q` and `j` rows, while `multipart` fixes it to POST.
   */
  readonly method: HttpMethod;
  /**
   * May contain `{name}` placeholders, one for each entry of `pathParams`. Two rows may share a
   * path: `orderListByPage` and `orderListByPageSearch` differ only in sending `status` or
   * `searchKey` as the last parameter.
   */
  readonly path: string;
  /**
   * The array order is the order of the parameters in the request, so reordering a row changes the
   * query string. Entries are already normalised by `toParam`; no bare strings are left here.
   * Empty for JSON and multipart rows.
   */
  readonly query: readonly QueryParam[];
  /**
   * An empty list, not undefined, when the path has no placeholders, so code walking the table can
   * loop over it without a check.
   */
  readonly pathParams: readonly PathParam[];
  /**
   * Set by the builder used for the row: `q` gives 'query', `j` gives 'json' and `multipart` gives
   * 'multipart'.
   */
  readonly body: BodyKind;
  /** The JSON record's fields as the callers fill them (documentation for the double and tests). */
  readonly bodyFields: readonly string[];
  /** Content type the wrapper sets itself (multipart pictures). */
  readonly contentType?: string;
  /**
   * For a row with an alternative this one value covers both paths, because `eitherPath` keeps
   * just the shape of the second row.
   */
  readonly shape: Shape;
  /**
   * Present only on rows built by `eitherPath`; on others the key is absent.
   */
  readonly alternative?: Alternative;
  /** Type carrier only; never set. */
  readonly _types?: { params: P; answer: E };
}

// ---- building blocks of the table ----

type Spec = string | QueryParam;

/**
 * Distributes over the union of a row's entries. The bare string 'page' yields 'page', an explicit
 * 'always' parameter yields its name, and `set('name')` yields never, which drops out of the
 * mapped type in `ParamsOf`. These names become required keys.
 */
type Always<S> = S extends string ? S : S extends QueryParam<infer N, 'always'> ? N : never;
/**
 * The counterpart of `Always`, for the optional keys; a bare string yields never here. 'fixed' is
 * included, so `goodsType` in `getActivityGoods` is accepted in the caller's record but need not
 * be there. Between them, the two types must cover every presence, or a parameter of a new kind
 * would vanish from the wrapper's type.
 */
type Maybe<S> = S extends QueryParam<infer N, 'set' | 'given' | 'fixed'> ? N : never;
/**
 * Rewrites an intersection as one plain object type, so that editor hints and errors show the
 * actual keys. Being a mapped type over `keyof T`, it keeps the optional marks of the properties.
 */
type Flat<T> = { [K in keyof T]: T[K] };

/** The caller's record for a list of query parameters. */
export type ParamsOf<Q extends readonly Spec[]> = Flat<
  { [K in Always<Q[number]>]: Scalar } & { [K in Maybe<Q[number]>]?: Scalar | null }
>;

/**
 * Turns the text of a number into the number type: '7' | '30' | '90' gives 7 | 30 | 90, while
 * 'img' gives never and so adds nothing to a union.
 */
type NumberText<S extends string> = S extends `${infer N extends number}` ? N : never;
/**
 * Makes one required property per path parameter, using the parameter's `name` as the key. With
 * the empty tuple that `q` defaults to, the union is never and the result has no properties, so
 * rows without placeholders gain nothing.
 */
type PathValuesOf<PP extends readonly PathParam[]> = Flat<{
  /**
   * For `dataInfo` this gives `type` as 'visitor' | 'order' | 'profit' and `day` as '7' | '30' |
   * '90' | 7 | 30 | 90, so an unlisted value such as 14 is a type error.
   */
  [K in PP[number] as K['name']]: K['values'][number] | NumberText<K['values'][number]>;
}>;

/**
 * The `with` key is left out completely when there is no companion, rather than written as
 * undefined. In `selectSpuSpecList`, `set('name', 'specParamId')` sends `name` only if both are
 * set: a name without a `specParamId` stays out of the request.
 */
const set = <N extends string>(name: N, withParam?: string): QueryParam<N, 'set'> =>
  withParam ? { name, when: 'set', with: withParam } : { name, when: 'set' };
/**
 * Unlike `set`, this lets 0, false and empty text through; just null and undefined hold the
 * parameter back. `selectAllEssayList` uses it, so a `typeParentId` of 0 still goes out, and
 * `typeId` goes with it when given too. Swapping the two helpers would change which requests carry
 * such values.
 */
const given = <N extends string>(name: N, withParam?: string): QueryParam<N, 'given'> =>
  withParam ? { name, when: 'given', with: withParam } : { name, when: 'given' };
/**
 * The value belongs to the row, not to the caller: `getActivityGoods` sends `goodsType=2` whatever
 * the record holds.
 */
const fixed = <N extends string>(name: N, value: string): QueryParam<N, 'fixed'> => ({ name, when: 'fixed', value });
/**
 * The `const` type parameters keep the name and each listed value as literals without `as const`
 * in the table. If they widened to string, `PathValuesOf` would accept any text for the segment.
 */
const seg = <const N extends string, const V extends string>(name: N, values: readonly V[]): PathParam<N, V> => ({ name, values });

/**
 * Brings both spellings of a row entry to one form, so readers of the table deal with `QueryParam`
 * objects only.
 */
function toParam(spec: Spec): QueryParam {
  // 'spuId' becomes `{ name: 'spuId', when: 'always' }`; an entry made by a helper is passed on as
  // the same object.
  return typeof spec === 'string' ? { name: spec, when: 'always' } : spec;
}

/**
 * Couples the runtime shape with the compile-time answer type, so that a row states both in a
 * single argument and the builders can infer E from it.
 */
interface AnswerSpec<E> {
  /**
   * The one part that exists at run time; the builders copy it into the row.
   */
  readonly shape: Shape;
  /**
   * Not assigned by the helpers below. It gives E a place in the structure, so specs for different
   * answers are different types.
   */
  readonly _answer?: E;
}
/**
 * The type argument describes what is inside the `ResponseEnvelope`, not the envelope itself:
 * `plain<Id>()` means an envelope around an id. Left out, the content is unknown and the caller
 * has to narrow it.
 */
const plain = <T = unknown>(): AnswerSpec<ResponseEnvelope<T>> => ({ shape: 'plain' });
/**
 * Takes the type of one row, not of the list. T has no default, but a bare `items()` compiles and
 * gives rows of type unknown.
 */
const items = <T>(): AnswerSpec<ItemsPage<T>> => ({ shape: 'items+total' });
/**
 * The second argument is handed to `DataPage` next to the row type: `getIncome` passes
 * `IncomeSummary`, and `getShopsGroupPage` relies on the `Rec` default.
 */
const dataTotal = <T, O extends Rec = Rec>(): AnswerSpec<DataPage<T, O>> => ({ shape: 'data+total' });
/**
 * For lists paged by a has-next flag instead of a total. The type arguments work as in
 * `dataTotal`; `queryDisShops` passes `StorefrontHead` as the second.
 */
const dataNext = <T, O extends Rec = Rec>(): AnswerSpec<NextPage<T, O>> => ({ shape: 'data+hasNext' });
/**
 * Shares its name with the `searchPage` row in `others`. There is no clash: the row's name is a
 * property key, so the call inside that row still reaches this function.
 */
const searchPage = <T>(): AnswerSpec<SearchPage<T>> => ({ shape: 'search' });

/**
 * The body counterpart of `AnswerSpec`: `j` infers the caller's record type B from it.
 */
interface BodySpec<B> {
  /**
   * Field names of the record, or of one element when built by `listOf`.
   */
  readonly fields: readonly string[];
  /**
   * Type carrier like `_answer`; `fields` and `listOf` leave it unset.
   */
  readonly _body?: B;
}
/** A JSON record body with its fields. */
type KeysOfUnion<T> = T extends unknown ? keyof T : never;
/**
 * `KeysOfUnion` distributes, so for a union body the names of every member are accepted, where a
 * plain `keyof` would allow just the common ones. B has to be written out because the names do not
 * determine it. The compiler rejects a name that is not in B but does not ask for completeness:
 * `fields<CartDeleteBody>()` lists none and still compiles.
 */
const fields = <B>(...names: (KeysOfUnion<B> & string)[]): BodySpec<B> => ({ fields: names });
/** A JSON list body; `names` are the fields of each element. */
const listOf = <E>(...names: (keyof E & string)[]): BodySpec<E[]> => ({ fields: names });

/** Parameters in the query string (for POST and PUT with an empty body). */
function q<const Q extends readonly Spec[], E, const PP extends readonly PathParam[] = []>(
  method: HttpMethod,
  path: string,
  query: Q,
  answer: AnswerSpec<E>,
  pathParams?: PP,
): Endpoint<Flat<ParamsOf<Q> & PathValuesOf<PP>>, E> {
  // P is computed purely from the types of `query` and `pathParams`, which is why both are `const`
  // type parameters: ['page', 'rows'] must stay a tuple of literals to become `{ page: Scalar;
  // rows: Scalar }`, and as string[] the key names would be lost. Path values join the same
  // caller's record as the query parameters, so `pay` takes `orderId` and `type` together.
  return {
    method,
    path,
    query: query.map(toParam),
    pathParams: pathParams ?? [],
    body: 'query',
    bodyFields: [],
    shape: answer.shape,
  };
}

/** A JSON body; path segments, when any, are read from the same record. */
function j<B, E>(method: HttpMethod, path: string, body: BodySpec<B>, answer: AnswerSpec<E>, pathParams: readonly PathParam[] = []): Endpoint<B, E> {
  // The caller's record type is B itself, so a path parameter must be a field of B.
  // `shopInfoUpdate` therefore lists `type` among its fields and also as a segment. Here
  // `pathParams` is not generic: the segment's compile-time type comes from B, and its `values`
  // list has no effect on it.
  return { method, path, query: [], pathParams, body: 'json', bodyFields: body.fields, shape: answer.shape };
}

/**
 * The caller supplies a finished `FormData`, so this is the one builder whose parameter type does
 * not depend on the row.
 */
function multipart<E>(path: string, answer: AnswerSpec<E>, contentType?: string): Endpoint<FormData, E> {
  // Without the third argument `contentType` is undefined, meaning the wrapper sets none itself.
  // `uploadImage` passes one and `uploadFile` does not.
  return { method: 'POST', path, query: [], pathParams: [], body: 'multipart', bodyFields: ['file'], contentType, shape: answer.shape };
}

/**
 * One wrapper over two paths: the second (with its own parameters) when
 * `ifSet` is set in the caller's record, the first otherwise.
 */
function eitherPath<P, E>(main: Endpoint, ifSet: string, other: Endpoint): Endpoint<P, E> {
  // Only `path`, `query` and `shape` of the second row survive, so both rows must agree in method,
  // body kind and path parameters. The later `shape` overrides the spread one: `queryGoods`
  // declares its first row as `plain()`, yet ends up as 'data+hasNext' for both paths. The cast is
  // needed because P and E cannot be derived from two bare rows; the caller of this function
  // states them, and nothing checks them against the two query lists.
  return { ...main, shape: other.shape, alternative: { ifSet, path: other.path, query: other.query } } as Endpoint<P, E>;
}

/**
 * Written by hand since `eitherPath` derives no types. It has to cover the parameters of both
 * `queryGoods` rows: the four required ones are in both lists, `word` is just in the first and
 * `groupId` just in the second. A change to either row must be repeated here.
 */
interface QueryGoodsParams {
  tab: Scalar;
  type: Scalar;
  page: Scalar;
  limit: Scalar;
  /** Sent (empty when there is no keyword) unless a group is chosen. */
  word?: Scalar | null;
  /**
   * Also the switch between the two paths. By the 'set' rule a `groupId` of 0 or empty text counts
   * as no group, and the request goes to `queryGoods` with `word`.
   */
  groupId?: Scalar | null;
}

// ---- the table ----

const shops = {
  // Market home and activities
  indexList: q('GET', '/shops/IndexApi/indexList', ['id'], plain()),
  homeList: q('GET', '/shops/activity/homeList', [], plain()),
  getActivityGoods: q('GET', '/shops/activity/getActivityGoods', ['id', 'page', 'rows', fixed('goodsType', '2')], items()),
  recommendMod: q('GET', '/shops/IndexApi/recommendMod', ['cid1', 'cid2', 'cid3', 'page', 'rows', 'orderBy'], items()),

  // Market goods detail and complaints
  getShopDetailsBusinessAction: q('GET', '/shops/shopDetailsApi/getShopDetailsBusinessAction', ['spuId'], plain()),
  getShopDetailsSkuListBusinessAction: q('GET', '/shops/shopDetailsApi/getShopDetailsSkuListBusinessAction', ['spuId'], plain()),
  getshipingRule: q('GET', '/shops/shopDetailsApi/getshipingRule', ['spuId'], plain<ShippingRule>()),
  getShopDetailsCustomerAction: q('GET', '/shops/shopDetailsApi/getShopDetailsCustomerAction', ['spuId'], plain()),
  getComplaintInfo: q('GET', '/shops/ComplaintApi/getComplaintInfo', [], plain()),
  addComplaint: j(
    'POST',
    '/shops/ComplaintApi/addComplaint',
    fields<ComplaintBody>(
      'spuId',
      'complaintOptionId',
      'complaintTitle',
      'complaintDetails',
      'complaintMsg',
      'complaintImgA',
      'complaintImgB',
      'complaintImgC',
      'complaintImgD',
      'complaintImgE',
    ),
    plain(),
  ),

  // Supplier shops and following
  getShopsById: q('GET', '/shops/SupplierStoreApi/getShopsById', ['shopsId'], plain<ShopCard>()),
  queryShposDynamics: q('GET', '/shops/SupplierStoreApi/queryShposDynamics', ['page', 'rows', 'shopsId'], items()),
  getStoreSpuList: q('GET', '/shops/SupplierStoreApi/getStoreSpuList', ['page', 'rows', 'shopsId', 'name'], items()),
  getStoreSearch: q('GET', '/shops/SupplierStoreApi/getStoreSearch', ['page', 'rows', 'shopsId', 'name'], items()),
  queryShopsDynamicsById: q('GET', '/shops/SupplierStoreApi/queryShopsDynamicsById', ['dynamicsId'], plain<ShopDynamic>()),
  addAttentionShops: q('POST', '/shops/IAttentionApi/addAttentionShops', ['shopsId'], plain()),
  cancelAttention: q('PUT', '/shops/IAttentionApi/cancelAttention', ['shopsId'], plain()),
  queryAttentionList: q('GET', '/shops/IAttentionApi/queryAttentionList', ['obj', 'type', 'page', 'rows'], items()),
  shopsCategoryList: q('GET', '/shops/IAttentionApi/shopsCategoryList', [], plain()),

  // Listing a market goods item in the owner's shop
  getShopGoods: q('GET', '/shops/IShopGoodsAddApi/getShopGoods', ['spuId'], plain()),
  saveUpdateShopsGroup: j(
    'POST',
    '/shops/IShopGoodsAddApi/saveUpdateShopsGroup',
    fields<ListingBody>('groupIdList', 'parentSpuId', 'skuAndPriceDto'),
    plain<ListingSaved>(),
  ),
  getShopsGroupListBySpu: q('GET', '/shops/IShopGoodsAddApi/getShopsGroupList', ['spuId'], plain()),

  // The owner's own goods and the server-side draft
  selectSpecParamList: q('GET', '/shops/Spu/selectSpecParamList', ['cid', set('name')], plain()),
  selectSpuSpecList: q('GET', '/shops/Spu/selectSpuSpecList', ['spuId', set('specParamId'), set('name', 'specParamId')], plain()),
  deleteSpuSpec: q('POST', '/shops/Spu/deleteSpuSpec', ['spuId', 'specParamId'], plain()),
  updateSpuSpecValue: j('POST', '/shops/Spu/updateSpuSpecValue', listOf<IdRecord>('id'), plain()),
  deleteSpecSku: q('POST', '/shops/Spu/deleteSpecSku', ['id'], plain()),
  deleteSkuInfo: q('POST', '/shops/Spu/deleteSkuInfo', ['id'], plain()),
  insertSpuSpecInfo: j(
    'POST',
    '/shops/Spu/insertSpuSpecInfo',
    fields<SpecValueBody>('id', 'cid1', 'cid2', 'cid3', 'spuSpecAddVo'),
    plain<SpecDraftSaved>(),
  ),
  updateSpuSpec: q('POST', '/shops/Spu/updateSpuSpec', ['specParamId', 'spuId', 'id'], plain()),
  insertSkuInfo: j('POST', '/shops/Spu/insertSkuInfo', fields<SkuListBody>('skuList'), plain()),
  deleteSpuAndSpec: q('POST', '/shops/Spu/deleteSpuAndSpec', ['id'], plain()),
  insertSpuByShop: j(
    'POST',
    '/shops/Spu/insertSpuByShop',
    fields<SpuInfo>('id', 'title', 'subTitle', 'brandId', 'itemType', 'postPrice', 'spuDetail', 'shopsGroupSpuList'),
    plain<SpuSaved>(),
  ),
  updateSpuInfo: j(
    'POST',
    '/shops/Spu/updateSpuInfo',
    fields<SpuInfo>('id', 'title', 'subTitle', 'brandId', 'itemType', 'postPrice', 'spuDetail', 'shopsGroupSpuList'),
    plain<SpuSaved>(),
  ),
  selectSpuDetailInfo: q('GET', '/shops/Spu/selectSpuDetailInfo', ['id'], plain()),
  selectSkuInfo: q('GET', '/shops/Spu/selectSkuInfo', ['id'], plain()),

  // Goods management of the owner's shop; a set `groupId` switches to the group's list
  queryGoods: eitherPath<QueryGoodsParams, NextPage<Rec, GoodsCounts>>(
    q('GET', '/shops/goodsManage/queryGoods', ['tab', 'type', 'page', 'limit', 'word'], plain()),
    'groupId',
    q('GET', '/shops/goodsManage/queryGoodsByGroup', ['tab', 'type', 'page', 'limit', 'groupId'], dataNext()),
  ),
  shopUpGoods: q('GET', '/shops/goodsManage/shopUpGoods', ['spuId'], plain()),
  shopDownGoods: q('GET', '/shops/goodsManage/shopDownGoods', ['spuId'], plain()),
  shopTopGoods: q('GET', '/shops/goodsManage/shopTopGoods', ['spuId'], plain()),
  shopDeleteGoods: q('GET', '/shops/goodsManage/shopDeleteGoods', ['spuId'], plain()),

  // Goods groups of the owner's shop
  getShopsGroupList: q('GET', '/shops/getShopsGroupList', [], plain()),
  getShopsGroupInfo: q('GET', '/shops/getShopsGroupInfo', ['shopsGroupId'], plain<ShopsGroupInfo>()),
  getShopsGroupPage: q('GET', '/shops/getShopsGroupPage', ['page', 'rows', 'search'], dataTotal<Rec>()),
  addShopsGroup: j('POST', '/shops/addShopsGroup', fields<GroupBody>('groupName', 'spuId'), plain()),
  updateGroup: j('PUT', '/shops/updateGroup', fields<GroupUpdateBody>('id', 'groupName', 'spuId'), plain()),
  deletByid: q('DELETE', '/shops/deletByid', ['id'], plain()),

  // The shop record, the storefront page and certification
  getShopIsOpen: q('GET', '/shops/info/getShopIsOpen', [], plain()),
  insertShops: q('POST', '/shops/info/insertShops', ['introduce', 'shopsName', 'mainCategory'], plain()),
  getShopsInfo: q('GET', '/shops/info/getShopsInfo', [], plain<ShopsInfo>()),
  shopInfoUpdate: j(
    'POST',
    '/shops/info/{type}/update',
    fields<ShopInfoUpdateBody>('type', 'images', 'shopsName', 'introduce'),
    plain(),
    [seg('type', ['img', 'name', 'info'])],
  ),
  queryTempMode: q('GET', '/shops/info/queryTempMode', ['shopId'], plain<ShopOwner>()),
  queryDisShops: q('GET', '/shops/info/queryDisShops', ['groupId', 'limit', 'page', 'shopId', 'temId'], dataNext<Rec, StorefrontHead>()),
  addPersonalAuth: j('POST', '/shops/shopAuth/addPersonalAuth', fields<PersonalAuthBody>('phoneNumber', 'code', 'shopsAuth', 'id'), plain()),
  getVerificationCode: q('GET', '/shops/shopAuth/getVerificationCode', ['phoneNumber'], plain()),
  getShopsAuth: q('POST', '/shops/shopAuth/getShopsAuth', [], plain<StoredShopsAuth | null>()),

  // Storefront templates and advertisement slots
  getTemplate: q('GET', '/shops/shopsTemplate/getTemplate', ['type'], plain()),
  getTemplateInfo: q('GET', '/shops/shopsTemplate/getTemplateInfo', ['temId'], plain()),
  saveTemplateInfo: j(
    'POST',
    '/shops/shopsTemplate/saveTemplateInfo',
    fields<TemplateInfoBody>('temId', 'img', 'imgType', 'listInt', 'adInt', 'adList'),
    plain(),
  ),
  setShopTem: q('POST', '/shops/shopsTemplate/setShopTem', ['temId'], plain()),
  saveAdInfo: j('POST', '/shops/shopsTemplate/saveAdInfo', fields<AdInfoBody>('type', 'adVoList'), plain()),
  getAdInfo: q('POST', '/shops/shopsTemplate/getAdInfo', ['temId'], plain()),

  // Revenue, withdrawals and statistics
  getUserMoney: q('GET', '/shops/revenueCash/getUserMoney', [], plain<MoneyData>()),
  shopsAccountMoneny: q('GET', '/shops/revenueCash/shopsAccountMoneny', [], plain()),
  cashOut: q('GET', '/shops/revenueCash/cashOut', ['time', 'limit', 'page'], dataNext<Rec>()),
  getIncome: q('GET', '/shops/revenueCash/getIncome', ['time', 'type', 'limit', 'page'], dataTotal<Rec, IncomeSummary>()),
  queryBudgetInfo: q('GET', '/shops/revenueCash/queryBudgetInfo', ['type', 'limit', 'page'], dataNext<Rec>()),
  getCashs: q('GET', '/shops/revenueCash/getCashs', [], plain()),
  getCashTypes: q('GET', '/shops/revenueCash/getCashTypes', [], plain()),
  setCashTypes: q('GET', '/shops/revenueCash/setCashTypes', ['account', 'defaults', 'name', 'type'], plain()),
  cash: q('GET', '/shops/revenueCash/cash', ['money', 'type'], plain()),
  getProfit: q('GET', '/shops/profit/getProfit', ['time', 'type'], plain()),
  dataInfoToday: q('GET', '/shops/data/info', [], plain<ShopDailyStats>()),
  dataInfo: q('GET', '/shops/data/info/{type}/{day}', [], plain(), [seg('type', ['visitor', 'order', 'profit']), seg('day', ['7', '30', '90'])]),

  // Customers, customer messages and notifications
  selectCustomerList: q('GET', '/shops/Customer/selectCustomerList', [set('searchKey')], plain()),
  selectCustomerOrderList: q('GET', '/shops/Customer/selectCustomerOrderList', ['id'], plain()),
  updateNickNameOfCustomer: q('POST', '/shops/Customer/updateNickName', ['id', 'nickName'], plain()),
  selectUnReadChatMessage: q('GET', '/shops/Message/selectUnReadChatMessage', ['page', 'rows'], items<ConversationItem>()),
  selectNotSystematic: q('GET', '/shops/SysMessage/selectNotSystematic', [], plain<NoticeCounts>()),
  selectUserNotificationList: q('GET', '/shops/SysMessage/selectUserNotificationList', ['page', 'rows'], items<UserNotification>()),
  selectSystematicList: q('GET', '/shops/SysMessage/selectSystematicList', ['page', 'rows'], items<BulletinItem>()),
  confirmReading: q('POST', '/shops/SysMessage/confirmReading', ['id'], plain()),
};

/**
 * Kept apart from `shops` so that the keys of the /shops family can be listed on their own. Names
 * must differ from those in `shops`, which is why that object has `updateNickNameOfCustomer`
 * beside `updateNickName` here. The choice between a bare name and `set` matters in these rows:
 * `selectOrderSafeguardListByPage` leaves out an `orderState` of 0, whereas `orderListByPage`
 * sends `status` whatever its value.
 */
const others = {
  // Orders and after-sales
  orderListByPage: q('GET', '/order/OrderApi/orderListByPage', ['page', 'rows', 'type', 'status'], items<OrderRecord>()),
  orderListByPageSearch: q('GET', '/order/OrderApi/orderListByPage', ['page', 'rows', 'type', 'searchKey'], items<OrderRecord>()),
  getOrderDetailInfo: q('GET', '/order/OrderApi/getOrderDetailInfo', ['orderId', 'type'], plain<OrderRecord>()),
  updateRemarkByOrder: q('POST', '/order/OrderApi/updateRemarkByOrder', ['orderId', 'remark', 'type'], plain()),
  shipedOrder: j(
    'PUT',
    '/order/PlaceOrderApi/shipedOrder',
    fields<ShipBody>(
      'orderId',
      'receiver',
      'receiverMobile',
      'receiverState',
      'receiverCity',
      'receiverDistrict',
      'receiverAddress',
      'shippingName',
      'shippingCode',
    ),
    plain(),
  ),
  getLogisticsName: q('GET', '/order/OrderApi/getLogisticsName', ['code'], plain()),
  completedOrder: q('PUT', '/order/PlaceOrderApi/completedOrder', ['orderId'], plain()),
  cancelOrderReasonlist: q('GET', 'order/PlaceOrderApi/cancelOrderReasonlist', [], plain()),
  cancelOrder: q('PUT', 'order/PlaceOrderApi/cancelOrder', ['closeReasonId', 'orderId'], plain()),
  orderCustomerListByPage: q('GET', '/order/OrderApi/orderCustomerListByPage', ['id', 'page', 'rows', set('status')], items<OrderRecord>()),
  selectSafeguardTypeList: q('GET', '/order/OrderApi/selectSafeguardTypeList', [], plain()),
  selectOrderSafeguardListByPage: q(
    'GET',
    '/order/OrderApi/selectOrderSafeguardListByPage',
    [set('orderState'), 'type', 'page', 'rows'],
    items<OrderRecord>(),
  ),
  insertSafeguard: j(
    'POST',
    '/order/OrderApi/insertSafeguard',
    fields<SafeguardBody>('orderId', 'orderTypeId', 'type', 'orderPrice', 'orderRefund', 'refundExplain', 'picUrl', 'phoneNumber'),
    plain(),
  ),
  selectOrderSafeguard: q('GET', '/order/OrderApi/selectOrderSafeguard', ['orderId', 'type'], plain()),
  updateOrderSafeguardStatus: j('POST', '/order/OrderApi/updateOrderSafeguardStatus', fields<IdRecord>('id'), plain()),
  refuseOrderApply: q('POST', '/order/OrderApi/refuseOrderApply', ['id', 'declinedToSpecify'], plain()),
  directProcessingOrTransferSafeguard: q('POST', '/order/OrderApi/directProcessingOrTransferSafeguard', ['id'], plain()),

  // Listing for one's own purchase, checkout and payment
  placeOrder: q('POST', '/order/PlaceOrderApi/placeOrder', ['parentSpuId'], plain<Id>()),
  getBeforeOrderInfo: j(
    'POST',
    '/order/PlaceOrderApi/getBeforeOrderInfo',
    fields<CheckoutBody>('buyerMessage', 'couponId', 'specGroupMap', 'userAddressId'),
    plain<CheckoutPreview>(),
  ),
  addOrderCustomerMaster: j(
    'POST',
    '/order/PlaceOrderApi/addOrderCustomerMaster',
    fields<CheckoutBody>('buyerMessage', 'couponId', 'specGroupMap', 'userAddressId'),
    plain<Id>(),
  ),
  pay: q('POST', '/order/PlaceOrderApi/{type}/pay', ['orderId'], plain<string>(), [seg('type', ['ali'])]),
  getOrderInfo: q('GET', '/order/PlaceOrderApi/getOrderInfo', ['orderId'], plain<OrderRecord>()),

  // Shipping addresses and the cart
  queryAddress: q('GET', '/order/UserAddressApi/queryAddress', [], plain<ShippingAddress[]>()),
  getAddressList: q('GET', '/order/UserAddressApi/getAddressList', [], plain()),
  addAction: j(
    'POST',
    '/order/UserAddressApi/addAction',
    fields<AddressBody>('id', 'userId', 'province', 'city', 'area', 'detailAddress', 'receivingName', 'receivingPhone', 'type'),
    plain(),
  ),
  updateAction: j(
    'PUT',
    '/order/UserAddressApi/updateAction',
    fields<AddressBody>('id', 'userId', 'province', 'city', 'area', 'detailAddress', 'receivingName', 'receivingPhone', 'type'),
    plain(),
  ),
  deleteAction: q('DELETE', '/order/UserAddressApi/deleteAction', ['id'], plain()),
  shopsPegeint: q('GET', '/order/ShoppingTrolleyApi/shopsPegeint', ['first', 'nextDto'], plain()),
  queryUserShoppingCart: q('POST', '/order/ShoppingTrolleyApi/queryUserShoppingCart', ['num', 'skuId'], plain()),
  updateCart: q('PUT', '/order/ShoppingTrolleyApi/updateCart', ['count', 'shopsId', 'sku', 'spu'], plain()),
  deleteShopsCartList: j('DELETE', '/order/ShoppingTrolleyApi/deleteShopsCartList', fields<CartDeleteBody>(), plain()),

  // The user account; the server takes the credentials in the query string
  userLogin: q('POST', '/user/login', ['username', 'password'], plain<LoginAnswer>()),
  register: q('POST', '/user/user/register', ['phone', 'pwd', 'code'], plain()),
  getCode: q('GET', '/user/user/getCode', ['phone', 'type'], plain()),
  updatePwdCode: q('GET', '/user/user/updatePwdCode', ['phone', 'code', 'newPwd'], plain()),
  updatePhone: q('POST', '/user/user/updatePhone', ['phone', 'code', 'newPhone'], plain()),
  updateNickName: q('POST', '/user/user/updateNickName', ['phone', 'nickName'], plain()),
  updatePwd: q('POST', '/user/user/updatePwd', ['phone', 'pwd', 'newPwd'], plain()),
  getUserInfo: q('POST', '/user/user/getUserInfo', [], plain<UserAccount>()),
  getUserById: q('POST', '/user/user/getUserById', ['id'], plain<UserAccount>()),
  getUserByUserId: j('POST', '/user/user/getUserByUserId', fields<UserProofBody>('id', 'rsa'), plain<UserAccount>()),

  // Uploads
  redisVerifyCode: q('GET', '/upload/upload/redisVerifyCode', [], plain()),
  uploadImage: multipart('/upload/upload/uploadImage', plain<UploadResult>(), 'multipart/form-data'),
  uploadFile: multipart('upload/upload/uploadFile', plain<UploadResult>()),

  // Categories and brands
  getCategoryByPid: q('GET', '/item/CategoryApi/getCategoryByPid', ['pid'], plain<GoodsCategory[]>()),
  queryCategoryAllList: q('GET', '/item/CategoryApi/queryCategoryAllList', [], plain<GoodsCategory[]>()),
  queryBrandsByCid: q('GET', '/item/BrandApi/queryBrandsByCid', ['cid'], plain<GoodsBrand[]>()),

  // Market search
  searchPage: j('POST', '/search/search/page', fields<SearchBody>('key', 'page', 'size', 'filter', 'range', 'sorts'), searchPage<Rec>()),
  searchTips: j('POST', '/search/search/searchTips', fields<TipsBody>('key'), plain<string[]>()),

  // Chat
  getWebsocket: q('GET', '/chat/chat/getWebsocket', [], plain<ChatAddress>()),
  queryUnreadMessage: q('GET', '/chat/chat/queryUnreadMessage', ['limit', 'page'], dataTotal<ConversationItem, UnreadSummary>()),
  markAllRead: q('GET', '/chat/chat/markAllRead', [], plain()),

  // The merchant forum
  selectAllEssayList: q(
    'GET',
    '/forum/MessagePosts/selectAllEssayList',
    ['page', 'rows', 'sort', 'isPassed', given('type'), given('typeParentId'), given('typeId', 'typeParentId')],
    items<Rec>(),
  ),
  selectEssayTypeMapList: q('GET', '/forum/MessageType/selectEssayTypeMapList', [set('type')], plain()),
  selectSelfEssayTypeMap: q('GET', '/forum/MessageType/selectSelfEssayTypeMap', [], plain()),
  selectEssayReplyInfo: q('GET', '/forum/MessageEssay/selectEssayReplyInfo', ['id', 'auther', 'page', 'rows'], plain<EssayReplies>()),
  selectUserEssayInfo: q('GET', '/forum/MessageEssay/selectUserEssayInfo', ['page', 'rows', 'id', 'essayId'], plain<CommentReplies>()),
  insertEssayReplyInfo: j('POST', '/forum/MessageEssay/insertEssayReplyInfo', fields<CommentBody>('respondAccountId', 'essayId', 'commentContent'), plain()),
  insertReplyUserInfo: j(
    'POST',
    '/forum/MessageEssay/insertReplyUserInfo',
    fields<ReplyBody>('essayId', 'parentReplyId', 'responseCountent', 'respondAccountId'),
    plain(),
  ),
  insertPostsMessage: j(
    'POST',
    '/forum/MessagePosts/insertPostsMessage',
    fields<PostBody>('nickName', 'imageUrl', 'type', 'typeParentId', 'typeId', 'title', 'content'),
    plain(),
  ),
  updateReExamination: j(
    'POST',
    '/forum/MessagePosts/updateReExamination',
    fields<PostUpdateBody>('id', 'nickName', 'imageUrl', 'type', 'typeParentId', 'typeId', 'title', 'content'),
    plain(),
  ),
  selectOneSelfEssayList: q('GET', '/forum/MessagePosts/selectOneSelfEssayList', ['isPassed', 'page', 'rows', 'sort'], items<Rec>()),
  updateIsdeleteMessage: q('POST', '/forum/MessagePosts/updateIsdeleteMessage', ['essayId'], plain()),
  selectRoleType: q('GET', 'forum/RulesPlat/selectRoleType', ['type'], plain<RuleText>()),
};

/**
 * Where both objects had the same key, the row in `others` would silently win, and `shopsFamily`
 * would still list the name. There is deliberately no type annotation here: the inferred type
 * keeps each row's own P and E, which an annotation as a record of `Endpoint` would erase.
 */
export const catalogue = { ...shops, ...others };

/**
 * Taken from the value, so adding a row to the table extends this type and `EndpointName` without
 * further edits.
 */
export type Catalogue = typeof catalogue;
/**
 * A union of the literal row names, so a misspelt endpoint name fails to compile.
 */
export type EndpointName = keyof Catalogue;

/** The /shops family, for the double and the tests. */
export const shopsFamily = Object.keys(shops) as EndpointName[];
