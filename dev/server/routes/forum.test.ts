/*
 * Exercises the forum routes over freshly seeded users, shops and posts: reading lists, type trees
 * and comments, then posting, resubmitting, deleting and replying. Small helpers build the
 * requests, and changes are checked by reading the lists or the post again instead of looking into
 * the database. Many expectations name seeded posts, people and counts, for example post 50008
 * with its 12 comments, so they depend on the seed data.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Db } from '../db';
import { seedUsersState } from '../data/users';
import { seedShopsState } from '../data/shops';
import { seedForumState } from '../data/forum';
import { asApp, routeKit } from '../testkit';
import { registerForum } from './forum';

type Rec = Record<string, unknown>;
/**
 * One shape for all answers: lists are read from `items` and `total`, single results from `data`.
 * These are optional, hence the `!` where a test counts on them.
 */
interface Answer {
  code: number;
  message: string;
  data?: Rec;
  items?: Rec[];
  total?: number;
}

let db: Db;
const kit = routeKit(registerForum);
const get = async (path: string, query: Record<string, string>, userId?: string) => asApp<Answer>(await kit.answer(db, 'GET', path, { query, userId }));
const post = async (path: string, body: unknown, userId?: string) => asApp<Answer>(await kit.answer(db, 'POST', path, { body, userId }));
/**
 * Deleting is a POST whose parameter travels in the query string, so no body is sent.
 */
const postQuery = async (path: string, query: Record<string, string>) => asApp<Answer>(await kit.answer(db, 'POST', path, { query }));

/**
 * Extra filters come after the fixed keys because the order of names is part of the request's
 * contract. Fifty rows are meant to bring every approved post onto one page.
 */
const list = (extra: Record<string, string> = {}, sort = '1') =>
  get('/forum/MessagePosts/selectAllEssayList', { page: '1', rows: '50', sort, isPassed: '1', ...extra });
/**
 * The states, as the tests below use them, are '0' for waiting in review, '1' for approved and '2'
 * for rejected.
 */
const mine = (isPassed: string) => get('/forum/MessagePosts/selectOneSelfEssayList', { isPassed, page: '1', rows: '5', sort: '1' });
/**
 * An `auther` of '1' asks for everyone's comments and '2' for the poster's only.
 */
const detail = (id: string, auther = '1', page = '1') => get('/forum/MessageEssay/selectEssayReplyInfo', { id, auther, page, rows: '10' });

// Posts, replies and deletions change this state, so each test needs its own.
beforeEach(() => {
  db = { users: seedUsersState(), shops: seedShopsState(), forum: seedForumState() } as Db;
});

describe('approved posts', () => {
  it('cover the four boards, sorted and paged', async () => {
    const all = await list();
    expect(all.total).toBeGreaterThanOrEqual(12);
    expect(new Set(all.items?.map((p) => p.type))).toEqual(new Set([1, 2, 3, 4]));
    const times = all.items!.map((p) => Number(p.updateTime));
    // Sorting a copy matters: sort works in place, and sorting `times` itself would compare the
    // array with itself.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    const hottest = (await list({}, '2')).items!.map((p) => Number(p.theNumber));
    expect(hottest).toEqual([...hottest].sort((a, b) => b - a));
    expect((await list({}, '3')).items![0].title).toBe('买家申请仅退款但已签收怎么办？');
    const page2 = await get('/forum/MessagePosts/selectAllEssayList', { page: '2', rows: '10', sort: '1', isPassed: '1' });
    // With ten rows a page, the second page holds total - 10 posts only while the seed has at most
    // 20 approved ones; 14 would leave 4.
    expect(page2.items).toHaveLength(all.total! - 10);
  });

  // Each row pairs a query with the condition that every returned post must meet, and an empty
  // result fails too. The last row narrows by board, parent type and child type together.
  it.each([
    [{ type: '2' }, (p: Rec) => p.type === 2],
    [{ typeParentId: '4' }, (p: Rec) => p.parentId === 4],
    [{ type: '2', typeParentId: '3', typeId: '15' }, (p: Rec) => p.typeId === 15 && p.typeName === '运营心得'],
  ])('filter %j', async (filters, holds) => {
    const answer = await list(filters);
    expect(answer.items!.length).toBeGreaterThan(0);
    expect(answer.items!.every(holds)).toBe(true);
  });

  it('holds requests to the row', async () => {
    // A child type without its parent, or the keys out of order, break the row.
    expect((await list({ typeId: '15' })).code).toBe(400);
    // The same four keys are sent as in the paging request above, but with rows before page, and
    // that alone is enough for a 400.
    expect((await get('/forum/MessagePosts/selectAllEssayList', { rows: '10', page: '1', sort: '1', isPassed: '1' })).code).toBe(400);
    expect((await list({}, '9')).code).not.toBe(200);
  });
});

