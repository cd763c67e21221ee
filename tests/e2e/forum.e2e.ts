/*
 * Walks through the forum in a page against a test server: publishing, sorting and filtering,
 * display of post HTML, editing and deleting one's own posts, comments and replies, and the demo
 * screens. forumApp signs in, starts recording and only then opens the route, so the first
 * screen's requests are in the list too. The tests act through the screen and compare the text
 * drawn with the exact queries and bodies sent, which catches a repeated or missing request even
 * when the screen looks right. Some tests also write to the server's data or make its next answer
 * fail before they act.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { currentHash, openApp, settle, shot, signInAs, useServer, type AppHandle } from './harness';

/**
 * The tests publish, edit, delete and add posts yet rely on fixed ids, titles and counts, so each
 * must begin from the same data.
 */
const server = useServer({ resetEach: true });
/**
 * Kept in memory, so the upload needs no picture file on disk.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

/**
 * The query is decoded and has no leading "?", '' when there is none; the body is null for a
 * request that carries none.
 */
interface Call {
  name: string;
  query: string;
  body: Record<string, unknown> | null;
}

/** The forum requests the page sends, by wrapper name, with their decoded query and JSON body. */
function record(page: Page): Call[] {
  // The array is handed out empty and grows as requests leave the page, so tests can keep reading
  // it.
  const calls: Call[] = [];
  page.on('request', (req) => {
    const url = new URL(req.url());
    if (!url.pathname.startsWith('/api/forum/')) return;
    const text = req.postData();
    // The name is the last part of the path:
    // /api/forum/MessagePosts/selectAllEssayList?page=1&rows=10 becomes "selectAllEssayList" with
    // the query "page=1&rows=10". A body has to be JSON, or the parse throws.
    calls.push({ name: url.pathname.split('/').pop() ?? '', query: decodeURIComponent(url.search.slice(1)), body: text ? (JSON.parse(text) as Record<string, unknown>) : null });
  });
  return calls;
}
/**
 * Gives a new array at each call, so a poll must call it again; a result kept in a variable does
 * not grow.
 */
const queries = (calls: Call[], name: string) => calls.filter((c) => c.name === name).map((c) => c.query);
const bodies = (calls: Call[], name: string) => calls.filter((c) => c.name === name).map((c) => c.body);

/**
 * Compares the part before "?", so /postDetail matches whatever parameters follow. The path is
 * passed as an argument because the check runs inside the page.
 */
const hashIs = (page: Page, path: string) => page.waitForFunction((p) => location.hash.split('?')[0] === '#' + p, path);
const toastText = (page: Page) => page.locator('.van-toast__text:visible').last();
/**
 * Counted from 0: the tests use 0 for the sort order and 1 for the board.
 */
const menuTitle = (page: Page, i: number) => page.locator('.van-dropdown-menu__item').nth(i);

/**
 * The recorder is attached after the sign-in and before the route opens, so the list begins with
 * the requests of the screen under test.
 */
async function forumApp(route = '/systemBulletin'): Promise<{ app: AppHandle; page: Page; calls: Call[] }> {
  const app = await openApp(server());
  // Set before anything is clicked, so that a missing element fails after eight seconds, with the
  // selector in the message.
  app.page.setDefaultTimeout(8000);
  await signInAs(app);
  const calls = record(app.page);
  await app.open(route);
  return { app, page: app.page, calls };
}

/**
 * Looks for visible options only, as each menu has a list of its own. The option matches as a
 * substring of its text.
 */
async function pickMenu(page: Page, menu: number, option: string): Promise<void> {
  await menuTitle(page, menu).click();
  await page.locator('.van-dropdown-item__option:visible', { hasText: option }).click();
}

/** Until no row of the tree is still opening or closing (a tap would land on a row that is not there yet). */
const treeSettled = (page: Page) =>
  page.waitForFunction(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[data-type-tree] .van-collapse-item__wrapper')).every((w) => w.style.height === '' || getComputedStyle(w).display === 'none'),
  );

