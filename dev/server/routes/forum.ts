/**
 * The merchant forum over its seed: approved posts by board, type and sort,
 * the type trees (all boards, one board, the types an owner may post in),
 * posting and resubmitting (both go to review), a post with its comments
 * (all, or the poster's only with `auther` 2), a comment's replies, new
 * comments and replies, and the owner's own posts by review state.
 *
 * Each request is held to its catalogue row, as the canned answers are. Ids
 * go out as bare JSON numbers, as the real server sends them.
 */
import type { ApiRequest, ApiRouter, Handler } from '../router';
import { fail, itemsPage, ok, signedOut, type Envelope } from '../envelope';
import { num } from '../json';
import { catalogue, type Endpoint, type EndpointName } from '../../../api/catalogue';
import { fitsQuery } from './catalogue';
import { accountOf, type DevUser } from '../data/users';
import { FORUM_PICTURE_PATH, renderForumPicture, type ForumCommentRec, type ForumPostRec, type ForumReplyRec, type ForumState, type ForumType } from '../data/forum';

/**
 * Loose JSON object. Body fields stay unknown until a handler checks them, and answer rows are
 * built as plain records.
 */
type Rec = Record<string, unknown>;

/** The handler of a catalogue row for a signed-in caller; a request that breaks the row is refused. */
function row(name: EndpointName, handle: (req: ApiRequest, user: DevUser) => Envelope): [Endpoint, Handler] {
  // The cast gives each row the general Endpoint type, so `body` and `query` read the same way
  // whichever name was passed.
  const endpoint = catalogue[name] as Endpoint;
  return [
    endpoint,
    (req) => {
      // A row takes its parameters from one place only, the JSON body or the query string.
      // Anything sent in the other place is refused with 400.
      if (endpoint.body === 'json') {
        if (req.queryPairs.length > 0) return fail('此接口的参数应在请求体中', 400);
        // Arrays and Buffers also have typeof 'object', so they need tests of their own. Past this
        // line the handlers of JSON rows can cast `req.body` to Rec.
        if (req.body === null || typeof req.body !== 'object' || Array.isArray(req.body) || Buffer.isBuffer(req.body)) return fail('请求体应为 JSON', 400);
      } else {
        // Only the names matter here; the values are left to each handler.
        const names = req.queryPairs.map(([n]) => n);
        // A parameter that goes only with another (a child type with its parent) is refused alone.
        const alone = endpoint.query.some((p) => p.with !== undefined && names.includes(p.name) && !names.includes(p.with));
        if (!fitsQuery(endpoint.query, names) || alone) return fail(`参数不符合接口: ${req.path}`, 400);
        if (req.rawBody.length > 0) return fail('此接口的参数应在查询串中', 400);
      }
      // The shape checks above run first, so a malformed request gets its 400 even when signed
      // out. A user id that matches no user is answered like no user id.
      const user = req.userId === null ? undefined : req.db.users.list.find((u) => u.id === req.userId);
      return user ? handle(req, user) : signedOut();
    },
  ];
}

/**
 * Body ids may arrive as numbers or text, while the state keeps them as strings. 60002 and " 60002
 * " both become "60002"; 1.5, null or an object become '', which the lookups then fail to match.
 */
const idOf = (v: unknown): string => (typeof v === 'number' && Number.isInteger(v) ? String(v) : typeof v === 'string' ? v.trim() : '');
/**
 * Only all-digit ids go through `num`. An empty or non-numeric id goes out as the string it is.
 */
const idOut = (id: string) => (/^\d+$/.test(id) ? num(id) : id);

/**
 * Null means refuse. A missing parameter turns into NaN and fails the integer test, as "2.5" does;
 * `page` starts at 1 and `rows` must lie within 1 to 100.
 */
function paging(req: ApiRequest): { page: number; rows: number } | null {
  const page = Number(req.query.page);
  const rows = Number(req.query.rows);
  return Number.isInteger(page) && page >= 1 && Number.isInteger(rows) && rows >= 1 && rows <= 100 ? { page, rows } : null;
}

/**
 * Page 2 with 10 rows is slice(10, 20). A page past the end gives an empty list, not an error.
 */
const pageOf = <T>(list: T[], { page, rows }: { page: number; rows: number }) => list.slice((page - 1) * rows, page * rows);