describe('type trees', () => {
  it('are objects of group titles, by board, and only postable ones for posting', async () => {
    const all = (await get('/forum/MessageType/selectEssayTypeMapList', {})).data!;
    // Comparing the keys as an array also fixes the order of the groups.
    expect(Object.keys(all)).toEqual(['官方专区', '店主交流', '云店', '社区管理']);
    const types = all['店主交流'] as Rec[];
    // The second child only has to exist; its content is left open.
    expect(types[0]).toMatchObject({ id: 3, type: 2, name: '经验分享', imageUrl: 'fire-o', sonEssayTypeVo: [{ id: 15, type: 2, name: '运营心得', parentId: 3 }, expect.anything()] });
    expect(Object.keys((await get('/forum/MessageType/selectEssayTypeMapList', { type: '3' })).data!)).toEqual(['云店']);
    expect(Object.keys((await get('/forum/MessageType/selectSelfEssayTypeMap', {})).data!)).toEqual(['店主交流', '云店', '社区管理']);
  });
});

describe('posting and the owner\'s posts', () => {
  // A valid post that the tests vary: type 4 belongs to board 2, and 18 is its child type 物流问题.
  // The board is a number while the two type ids are strings.
  const body = { nickName: '小林的杂货铺', imageUrl: '', type: 2, typeParentId: '4', typeId: '18', title: '运费怎么算', content: '<p>求教</p>' };

  it('has the owner\'s posts in all three states', async () => {
    for (const state of ['0', '1', '2']) expect((await mine(state)).total).toBeGreaterThan(0);
  });

  it('a new post waits in review; a rejected one goes back to review, keeping its child type', async () => {
    expect((await post('/forum/MessagePosts/insertPostsMessage', body)).code).toBe(200);
    expect((await mine('0')).items![0]).toMatchObject({ title: '运费怎么算', typeName: '物流问题', shopName: '小林的杂货铺' });
    // Until it is approved, a new post shows in its owner's list but not in the public one.
    expect((await list()).items!.some((p) => p.title === '运费怎么算')).toBe(false);

    // The post has to have a child type, or the check that it is kept would prove nothing.
    const rejected = (await mine('2')).items!.find((p) => p.typeId !== null)!;
    const again = { ...body, id: String(rejected.id), type: rejected.type, typeParentId: String(rejected.parentId), title: '求推荐好用的打包机（已修改）' };
    // Leaving the child type out of the request means that the typeName read back below can only
    // come from the stored post.
    delete (again as Rec).typeId;
    expect((await post('/forum/MessagePosts/updateReExamination', again)).code).toBe(200);
    expect((await mine('0')).items![0]).toMatchObject({ title: '求推荐好用的打包机（已修改）', typeName: rejected.typeName });
    // Only a rejected post of one's own can be resubmitted.
    expect((await post('/forum/MessagePosts/updateReExamination', again)).code).not.toBe(200);
    expect((await post('/forum/MessagePosts/updateReExamination', { ...again, id: '50006' })).code).not.toBe(200);
  });

  // Each change is laid over the valid body and spoils one thing. Board 3 doesn't fit type 4,
  // which belongs to board 2, and child 15 sits under type 3 instead of 4.
  it.each([
    ['no title', { title: '' }],
    ['no content', { content: '' }],
    ['an official type', { type: 1, typeParentId: '1', typeId: '11' }],
    ['a board that is not the type\'s', { type: 3 }],
    ['a child of another type', { typeId: '15' }],
  ])('refuses %s', async (_name, change) => {
    expect((await post('/forum/MessagePosts/insertPostsMessage', { ...body, ...change })).code).not.toBe(200);
  });

  it('deletes only the owner\'s own post', async () => {
    const own = (await mine('1')).items![0];
    expect((await postQuery('/forum/MessagePosts/updateIsdeleteMessage', { essayId: String(own.id) })).code).toBe(200);
    expect((await mine('1')).items!.some((p) => p.id === own.id)).toBe(false);
    // This post was written by another shop, so its id is valid and only the ownership is wrong.
    expect((await postQuery('/forum/MessagePosts/updateIsdeleteMessage', { essayId: '50008' })).code).not.toBe(200);
  });
});

