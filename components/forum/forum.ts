/**
 * The merchant forum's records and rules, in one place for the forum home,
 * the post editor, the post detail and the owner's posts: the board, sort and
 * review codes, the list queries, the type tree as it arrives, the names and
 * reply lines, the `postBack` hand-over and the editor's `item`.
 */
import type { Id, Scalar } from '@/api/types';

/** One forum post as the lists and the detail give it. */
export interface ForumPost {
  id: Id;
  title?: string;
  /** HTML as the editor wrote it; shown only sanitised. */
  content?: string;
  nickName?: string;
  imageUrl?: string;
  userAccountId?: Id | number;
  updateTime?: number | string | null;
  theNumber?: number;
  type?: number | string;
  parentId?: Id | number;
  typeName?: string;
  shopName?: string;
  essayReplyVoCount?: number;
  essayReplyVoList?: PostComment[];
}

export interface PostTypeChild {
  id: Id | number;
  type: number | string;
  name: string;
  parentId: Id | number;
}

/** A top-level type; `imageUrl` names an icon of the kit's icon set. */
export interface PostType {
  id: Id | number;
  type: number | string;
  name: string;
  imageUrl?: string;
  sonEssayTypeVo?: PostTypeChild[];
}

/** Group titles, in the server's order, each with its top-level types. */
export type PostTypeTree = Record<string, PostType[]>;

export interface PersonRecord {
  id?: Id | number;
  nickName?: string;
  userIamge?: string;
}

export interface CommentReply {
  id: Id | number;
  parentReplyId: Id | number;
  userAccountId?: Id | number;
  userAccount?: PersonRecord | null;
  respondAccountId?: Id | number | null;
  respondAccountNickName?: string | null;
  responseCountent?: string;
  createTime?: number | string | null;
}

export interface PostComment {
  id: Id | number;
  userAccountId?: Id | number;
  userAccount?: PersonRecord | null;
  commentContent?: string;
  createTime?: number | string | null;
  replyCount?: number;
  replyUserVoList?: CommentReply[];
}

/** Board codes in the order of the board menu; 0 sends no `type`. */
export const BOARDS = [
  { text: '全部', value: 0 },
  { text: '官方社区', value: 1 },
  { text: '商家交流', value: 2 },
  { text: '云', value: 3 },
  { text: '社区管理', value: 4 },
] as const;

/** Sort codes in the order of the sort menu. */
export const SORTS = [
  { text: '最新发帖', value: 1 },
  { text: '最热发帖', value: 2 },
  { text: '最多回帖', value: 3 },
] as const;

/** The owner's post tabs: review state and the row's control. */
export const MY_POST_TABS = [
  { title: '我的', isPassed: 1, control: '删除' },
  { title: '审核中', isPassed: 0, control: '' },
  { title: '未通过', isPassed: 2, control: '编辑' },
] as const;

export const SELF = '自己';

/** Empty text, null and 0 count as "no filter". */
export function isSet(value: unknown): value is Scalar {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0';
}

export const sameId = (a: unknown, b: unknown): boolean => a != null && b != null && a !== '' && String(a) === String(b);

export function boardLabel(code: unknown): string {
  return BOARDS.find((b) => String(b.value) === String(code))?.text ?? BOARDS[0].text;
}

export interface EssayFilters {
  sort: number;
  board: number;
  typeParentId: Scalar | null;
  typeId: Scalar | null;
}

/** The approved-posts query: `type` for a board, the type filters only when set, a child only with its parent. */
export function essayListQuery(filters: EssayFilters, page: number, rows: number) {
  const query: { page: number; rows: number; sort: number; isPassed: number; type?: number; typeParentId?: Scalar; typeId?: Scalar } = {
    page,
    rows,
    sort: filters.sort,
    isPassed: 1,
  };
  if (isSet(filters.board)) query.type = filters.board;
  if (isSet(filters.typeParentId)) {
    query.typeParentId = filters.typeParentId;
    if (isSet(filters.typeId)) query.typeId = filters.typeId;
  }
  return query;
}

/** The tree query: `type` only for a board. */
export function typeTreeQuery(board: number): { type?: number } {
  return isSet(board) ? { type: board } : {};
}