/** A forum member as a `UserAccount`: a sign-in user or one of the forum's own people. */
function person(req: ApiRequest, id: string): Rec | null {
  // Sign-in users are searched first, so they win if an id is in both lists. A forum member gets
  // the same field names with blanks for what the forum does not hold, and an unknown id gives
  // null.
  const user = req.db.users.list.find((u) => u.id === id);
  if (user) {
    const account = accountOf(user);
    return { ...account, id: idOut(account.id), shopId: account.shopId === '' ? '' : idOut(account.shopId) };
  }
  const member = req.db.forum.people.find((m) => m.id === id);
  return member ? { id: idOut(member.id), nickName: member.nickName, userIamge: member.userIamge, realName: '', userName: '', phone: '', shopId: '' } : null;
}

const typeOf = (forum: ForumState, id: string) => forum.types.find((t) => t.id === id);
/**
 * `filter` builds a new array, so callers may sort the result without reordering `forum.comments`.
 */
const commentsOf = (forum: ForumState, postId: string) => forum.comments.filter((c) => c.essayId === postId);

/**
 * The type name is the child's when the post has one, else the parent's, else empty. An empty
 * stored `typeId` goes out as null.
 */
function postRow(forum: ForumState, post: ForumPostRec): Rec {
  const parent = typeOf(forum, post.parentId);
  const child = parent?.sons.find((s) => s.id === post.typeId);
  return {
    id: idOut(post.id),
    title: post.title,
    content: post.content,
    nickName: post.nickName,
    imageUrl: post.imageUrl,
    userAccountId: idOut(post.userAccountId),
    shopName: post.shopName,
    createTime: post.createTime,
    updateTime: post.updateTime,
    theNumber: post.theNumber,
    type: post.type,
    parentId: idOut(post.parentId),
    typeId: post.typeId === '' ? null : idOut(post.typeId),
    typeName: child?.name ?? parent?.name ?? '',
    isPassed: post.isPassed,
  };
}

/**
 * An empty or unknown respondent gives null for both the id and the nickname, so the two fields
 * are set together or not at all.
 */
function replyRow(req: ApiRequest, reply: ForumReplyRec): Rec {
  const to = reply.respondAccountId === '' ? null : person(req, reply.respondAccountId);
  return {
    id: idOut(reply.id),
    essayId: idOut(reply.essayId),
    parentReplyId: idOut(reply.parentReplyId),
    userAccountId: idOut(reply.userAccountId),
    userAccount: person(req, reply.userAccountId),
    respondAccountId: to ? idOut(reply.respondAccountId) : null,
    respondAccountNickName: to ? to.nickName : null,
    responseCountent: reply.responseCountent,
    createTime: reply.createTime,
  };
}

/**
 * Also a fresh array, which `selectUserEssayInfo` relies on when it sorts the replies.
 */
const repliesOf = (forum: ForumState, commentId: string) => forum.replies.filter((r) => r.parentReplyId === commentId);

/** A comment with its reply count and the first three replies as the preview. */
function commentRow(req: ApiRequest, comment: ForumCommentRec): Rec {
  // Replies stay in stored order here, so the preview shows the three stored first.
  // `selectUserEssayInfo` replaces this preview with a sorted page.
  const replies = repliesOf(req.db.forum, comment.id);
  return {
    id: idOut(comment.id),
    essayId: idOut(comment.essayId),
    userAccountId: idOut(comment.userAccountId),
    userAccount: person(req, comment.userAccountId),
    commentContent: comment.commentContent,
    createTime: comment.createTime,
    replyCount: replies.length,
    replyUserVoList: replies.slice(0, 3).map((r) => replyRow(req, r)),
  };
}

/**
 * Each entry takes the forum and returns a comparator, because sort 3 has to count comments. All
 * sort in descending order: with 5 comments on b and 2 on a, 5 - 2 is positive and b comes first.
 * Ties in 2 and 3 fall back to the latest update.
 */
const SORTS: Record<string, (forum: ForumState) => (a: ForumPostRec, b: ForumPostRec) => number> = {
  '1': () => (a, b) => b.updateTime - a.updateTime,
  '2': () => (a, b) => b.theNumber - a.theNumber || b.updateTime - a.updateTime,
  '3': (forum) => (a, b) => commentsOf(forum, b.id).length - commentsOf(forum, a.id).length || b.updateTime - a.updateTime,
};