describe('comments and replies', () => {
  it('gives the post with its comments, their authors and a three-reply preview, or the poster\'s only', async () => {
    const page1 = (await detail('50008')).data!;
    expect(page1).toMatchObject({ id: 50008, shopName: '老周百货批发', essayReplyVoCount: 12 });
    const comments = page1.essayReplyVoList as Rec[];
    // Of the 12 comments the first page takes 10, which leaves the 2 expected from page 2 below.
    expect(comments).toHaveLength(10);
    expect(comments[0]).toMatchObject({ userAccount: { nickName: '阿青的小店' }, replyCount: 5 });
    // The preview stops at three replies while replyCount still gives all five.
    expect(comments[0].replyUserVoList).toHaveLength(3);
    expect((comments[0].replyUserVoList as Rec[])[1]).toMatchObject({ userAccountId: 10001, respondAccountId: 10101, respondAccountNickName: '阿青的小店' });
    // A reply to the comment itself names no respondent; the second reply answers a person and
    // carries that person's id and name.
    expect((comments[0].replyUserVoList as Rec[])[0]).toMatchObject({ respondAccountId: null, respondAccountNickName: null });
    expect(((await detail('50008', '1', '2')).data!.essayReplyVoList as Rec[])).toHaveLength(2);
    const poster = (await detail('50008', '2')).data!;
    // The count stays at 12 under the poster filter, so it covers all comments and not just those
    // listed.
    expect(poster.essayReplyVoCount).toBe(12);
    expect((poster.essayReplyVoList as Rec[]).every((c) => c.userAccountId === 10102)).toBe(true);
  });

  it('pages a comment\'s replies and stores new comments and replies', async () => {
    const comment = ((await detail('50008')).data!.essayReplyVoList as Rec[])[0];
    const replies = (q: Record<string, string>) => get('/forum/MessageEssay/selectUserEssayInfo', { page: '1', rows: '10', id: String(comment.id), essayId: '50008', ...q });
    expect((await replies({})).data).toMatchObject({ replyCount: 5, commentContent: comment.commentContent });
    expect(((await replies({})).data!.replyUserVoList as Rec[])).toHaveLength(5);
    // The comment exists but belongs to post 50008, so asking for it under another post is
    // refused.
    expect((await replies({ essayId: '50005' })).code).not.toBe(200);

    // Two spaces count as content and are stored unchanged, whereas an empty text is refused
    // further down.
    const reply = { essayId: '50008', parentReplyId: String(comment.id), responseCountent: '  ' };
    expect((await post('/forum/MessageEssay/insertReplyUserInfo', reply)).code).toBe(200);
    expect((await post('/forum/MessageEssay/insertReplyUserInfo', { ...reply, responseCountent: '好', respondAccountId: '10101' })).code).toBe(200);
    expect((await post('/forum/MessageEssay/insertReplyUserInfo', { ...reply, responseCountent: '' })).code).not.toBe(200);
    // Replies are kept in the order they arrive. The five seeded ones and two new ones fit on a
    // page of ten, so the last two are those just sent.
    const added = ((await replies({})).data!.replyUserVoList as Rec[]).slice(-2);
    expect(added).toMatchObject([
      { userAccountId: 10001, respondAccountNickName: null, responseCountent: '  ' },
      { respondAccountId: 10101, respondAccountNickName: '阿青的小店', responseCountent: '好' },
    ]);

    expect((await post('/forum/MessageEssay/insertEssayReplyInfo', { respondAccountId: '', essayId: '50008', commentContent: '好帖' })).code).toBe(200);
    // The new comment is the thirteenth, so it falls on page 2, which holds numbers 11 to 13.
    expect((await detail('50008', '1', '2')).data!.essayReplyVoList).toEqual(expect.arrayContaining([expect.objectContaining({ commentContent: '好帖' })]));
    expect((await post('/forum/MessageEssay/insertEssayReplyInfo', { respondAccountId: '', essayId: '59999', commentContent: 'x' })).code).not.toBe(200);
  });
});