/** The tree as the screens draw it: an object of lists of types; anything else is an empty tree. */
export function normalizeTree(data: unknown): PostTypeTree {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return {};
  const tree: PostTypeTree = {};
  for (const [title, list] of Object.entries(data as Record<string, unknown>)) {
    if (!Array.isArray(list)) continue;
    tree[title] = list
      .filter((t): t is PostType => t !== null && typeof t === 'object' && 'id' in t)
      .map((t) => ({ ...t, sonEssayTypeVo: Array.isArray(t.sonEssayTypeVo) ? t.sonEssayTypeVo.filter((c) => c !== null && typeof c === 'object') : [] }));
  }
  return tree;
}

const ICON_NAME = /^[a-z0-9-]+$/;

/** The kit icon a type names; a picture address or anything else gets the default icon. */
export function typeIcon(name: unknown): string {
  return typeof name === 'string' && ICON_NAME.test(name) ? name : 'label-o';
}

/**
 * `postBack` lives for one return: every route change deletes it unless the
 * route left is the editor, so only the direct step back from /post reloads.
 */
export function keepsPostBack(leftPath: string): boolean {
  return leftPath === '/post';
}

/** A person's name on the forum: "自己" for the signed-in user. */
export function personName(userId: unknown, nickName: unknown, me: unknown): string {
  if (sameId(userId, me)) return SELF;
  return typeof nickName === 'string' ? nickName : '';
}

export const commentName = (c: Pick<PostComment, 'userAccountId' | 'userAccount'>, me: unknown) =>
  personName(c.userAccountId ?? c.userAccount?.id, c.userAccount?.nickName, me);

/** "名字:文字", or "名字回复@名字:文字" for a reply with an addressee. */
export function replyLine(reply: CommentReply, me: unknown): string {
  const who = commentName(reply, me);
  const text = reply.responseCountent ?? '';
  if (reply.respondAccountNickName == null) return `${who}:${text}`;
  const to = sameId(reply.respondAccountId, me) ? SELF : reply.respondAccountNickName;
  return `${who}回复@${to}:${text}`;
}

/** The line under a preview, shown only above 3 replies. */
export function moreRepliesText(count: unknown): string {
  const n = Number(count);
  return n > 3 ? ` 共${n}条回复>` : '';
}

export const floorText = (index: number) => `${index + 1}楼`;

/** Replies and comments are typed up to this many characters. */
export const REPLY_LIMIT = 100;
export const REPLY_EMPTY = '回复内容不能为空！';

/** The reply bars of the post detail: 100 characters, "发送" always shown, an empty text refused. */
export const REPLY_BAR = { maxlength: REPLY_LIMIT, send: 'always', emptyText: REPLY_EMPTY } as const;

/** The paging the post's comments and a comment's replies share: ten a page, page 1 again on a pull-down in place. */
export const COMMENT_PAGING = { pageSize: 10, complete: 'total', loading: 'free', page1Replaces: true, pullDownKeepsRows: true, deceleration: 0.005 } as const;

/** What the editor takes of a rejected post. */
export interface PostItem {
  id: Id;
  title: string;
  content: string;
  typeName: string;
  parentId: Id;
  type: string;
}

const text = (v: unknown): string | null => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : null);

/** The editor's hand-over: only these fields of a post travel, as JSON text. */
export function postItemText(post: ForumPost): string {
  const { title, content, typeName, id, parentId, type } = post;
  return JSON.stringify({ title, content, typeName, id, parentId, type });
}

/** The rejected post in `item`, or null (a new post) when it is missing, broken or names no post. */
export function parsePostItem(raw: unknown): PostItem | null {
  if (typeof raw !== 'string' || raw === '') return null;
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return null;
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const rec = value as Record<string, unknown>;
  const id = text(rec.id);
  if (!id) return null;
  return {
    id,
    title: text(rec.title) ?? '',
    content: text(rec.content) ?? '',
    typeName: text(rec.typeName) ?? '',
    parentId: text(rec.parentId) ?? '',
    type: text(rec.type) ?? '',
  };
}

/** A server time as the forum shows it; nothing while it is empty. */
export function forumTime(time: unknown, format: (t: number | string) => string): string {
  if (time === null || time === undefined || time === '') return '';
  if (typeof time !== 'number' && typeof time !== 'string') return '';
  return Number.isFinite(Number(time)) ? format(time) : '';
}
