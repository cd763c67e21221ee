/*
 * Checks the forum rules as plain functions, with no component mounted. The cases follow a post's
 * way through the screens: the list and tree queries, the type tree as it arrives, the kept
 * return, the names and reply lines, and last the hand-over to the editor and back. Many rows mix
 * numbers and text for the same id or code, since both forms have to give the same result.
 */
import { describe, expect, it } from 'vitest';
import {
  essayListQuery,
  keepsPostBack,
  moreRepliesText,
  normalizeTree,
  parsePostItem,
  personName,
  postItemText,
  replyLine,
  typeIcon,
  typeTreeQuery,
  type CommentReply,
} from './forum';

describe('the approved-posts query', () => {
  // The third column holds only what is added to the four fixed fields. A child type '15' without
  // its parent adds nothing, and 0 and '0' both count as unset, so the last row sends no filter at
  // all.
  it.each([
    ['all boards, no type', { board: 0, typeParentId: '', typeId: '' }, {}],
    ['a board', { board: 2, typeParentId: '', typeId: '' }, { type: 2 }],
    ['a top-level type on all boards', { board: 0, typeParentId: '3', typeId: '' }, { typeParentId: '3' }],
    ['a top-level type on a board', { board: 2, typeParentId: '3', typeId: '' }, { type: 2, typeParentId: '3' }],
    ['a child type on all boards', { board: 0, typeParentId: '3', typeId: '15' }, { typeParentId: '3', typeId: '15' }],
    ['a child type on a board', { board: 4, typeParentId: 6, typeId: 20 }, { type: 4, typeParentId: 6, typeId: 20 }],
    ['a child without its parent', { board: 0, typeParentId: null, typeId: '15' }, {}],
    ['filters of 0', { board: 0, typeParentId: 0, typeId: '0' }, {}],
  ])('%s', (_name, filters, extra) => {
    const query = essayListQuery({ sort: 3, ...filters }, 2, 10);
    // `toEqual` ignores key order and keys holding undefined, which is why `Object.keys` is
    // compared as well; `extra` must therefore list its keys in sending order.
    expect(query).toEqual({ page: 2, rows: 10, sort: 3, isPassed: 1, ...extra });
    // The server reads the keys in this order.
    expect(Object.keys(query)).toEqual(['page', 'rows', 'sort', 'isPassed', ...Object.keys(extra)]);
  });

  it('asks the tree of a board only when one is chosen', () => {
    expect(typeTreeQuery(0)).toEqual({});
    expect(typeTreeQuery(3)).toEqual({ type: 3 });
  });
});

describe('the type tree', () => {
  it.each([null, undefined, 'text', 7, [{ id: 1 }]])('%j is an empty tree', (data) => {
    expect(normalizeTree(data)).toEqual({});
  });

  it('keeps the groups in order and drops what is no type', () => {
    const tree = normalizeTree({
      乙组: [{ id: 1, type: 2, name: '经验分享', imageUrl: 'fire-o', sonEssayTypeVo: 'x' }, null, 'y'],
      甲组: 'not a list',
      丙组: [{ id: 2, type: 3, name: '云仓', sonEssayTypeVo: [{ id: 9, type: 3, name: '代发', parentId: 2 }, null] }],
    });
    // A group whose value is not a list disappears whole, while a bad entry inside a list is
    // dropped and its group stays.
    expect(Object.keys(tree)).toEqual(['乙组', '丙组']);
    // The text 'x' in place of the child list becomes an empty list, so a normalised type can be
    // looped over without a check.
    expect(tree['乙组']).toEqual([{ id: 1, type: 2, name: '经验分享', imageUrl: 'fire-o', sonEssayTypeVo: [] }]);
    expect(tree['丙组'][0].sonEssayTypeVo).toEqual([{ id: 9, type: 3, name: '代发', parentId: 2 }]);
  });

  it('draws only kit icon names', () => {
    expect(typeIcon('fire-o')).toBe('fire-o');
    // The colon, slashes and dots of an address fall outside the lowercase letters, digits and
    // hyphens an icon name may have.
    expect(typeIcon('https://evil.example/x.png')).toBe('label-o');
    expect(typeIcon(undefined)).toBe('label-o');
  });
});