/** The type tree: group titles in seed order, each with its types and their children. */
function treeOf(types: ForumType[]): Rec {
  // Group order rests on objects keeping string keys in insertion order. A title that looked like
  // an integer would be moved ahead of the others.
  const tree: Record<string, Rec[]> = {};
  for (const t of types) {
    // The first type of a group creates its list and later ones append to it, so types of one
    // group need not be adjacent in the seed.
    (tree[t.group] ??= []).push({
      id: idOut(t.id),
      type: t.type,
      name: t.name,
      imageUrl: t.imageUrl,
      sonEssayTypeVo: t.sons.map((s) => ({ id: idOut(s.id), type: t.type, name: s.name, parentId: idOut(t.id) })),
    });
  }
  return tree;
}

/** The visible post of an id: approved, or the caller's own in any state. */
function visiblePost(forum: ForumState, id: string, user: DevUser): ForumPostRec | undefined {
  // Deletion outranks ownership: a deleted post is hidden from its poster too. Reading, commenting
  // and replying all go through this lookup, so nobody can comment on a post they cannot open.
  return forum.posts.find((p) => p.id === id && !p.deleted && (p.isPassed === 1 || p.userAccountId === user.id));
}

/** The checked fields of a post body, or the refusal. */
function postFields(forum: ForumState, body: Rec): { title: string; content: string; type: ForumType; typeId: string | null; nickName: string; imageUrl: string } | string {
  // A string result is the refusal message and an object is success, so callers test with typeof.
  // Checks run in order and the first failure decides the message.
  const { title, content, nickName, imageUrl } = body;
  if (typeof title !== 'string' || title === '') return '请输入帖子标题';
  if (title.length > 100) return '标题不能超过100字';
  if (typeof content !== 'string' || content === '') return '请输入帖子内容';
  if (typeof nickName !== 'string' || typeof imageUrl !== 'string') return '发帖人信息不完整';
  const type = typeOf(forum, idOf(body.typeParentId));
  // The type must be open to owners, and the board sent must be the one the type belongs to.
  // Comparing as strings accepts both 1 and "1".
  if (!type || !type.postable || String(body.type) !== String(type.type)) return '请选择帖子类型';
  let typeId: string | null = null;
  // Null records that no child type was given, which the two callers treat differently: a new post
  // stores '', a resubmitted one may keep its old child. A child that is given must belong to the
  // chosen parent.
  if (body.typeId !== undefined && body.typeId !== null) {
    typeId = idOf(body.typeId);
    if (!type.sons.some((s) => s.id === typeId)) return '帖子类型不存在';
  }
  return { title, content, type, typeId, nickName, imageUrl };
}

/**
 * Longest comment or reply, in string length units; exactly 500 passes.
 */
const LIMIT = 500;

/**
 * Null covers a non-string, an empty string and one over the limit. Nothing is trimmed, so blanks
 * count as content.
 */
function text(value: unknown): string | null {
  return typeof value === 'string' && value !== '' && value.length <= LIMIT ? value : null;
}