/** Opens a group of the drawer's tree. */
async function openGroup(page: Page, title: string): Promise<void> {
  // The ">" restricts the match to the group's own title; the types inside the group are collapse
  // items with titles too.
  await page.locator('[data-type-group] > .van-collapse-item__title', { hasText: title }).click();
  await treeSettled(page);
}

describe('the forum home', () => {
  it('publishes a post from the home and reloads exactly once on the return', async () => {
    const { app, page, calls } = await forumApp();
    await page.locator('[data-post-row]').first().waitFor();
    // The whole list is compared, so a second request on opening would fail here. The later counts
    // build on this one.
    expect(queries(calls, 'selectAllEssayList')).toEqual(['page=1&rows=10&sort=1&isPassed=1']);
    expect(queries(calls, 'selectEssayTypeMapList')).toEqual(['']);
    await shot(page, 'forum-home');

    await page.locator('[data-publish]').click();
    await hashIs(page, '/post');
    // Three sends in a row show the order of the checks: title, then content, then type. Each gap
    // is filled before the next press, so the message has to change.
    await page.locator('[data-send]').click();
    await expect.poll(() => toastText(page).textContent()).toBe('请输入帖子标题');
    await page.locator('[data-post-title-field] input').fill('包装材料集中采购');
    await page.locator('[data-send]').click();
    await expect.poll(() => toastText(page).textContent()).toBe('请输入帖子内容');
    // The body is an editable element and not an input, so it is focused with a click and typed
    // with the keyboard.
    await page.locator('[data-post-editor] .ql-editor').click();
    await page.keyboard.type('纸箱按月采购更便宜');
    await page.locator('[data-send]').click();
    await expect.poll(() => toastText(page).textContent()).toBe('请选择帖子类型');

    // A picture from the album joins the body as a picture block.
    await page.locator('[data-picture-row]').click();
    // The wait starts before the click that opens the chooser and is awaited afterwards; begun
    // later, it could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('.van-action-sheet__item', { hasText: '从相册选择' }).click();
    await (await chooser).setFiles({ name: 'box.png', mimeType: 'image/png', buffer: PNG });
    await page.locator('[data-post-editor] .img_box img').waitFor();
    // The sheet must be gone before the type cell is clicked, or it could take the click.
    await expect.poll(() => page.locator('[data-picture-sheet]').isVisible()).toBe(false);

    await page.locator('[data-type-cell]').click();
    await openGroup(page, '店主交流');
    await page.locator('[data-type-id="4"]').click();
    // Choosing the type unfolds its children, which move while they open; the child is tapped once
    // they have come to rest.
    await treeSettled(page);
    await page.locator('[data-child-id="18"]').click();
    await expect.poll(() => page.locator('[data-type-cell] .van-cell__value').textContent()).toBe('物流问题');
    await shot(page, 'forum-post-drawer');
    // A click near the left edge, on the overlay and beside the drawer, closes it so that the send
    // button can be reached.
    await page.locator('.van-overlay:visible').click({ position: { x: 20, y: 300 } });

    // A double tap sends once; after the success nothing more is sent.
    await page.locator('[data-send]').dblclick();
    await page.locator('[data-success-dialog]', { hasText: '发布成功，待审核' }).waitFor();
    await shot(page, 'forum-post-success');
    await page.locator('[data-success-dialog] .van-dialog__confirm').click();
    // Pressed once more after the success. With the double tap that makes three presses, and the
    // next checks allow a single request.
    await page.locator('[data-send]').click();
    const sent = bodies(calls, 'insertPostsMessage');
    expect(sent).toHaveLength(1);
    // Only type 4 and its child 18 were picked; the board, type '2', was filled in from them.
    // imageUrl stays empty because the picture travels inside the content.
    expect(sent[0]).toMatchObject({ nickName: '小林的杂货铺', imageUrl: '', type: '2', typeParentId: '4', typeId: '18', title: '包装材料集中采购' });
    // The picture follows the typed paragraph in a block of its own. Its address is matched
    // loosely up to "?size=small", since the test server's address is not fixed.
    expect(String(sent[0]?.content)).toMatch(/^<p>纸箱按月采购更便宜<\/p><div class="img_box"><img src="http:\/\/[^"]+\?size=small" style="max-width:100%;max-height:4.5rem;"><\/div>$/);

    await page.locator('.van-nav-bar__left:visible').click();
    await hashIs(page, '/systemBulletin');
    // One request from the opening and one from the return after publishing.
    await expect.poll(() => queries(calls, 'selectAllEssayList').length).toBe(2);
    expect(queries(calls, 'selectEssayTypeMapList')).toHaveLength(2);
    expect(bodies(calls, 'insertPostsMessage')).toHaveLength(1);

    // A return from a post does not reload.
    await page.locator('[data-post-row]').first().tap();
    await hashIs(page, '/postDetail');
    await page.locator('[data-post] [data-post-title]').waitFor();
    await settle(page);
    await page.locator('.van-nav-bar__left:visible').click();
    await hashIs(page, '/systemBulletin');
    // A request that should not happen cannot be polled for, so the page is given time to settle
    // before the count is taken.
    await settle(page);
    expect(queries(calls, 'selectAllEssayList')).toHaveLength(2);
    await app.close();
  });

  it('sorts and narrows the list by board and type, sending exactly these queries', async () => {
    const { app, page, calls } = await forumApp();
    // A function, so each poll reads the recorded list as it is at that moment.
    const list = () => queries(calls, 'selectAllEssayList');
    await page.locator('[data-post-row]').first().waitFor();
    await expect.poll(() => page.locator('[data-post-author]', { hasText: '自己' }).count()).toBeGreaterThan(0);

    // A refusal ends the list with its own toast.
    server().failNext('/forum/MessagePosts/selectAllEssayList', { code: 500, message: '服务繁忙' });
    await pickMenu(page, 0, '最热发帖');
    await expect.poll(() => toastText(page).textContent()).toBe('没有帖子换个分类试试');
    await page.locator('[data-end-text]:visible').waitFor();
    // The refused request counts as well: the opening one plus the changed sort order make two.
    expect(list()).toHaveLength(2);
    // The entry already chosen sends nothing: the next request is the board's.
    await pickMenu(page, 0, '最热发帖');
    await pickMenu(page, 1, '商家交流');
    // Exactly three: had the repeated entry sent a request, there would be four.
    await expect.poll(list).toHaveLength(3);
    // slice(1) leaves out the opening query. The new order stays in force when the board is added.
    expect(list().slice(1)).toEqual(['page=1&rows=10&sort=2&isPassed=1', 'page=1&rows=10&sort=2&isPassed=1&type=2']);
    // The types are asked for again with the chosen board, and without one when "全部" is picked
    // below.
    await expect.poll(() => queries(calls, 'selectEssayTypeMapList')).toEqual(['', 'type=2']);
    await pickMenu(page, 1, '全部');
    await expect.poll(() => queries(calls, 'selectEssayTypeMapList')).toEqual(['', 'type=2', '']);

    await page.locator('[data-open-drawer]').click();
    await openGroup(page, '店主交流');
    await page.locator('[data-type-id="3"]').click();
    // A type chosen in the drawer goes out as typeParentId, and the sort order picked earlier is
    // kept.
    await expect.poll(() => list().at(-1)).toBe('page=1&rows=10&sort=2&isPassed=1&typeParentId=3');
    // The board menu names the type's board; the request still carries no board.
    await expect.poll(() => menuTitle(page, 1).textContent()).toBe('商家交流');
    await treeSettled(page);
    await page.locator('[data-child-id="15"]').click();
    // The child adds typeId beside its parent; the parent is not dropped.
    await expect.poll(() => list().at(-1)).toBe('page=1&rows=10&sort=2&isPassed=1&typeParentId=3&typeId=15');
    await expect.poll(() => page.locator('.type-tree__child--chosen').textContent()).toContain('运营心得');
    // A child of another type sends its own parent.
    await page.locator('[data-type-row]', { hasText: '问题求助' }).locator('.van-collapse-item__title .van-icon-arrow').click();
    await treeSettled(page);
    await page.locator('[data-child-id="17"]').click();
    // Type 3 was the last one chosen, but the request must carry 4, the parent of child 17.
    // Keeping the old parent would send typeParentId=3&typeId=17, a pair that does not belong
    // together.
    await expect.poll(() => list().at(-1)).toBe('page=1&rows=10&sort=2&isPassed=1&typeParentId=4&typeId=17');
    await shot(page, 'forum-drawer');
    await page.locator('.van-overlay:visible').click({ position: { x: 20, y: 300 } });
    await expect.poll(() => page.locator('[data-post-row]').count()).toBe(1);

    // "全部" under the type's board is a choice too: it clears the type.
    await pickMenu(page, 1, '全部');
    await expect.poll(() => list().at(-1)).toBe('page=1&rows=10&sort=2&isPassed=1');
    // The board's name had come from the type, so clearing the type has to reset the title as
    // well.
    await expect.poll(() => menuTitle(page, 1).textContent()).toBe('全部');

    // So is the type's own board, and any other: each clears the type.
    const chooseType3 = async () => {
      // Starts each case from the same state: type 3 chosen, no board in the request, and the
      // drawer closed so that the menus can be reached.
      await page.locator('[data-open-drawer]').click();
      await page.locator('[data-type-id="3"]').click();
      await expect.poll(() => list().at(-1)).toBe('page=1&rows=10&sort=2&isPassed=1&typeParentId=3');
      await page.locator('.van-overlay:visible').click({ position: { x: 20, y: 300 } });
    };
    await chooseType3();
    // The menu already shows this board because of the type, yet picking it must still send a
    // request, now with type=2 and without typeParentId.
    await pickMenu(page, 1, '商家交流');
    await expect.poll(() => list().at(-1)).toBe('page=1&rows=10&sort=2&isPassed=1&type=2');
    // Puts the board back to "全部", since chooseType3 expects a query without one.
    await pickMenu(page, 1, '全部');
    await chooseType3();
    await pickMenu(page, 1, '云');
    // Boards and types are numbered separately: type=3 here is the board "云", while typeParentId=3
    // above was a type.
    await expect.poll(() => list().at(-1)).toBe('page=1&rows=10&sort=2&isPassed=1&type=3');
    // Over the whole test this filter went out once, so none of the later choices brought it back.
    expect(list().filter((q) => q.includes('typeParentId=4&typeId=17'))).toHaveLength(1);

    await page.locator('[data-open-drawer]').click();
    await page.locator('[data-my-posts]').click();
    await hashIs(page, '/MyPost');
    await page.locator('[data-post-row]').first().waitFor();
    await app.close();
  });

  it('shows post HTML sanitised and comments as text', async () => {
    // Posts and comments are put straight into the server's data, before the app opens and loads
    // its first list.
    const forum = server().db().forum;
    // Dated a minute ahead to stand at the top of the list; the post with the long title, half a
    // minute ahead, comes second.
    const hostile = { ...forum.posts[0], id: '59001', title: '带脚本的帖子', updateTime: Date.now() + 60_000 };
    // Each script would set window.__pwned to a number of its own, 1 to 3 here and 4 in the
    // comment, so a value left behind tells which one ran.
    hostile.content = '<p>看图</p><img src="x" onerror="window.__pwned=1"><script>window.__pwned=2</script><a href="javascript:window.__pwned=3">链接</a>';
    forum.posts.push(hostile);
    forum.comments.push({ id: '59002', essayId: '59001', userAccountId: '10101', respondAccountId: '10105', commentContent: '<b onclick="window.__pwned=4">粗体</b>', createTime: Date.now() });
    forum.posts.push({ ...forum.posts[0], id: '59003', title: 'W'.repeat(120), updateTime: Date.now() + 30_000 });
    const { app, page } = await forumApp();
    const first = page.locator('[data-post-row]').first();
    await expect.poll(() => first.locator('[data-post-title]').textContent()).toBe('带脚本的帖子');
    // A title of one long word wraps inside its row.
    const wide = page.locator('[data-post-row]').nth(1).locator('[data-post-title]');
    // Content wider than its box makes scrollWidth exceed clientWidth, so this holds only if the
    // 120 letters break across lines.
    expect(await wide.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    // The paragraph, the picture and the link text remain; the onerror handler, the script element
    // and the link's address are gone.
    expect(await first.locator('[data-post-content]').innerHTML()).toBe('<p>看图</p><img src="x"><a>链接</a>');
    await first.tap();
    await hashIs(page, '/postDetail');
    // Comments follow another rule than posts: the markup is not interpreted, so its tags are read
    // back as characters.
    await expect.poll(() => page.locator('[data-comment-text]').first().textContent()).toBe('<b onclick="window.__pwned=4">粗体</b>');
    const content = page.locator('[data-post] [data-post-content]');
    expect(await content.innerHTML()).toBe('<p>看图</p><img src="x"><a>链接</a>');
    // Handlers for a click run only when there is one, so the link and the comment are tapped
    // before the flag is read.
    await content.locator('a').tap();
    await page.locator('[data-comment-text]').first().tap();
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
    await app.close();
  });
});

describe('my posts', () => {
  it('edits a rejected post and sends it to review again, then deletes an approved one', async () => {
    const { app, page, calls } = await forumApp();
    await page.locator('[data-post-row]').first().waitFor();
    await page.locator('[data-open-drawer]').click();
    await page.locator('[data-my-posts]').click();
    await hashIs(page, '/MyPost');
    // Looked up afresh at each use, so the same locator serves all three tabs.
    const rows = page.locator('[data-post-row]');
    await expect.poll(() => rows.locator('[data-post-control]').allTextContents()).toEqual(['删除', '删除']);
    await page.locator('.van-tab', { hasText: '审核中' }).click();
    await expect.poll(() => rows.locator('[data-post-title]').allTextContents()).toEqual(['如何提高店铺的回头客']);
    // A post under review offers no control, while approved ones can be deleted and rejected ones
    // edited.
    expect(await rows.locator('[data-post-control]').count()).toBe(0);
    await page.locator('.van-tab', { hasText: '未通过' }).click();
    await expect.poll(() => rows.locator('[data-post-control]').allTextContents()).toEqual(['编辑', '编辑']);
    // One request for each tab in the order visited: isPassed is 1 for the approved, 0 for those
    // under review and 2 for the rejected.
    expect(queries(calls, 'selectOneSelfEssayList')).toEqual([
      'isPassed=1&page=1&rows=5&sort=1',
      'isPassed=0&page=1&rows=5&sort=1',
      'isPassed=2&page=1&rows=5&sort=1',
    ]);
    await shot(page, 'forum-my-posts');

    await rows.filter({ hasText: '求推荐好用的打包机' }).locator('[data-post-control]').tap();
    await hashIs(page, '/post');
    await expect.poll(() => page.locator('.van-nav-bar__title').textContent()).toBe('编辑');
    expect(await page.locator('[data-send]').textContent()).toBe('修改');
    expect(await page.locator('[data-post-title-field] input').inputValue()).toBe('求推荐好用的打包机');
    expect(await page.locator('[data-type-cell] .van-cell__value').textContent()).toBe('售后问题');
    // Waits until the old content stands in the editor, because the update is expected to send it
    // unchanged.
    await page.locator('[data-post-editor] .ql-editor p').first().waitFor();
    await page.locator('[data-post-title-field] input').fill('求推荐好用的打包机（已修改）');
    await page.locator('[data-send]').click();
    await page.locator('[data-success-back]').click();
    await hashIs(page, '/MyPost');
    const [again] = bodies(calls, 'updateReExamination');
    // Compared as a whole, so a typeId in the body would fail: this post has a type but no child
    // type. Only the title differs from the stored post.
    expect(again).toEqual({
      id: '50017',
      nickName: '小林的杂货铺',
      imageUrl: '',
      type: '2',
      typeParentId: '4',
      title: '求推荐好用的打包机（已修改）',
      content: '<p>每天发两百单，手工打包太慢了，加我微信聊。</p>',
    });
    // The list is kept as it was until it is reloaded.
    expect(await rows.filter({ hasText: '求推荐好用的打包机' }).count()).toBe(1);

    await page.locator('.van-tab', { hasText: '我的' }).click();
    await expect.poll(() => rows.locator('[data-post-title]').allTextContents()).toEqual(['新店第一个月的上新心得', '包装材料怎么买更省钱']);
    // First opens the dialog and cancels, then opens it again: cancelling must leave the post
    // there to be deleted.
    await rows.first().locator('[data-post-control]').tap();
    await page.locator('[data-delete-dialog]', { hasText: '确定删除此帖子?' }).waitFor();
    await page.locator('[data-delete-cancel]').click();
    await rows.first().locator('[data-post-control]').tap();
    // Clicked twice in quick succession; the count below allows one deletion.
    await page.locator('[data-delete-confirm]').dblclick();
    await expect.poll(() => toastText(page).textContent()).toBe('删除成功');
    await expect.poll(() => rows.locator('[data-post-title]').allTextContents()).toEqual(['包装材料怎么买更省钱']);
    // Neither the cancelled dialog nor the second click has sent anything.
    expect(queries(calls, 'updateIsdeleteMessage')).toEqual(['essayId=50005']);
    await app.close();
  });
});

describe('comments and replies', () => {
  // The bottom bar and the overlay's bar carry the same button, so the bar has to be named.
  const send = (bar: Locator) => bar.locator('[data-send]').click();

  it('writes a comment and replies from the bottom bar and in the overlay', async () => {
    const { app, page, calls } = await forumApp('/systemBulletin');
    await page.locator('[data-post-row]', { hasText: '新店第一个月的上新心得' }).tap();
    await hashIs(page, '/postDetail');
    // Limited to the scrolling view, because the replies overlay shows a comment of its own.
    const comments = page.locator('[data-scroll-view] [data-comment]');
    await expect.poll(() => comments.locator('[data-floor]').allTextContents()).toEqual(['1楼', '2楼']);
    // auther=1 asks for everyone's comments; the switch at the end of the test changes it to 2.
    expect(queries(calls, 'selectEssayReplyInfo')).toEqual(['id=50005&auther=1&page=1&rows=10']);

    await page.locator('[data-write]').tap();
    await hashIs(page, '/leavingMsg');
    // The address hands on the post and its author, and the author's id returns below as the
    // comment's respondAccountId.
    expect(await currentHash(page)).toContain('id=50005&userAccountId=10001');
    await page.locator('[data-leave-message]').click();
    await expect.poll(() => toastText(page).textContent()).toBe('留言内容不能为空');
    // Typing stops at 100 characters; an emoji from the picker still joins.
    const field = page.locator('[data-comment-input] textarea');
    await field.fill('好'.repeat(100));
    await page.locator('[data-emoji-toggle]').click();
    await page.locator('[data-emoji]').first().click();
    // The limit applies to typing, not to the picker: the field was full at 100 and still takes
    // the emoji. In JavaScript its length is then 102, since the emoji takes two UTF-16 units.
    expect(await field.inputValue()).toBe('好'.repeat(100) + '😀');
    await field.fill('写得很实用');
    await page.locator('[data-emoji-toggle]').click();
    await page.locator('[data-emoji]').first().click();
    await shot(page, 'forum-leaving-message');
    await page.locator('[data-leave-message]').click();
    await hashIs(page, '/postDetail');
    // Exactly one comment was sent; the empty attempt before it never left the page.
    expect(bodies(calls, 'insertEssayReplyInfo')).toEqual([{ respondAccountId: '10001', essayId: '50005', commentContent: '写得很实用😀' }]);
    await expect.poll(() => comments.locator('[data-comment-text]').allTextContents()).toEqual(['坚持上新真的有用，我也试试。', '配图用白底图还是场景图效果好？', '写得很实用😀']);

    // The bottom bar: no addressee.
    const bottom = page.locator('[data-bottom-bar]');
    await comments.first().locator('[data-reply-icon]').tap();
    // Sends the empty bar first, to see the refusal before there is any text.
    await send(bottom);
    await expect.poll(() => toastText(page).textContent()).toBe('回复内容不能为空！');
    await bottom.locator('textarea').fill('谢谢支持');
    await shot(page, 'forum-post-detail-bar');
    await send(bottom);
    // The two forms of a reply line: with an addressee it reads "自己回复@…", without one just "自己:"
    // and the text.
    await expect.poll(() => comments.first().locator('[data-reply-line]').allTextContents()).toEqual(['自己回复@阿青的小店:一起加油！', '自己:谢谢支持']);
    const [reply] = bodies(calls, 'insertReplyUserInfo');
    // An exact match, so a respondAccountId would fail here. The id of the comment is checked only
    // for being digits and is used again below.
    expect(reply).toEqual({ essayId: '50005', parentReplyId: expect.stringMatching(/^\d+$/), responseCountent: '谢谢支持' });
    expect(await bottom.isVisible()).toBe(false);

    // The overlay: the commenter is the addressee.
    await comments.first().locator('[data-reply-preview]').tap();
    const overlay = page.locator('[data-replies-overlay]');
    await expect.poll(() => overlay.locator('[data-reply-row]').count()).toBe(2);
    // The overlay asks for the replies of the same comment: the id is the parentReplyId that the
    // first reply carried.
    expect(queries(calls, 'selectUserEssayInfo')).toEqual([`page=1&rows=10&id=${String(reply?.parentReplyId)}&essayId=50005`]);
    // Uses the icon on the comment at the top of the overlay, not one on a reply, so the commenter
    // is the one addressed.
    await overlay.locator('[data-comment] [data-reply-icon]').tap();
    await overlay.locator('[data-overlay-bar] textarea').fill('收到');
    await send(overlay.locator('[data-overlay-bar]'));
    await expect.poll(() => overlay.locator('[data-reply-row] [data-reply-line]').allTextContents()).toEqual([
      '自己回复@阿青的小店:一起加油！',
      '自己:谢谢支持',
      '自己回复@阿青的小店:收到',
    ]);
    // Index 1 is the second reply sent. Unlike the first, it names its addressee, 10101.
    expect(bodies(calls, 'insertReplyUserInfo')[1]).toMatchObject({ respondAccountId: '10101', responseCountent: '收到' });
    await shot(page, 'forum-replies-overlay');
    await overlay.locator('[data-replies-close]').click();

    // Only the poster's comments, floors from 1.
    await page.locator('[data-justlook]').tap();
    await expect.poll(() => queries(calls, 'selectEssayReplyInfo').at(-1)).toBe('id=50005&auther=2&page=1&rows=10');
    // Of the three comments only the one written in this test remains, as the signed-in user is
    // also the author of the post.
    await expect.poll(() => comments.locator('[data-comment-name]').allTextContents()).toEqual(['自己']);
    // The switch now offers the way back to all comments.
    expect(await page.locator('[data-justlook]').textContent()).toBe('点此查看全部');
    await app.close();
  });
});

describe('the community demo screens', () => {
  it('show their fixed content; "发布" opens a new post and the search does nothing', async () => {
    const { app, page, calls } = await forumApp('/communication');
    await expect.poll(() => page.locator('[data-demo-post]').count()).toBe(4);
    await shot(page, 'forum-communication');
    await page.locator('.van-tab', { hasText: '全部' }).click();
    await page.locator('[data-all-text]', { hasText: '222222' }).waitFor();
    await page.locator('[data-publish]').click();
    await hashIs(page, '/post');
    // The same screen serves for editing, so the title and the empty field show that it opened for
    // a new post.
    expect(await page.locator('.van-nav-bar__title').textContent()).toBe('发布');
    expect(await page.locator('[data-post-title-field] input').inputValue()).toBe('');

    // Changes the hash within the running page, so the recorder and its list carry on across both
    // demo screens.
    await page.evaluate(() => (location.hash = '#/Merchantcommunity'));
    await hashIs(page, '/Merchantcommunity');
    await page.locator('[data-search] input').fill('开店');
    await page.locator('.van-nav-bar__right').click();
    await page.locator('.van-tab', { hasText: '最新回复' }).click();
    await page.locator('[data-tab-content]:visible', { hasText: '内容 3' }).waitFor();
    // Still on the same screen after the search was pressed; it led nowhere.
    expect(await currentHash(page)).toBe('#/Merchantcommunity');
    // One name is let through; any other forum request, from the tabs or the search, would fail
    // the test.
    expect(calls.filter((c) => c.name !== 'selectSelfEssayTypeMap')).toEqual([]);
    await app.close();
  });
});