describe('postBack', () => {
  // The path is compared whole, so '/postDetail' does not count although it begins with '/post'.
  it.each([
    ['/post', true],
    ['/postDetail', false],
    ['/MyPost', false],
    ['/user', false],
    ['/systemBulletin', false],
  ])('leaving %s keeps it: %s', (left, kept) => {
    expect(keepsPostBack(left)).toBe(kept);
  });
});

describe('names and reply lines', () => {
  const me = '10001';
  // The number 10001 and the text '10001' both match `me`; a missing id matches nobody, so the
  // nickname is shown.
  it.each([
    [10001, '小林', '自己'],
    ['10001', '小林', '自己'],
    ['10003', '阿青', '阿青'],
    [undefined, '阿青', '阿青'],
  ])('author %j named %s reads %s', (id, nick, shown) => {
    expect(personName(id, nick, me)).toBe(shown);
  });

  // The base reply comes from someone other than `me` and has no addressee; each row overrides
  // only the fields it is about.
  const reply = (over: Partial<CommentReply>): CommentReply => ({
    id: 1,
    parentReplyId: 2,
    userAccountId: '10003',
    userAccount: { nickName: '阿青' },
    respondAccountId: null,
    respondAccountNickName: null,
    responseCountent: '同感',
    ...over,
  });

  it.each([
    ['without addressee', reply({}), '阿青:同感'],
    ['by me, without addressee', reply({ userAccountId: 10001 }), '自己:同感'],
    ['by me to another', reply({ userAccountId: '10001', respondAccountId: '10004', respondAccountNickName: '老周' }), '自己回复@老周:同感'],
    ['by another to me', reply({ respondAccountId: 10001, respondAccountNickName: '小林' }), '阿青回复@自己:同感'],
    ['markup stays text', reply({ responseCountent: '<b>x</b>' }), '阿青:<b>x</b>'],
  ])('%s', (_name, r, line) => {
    expect(replyLine(r, me)).toBe(line);
  });

  it('counts the replies only above 3', () => {
    // The count must exceed 3, so 3 itself gives no line; undefined turns into NaN, which fails
    // the comparison too.
    expect(moreRepliesText(3)).toBe('');
    expect(moreRepliesText(4)).toBe(' 共4条回复>');
    expect(moreRepliesText(undefined)).toBe('');
  });
});

describe('the editor hand-over', () => {
  // `nickName` and `theNumber` are the two extra fields that must not reach the editor.
  const post = { id: '50007', title: '标题', content: '<p>正文</p>', typeName: '售后问题', parentId: 4, type: 2, nickName: 'x', theNumber: 9 };

  it('travels as JSON text with only its six fields', () => {
    expect(JSON.parse(postItemText(post))).toEqual({ id: '50007', title: '标题', content: '<p>正文</p>', typeName: '售后问题', parentId: 4, type: 2 });
    // The round trip turns numbers into text: `parentId` 4 comes back as '4'.
    expect(parsePostItem(postItemText(post))).toEqual({ id: '50007', title: '标题', content: '<p>正文</p>', typeName: '售后问题', parentId: '4', type: '2' });
  });

  // The rows stop at different guards: the first three are not non-empty text, the next two make
  // `JSON.parse` throw, '[1]' parses but is a list, and the last two have no usable id.
  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['a list in the query', ['{"id":"1"}']],
    ['the old record text', '[object Object]'],
    ['broken JSON', '{"id":'],
    ['a list', '[1]'],
    ['no id', '{"title":"t"}'],
    ['an object id', '{"id":{"x":1}}'],
  ])('%s gives the new-post form', (_name, raw) => {
    expect(parsePostItem(raw)).toBeNull();
  });

  it('takes nothing but text for its fields', () => {
    // The number 5 becomes '5', while the object, the list and null each become empty text. The
    // result is built from six named fields, so the parsed `__proto__` key is not carried over.
    expect(parsePostItem('{"id":5,"title":{"a":1},"content":["<script>"],"typeName":null,"__proto__":{"x":1}}')).toEqual({
      id: '5',
      title: '',
      content: '',
      typeName: '',
      parentId: '',
      type: '',
    });
  });
});