export function registerForum(api: ApiRouter): void {
  // Each entry pairs a catalogue row with its guarded handler. The method and path come from the
  // catalogue, so a route is moved there and not here.
  const routes: [Endpoint, Handler][] = [
    row('selectAllEssayList', (req) => {
      const paged = paging(req);
      // A missing sort becomes '', which has no entry in SORTS and is refused below.
      const sort = SORTS[req.query.sort ?? ''];
      // A missing value becomes NaN, which is not in the list of 0, 1 and 2, so the request is
      // refused.
      const isPassed = Number(req.query.isPassed);
      if (!paged || !sort || ![0, 1, 2].includes(isPassed)) return fail('参数不正确');
      const { type, typeParentId, typeId } = req.query;
      if (type !== undefined && !['1', '2', '3', '4'].includes(type)) return fail('板块不存在');
      const forum = req.db.forum;
      // The first filter copies the list, so the sort at the end leaves `forum.posts` in its own
      // order. An absent query parameter lets every post through its filter.
      const list = forum.posts
        .filter((p) => !p.deleted && p.isPassed === isPassed)
        .filter((p) => type === undefined || String(p.type) === type)
        .filter((p) => typeParentId === undefined || p.parentId === typeParentId)
        .filter((p) => typeId === undefined || p.typeId === typeId)
        .sort(sort(forum));
      return itemsPage(list.map((p) => postRow(forum, p)), paged.page, paged.rows);
    }),
    row('selectEssayTypeMapList', (req) => {
      const { type } = req.query;
      if (type !== undefined && !['1', '2', '3', '4'].includes(type)) return fail('板块不存在');
      return ok(treeOf(req.db.forum.types.filter((t) => type === undefined || String(t.type) === type)));
    }),
    row('selectSelfEssayTypeMap', (req) => ok(treeOf(req.db.forum.types.filter((t) => t.postable)))),
    row('insertPostsMessage', (req, user) => {
      const forum = req.db.forum;
      const fields = postFields(forum, req.body as Rec);
      if (typeof fields === 'string') return fail(fields);
      const now = Date.now();
      // The shop name is stored with the post, so a later rename of the shop does not reach old
      // posts. A user without a shop posts under their nickname.
      const shop = req.db.shops?.list.find((s) => s.ownerId === user.id);
      // A new post starts in state 0, where `visiblePost` finds it only for its poster. Posts,
      // comments and replies draw their ids from the same `nextId` counter, so ids given out here
      // do not repeat across the three.
      forum.posts.push({
        id: String(forum.nextId++),
        title: fields.title,
        content: fields.content,
        nickName: fields.nickName,
        imageUrl: fields.imageUrl,
        userAccountId: user.id,
        shopName: shop?.shopsName ?? user.nickName,
        createTime: now,
        updateTime: now,
        theNumber: 0,
        type: fields.type.type,
        parentId: fields.type.id,
        typeId: fields.typeId ?? '',
        isPassed: 0,
        deleted: false,
      });
      return ok(null, { message: '发布成功，待审核' });
    }),
    row('updateReExamination', (req, user) => {
      const forum = req.db.forum;
      const body = req.body as Rec;
      const post = forum.posts.find((p) => p.id === idOf(body.id) && !p.deleted && p.userAccountId === user.id);
      // Only a post in state 2 can be resubmitted. Success sets it back to 0, so sending the same
      // request again is refused.
      if (!post || post.isPassed !== 2) return fail('帖子不存在或不能修改');
      // Validation comes before any write, so a refused body leaves the post as it was.
      const fields = postFields(forum, body);
      if (typeof fields === 'string') return fail(fields);
      // Without a new child type the post keeps its own, as long as it stays under the same top-level type.
      const typeId = fields.typeId ?? (fields.type.id === post.parentId ? post.typeId : '');
      // The post is changed in place and keeps its id, which keeps its comments attached.
      // `createTime`, `theNumber` and `shopName` are not touched.
      Object.assign(post, {
        title: fields.title,
        content: fields.content,
        nickName: fields.nickName,
        imageUrl: fields.imageUrl,
        type: fields.type.type,
        parentId: fields.type.id,
        typeId,
        isPassed: 0,
        updateTime: Date.now(),
      });
      return ok(null, { message: '修改成功，待审核' });
    }),
    row('selectEssayReplyInfo', (req, user) => {
      const paged = paging(req);
      const auther = req.query.auther;
      if (!paged || (auther !== '1' && auther !== '2')) return fail('参数不正确');
      const forum = req.db.forum;
      const post = visiblePost(forum, req.query.id ?? '', user);
      if (!post) return fail('帖子不存在');
      // Only page 1 counts as a view, so paging on through the comments does not raise the number
      // again. It is raised before `postRow` runs, so the answer already includes this view.
      if (paged.page === 1) post.theNumber += 1;
      const all = commentsOf(forum, post.id).sort((a, b) => a.createTime - b.createTime);
      // The narrowing affects the list but not the count: with 12 comments, 3 of them by the
      // poster, `auther` 2 gives a count of 12 and lists 3.
      const shown = auther === '2' ? all.filter((c) => c.userAccountId === post.userAccountId) : all;
      return ok({ ...postRow(forum, post), essayReplyVoCount: all.length, essayReplyVoList: pageOf(shown, paged).map((c) => commentRow(req, c)) });
    }),
    row('selectUserEssayInfo', (req, user) => {
      const paged = paging(req);
      if (!paged) return fail('参数不正确');
      const forum = req.db.forum;
      const post = visiblePost(forum, req.query.essayId ?? '', user);
      // The comment has to belong to the named post. A hidden or unknown post makes `comment`
      // undefined as well, so both cases share one refusal.
      const comment = post && forum.comments.find((c) => c.id === req.query.id && c.essayId === post.id);
      if (!comment) return fail('评论不存在');
      const replies = repliesOf(forum, comment.id).sort((a, b) => a.createTime - b.createTime);
      // The fields after the spread override those of `commentRow`: the preview of three gives way
      // to the requested page, oldest reply first.
      return ok({ ...commentRow(req, comment), replyCount: replies.length, replyUserVoList: pageOf(replies, paged).map((r) => replyRow(req, r)) });
    }),
    row('insertReplyUserInfo', (req, user) => {
      const forum = req.db.forum;
      const body = req.body as Rec;
      const post = visiblePost(forum, idOf(body.essayId), user);
      // Tying the comment to the post keeps the `essayId` and `parentReplyId` of the stored reply
      // consistent.
      const comment = post && forum.comments.find((c) => c.id === idOf(body.parentReplyId) && c.essayId === post.id);
      if (!post || !comment) return fail('评论不存在');
      const content = text(body.responseCountent);
      if (content === null) return fail('回复内容不能为空');
      // An empty value means the reply answers the comment itself, and `replyRow` sends it as
      // null. A respondent that is given must be known to `person`.
      let to = '';
      if (body.respondAccountId !== undefined && body.respondAccountId !== null && body.respondAccountId !== '') {
        to = idOf(body.respondAccountId);
        if (!person(req, to)) return fail('回复的用户不存在');
      }
      // `parentReplyId` holds the comment's id even when the reply answers another reply, so
      // threads stay one level deep and `repliesOf` finds them all.
      forum.replies.push({ id: String(forum.nextId++), essayId: post.id, parentReplyId: comment.id, userAccountId: user.id, respondAccountId: to, responseCountent: content, createTime: Date.now() });
      return ok(null);
    }),
    row('insertEssayReplyInfo', (req, user) => {
      const forum = req.db.forum;
      const body = req.body as Rec;
      const post = visiblePost(forum, idOf(body.essayId), user);
      if (!post) return fail('帖子不存在');
      const content = text(body.commentContent);
      if (content === null) return fail('留言内容不能为空');
      forum.comments.push({ id: String(forum.nextId++), essayId: post.id, userAccountId: user.id, respondAccountId: idOf(body.respondAccountId), commentContent: content, createTime: Date.now() });
      return ok(null);
    }),
    row('selectOneSelfEssayList', (req, user) => {
      const paged = paging(req);
      const sort = SORTS[req.query.sort ?? ''];
      const isPassed = Number(req.query.isPassed);
      if (!paged || !sort || ![0, 1, 2].includes(isPassed)) return fail('参数不正确');
      const forum = req.db.forum;
      // No `visiblePost` here: the owner sees their posts in whichever review state was asked for,
      // deleted ones aside.
      const list = forum.posts.filter((p) => !p.deleted && p.userAccountId === user.id && p.isPassed === isPassed).sort(sort(forum));
      return itemsPage(list.map((p) => postRow(forum, p)), paged.page, paged.rows);
    }),
    row('updateIsdeleteMessage', (req, user) => {
      const post = req.db.forum.posts.find((p) => p.id === req.query.essayId && !p.deleted && p.userAccountId === user.id);
      if (!post) return fail('帖子不存在');
      // The record stays in the list and is only marked. The post lookups in these routes test the
      // flag, and its comments become unreachable because they are read through the post.
      post.deleted = true;
      return ok(null);
    }),
  ];
  for (const [endpoint, handler] of routes) api.on(endpoint.method, endpoint.path, handler);

  // Registered directly and not through `row`, so pictures need neither a signed-in user nor a
  // catalogue entry. A name that renders nothing gives 404.
  api.get(FORUM_PICTURE_PATH + '{name}', (req) => {
    const svg = renderForumPicture(req.params.name);
    return svg ? { status: 200, body: svg, contentType: 'image/svg+xml' } : { status: 404, body: 'not found' };
  });
}
