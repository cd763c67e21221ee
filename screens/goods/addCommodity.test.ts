import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { setActivePinia } from 'pinia';
import Vant, { showConfirmDialog, showToast } from 'vant';
import { RouterView, createMemoryHistory, createRouter, type Router } from 'vue-router';
import { defineComponent, h } from 'vue';
import { pinia } from '@/app/pinia';
import { scratch } from '@/app/scratch';
import { leaveGuard } from '@/app/router/leaveGuard';
import { GOODS_DRAFT_KEYS } from '@/app/goodsDraft';
import addCommodity from './addCommodity.vue';

const api = vi.hoisted(() => ({
  queryCategoryAllList: vi.fn(),
  queryBrandsByCid: vi.fn(),
  selectSpuDetailInfo: vi.fn(),
  deleteSpecSku: vi.fn(),
  deleteSpuAndSpec: vi.fn(),
  insertSpuByShop: vi.fn(),
  updateSpuInfo: vi.fn(),
  redisVerifyCode: vi.fn(),
}));
vi.mock('@/api', async (original) => ({ ...(await original<typeof import('@/api')>()), ...api }));
const realKit = vi.hoisted(() => ({ showConfirmDialog: null as unknown as typeof import('vant').showConfirmDialog }));
vi.mock('vant', async (original) => {
  const kit = await original<typeof import('vant')>();
  realKit.showConfirmDialog = kit.showConfirmDialog;
  return { ...kit, showConfirmDialog: vi.fn(), showToast: vi.fn(), showLoadingToast: vi.fn(), closeToast: vi.fn() };
});
const nav = vi.hoisted(() => ({ goback: vi.fn() }));
vi.mock('@/app/publicFun/nav', async (original) => ({ ...(await original<typeof import('@/app/publicFun/nav')>()), ...nav }));

enableAutoUnmount(afterEach);

const ok = (data?: unknown) => Promise.resolve({ code: 200, message: '成功', data });
const refused = (message: string) => Promise.resolve({ code: 500, message });
const ITEM = '886000000000001001';
const CATEGORY = { name: '复古连衣裙', cid1: '100', cid2: '110', id: '3211' };
const BRANDS = [
  { id: 501, name: '棉语' },
  { id: 511, name: '简衣社' },
];

/** A complete draft of a new item, as the editor and the variant screens leave it. */
function completeDraft(): Record<string, string> {
  return {
    fileList: JSON.stringify([
      { text: '主图', imgurl: 'https://img.example/a.png', id: '901' },
      { text: '细节图', imgurl: 'https://img.example/b.png', id: '902' },
      { text: '细节图', imgurl: '', id: '' },
    ]),
    checkValue: JSON.stringify(CATEGORY),
    value: '501',
    title: '复古碎花连衣裙',
    subTitle: '法式收腰',
    postPrice: '8',
    shopsGroupSpuList: JSON.stringify(['60001', '60002']),
    spuIdCreate: ITEM,
    showarr: JSON.stringify([{ price: 99, stockCount: 5 }]),
  };
}

function store(keys: Record<string, string | null>, description: string | null = '<p>详情</p>'): void {
  for (const [k, v] of Object.entries(keys)) if (v !== null) localStorage.setItem(k, v);
  if (description !== null) scratch.set('descriptionText', description);
}

const toasts = () => vi.mocked(showToast).mock.calls.map(([arg]) => (typeof arg === 'string' ? arg : (arg as { message: string }).message));

interface Mounted {
  router: Router;
  screen: { interceptRouter: boolean };
  text: () => string;
  click: (selector: string) => Promise<void>;
  /** The category picker's confirm with a choice. */
  pick: (choice?: typeof CATEGORY | { name: string; cid1: string; cid2: string; id: string }) => Promise<void>;
  html: () => string;
}

/** The editor entered from /shop as in the app, under a router with the leave guard. */
async function mountEditor(): Promise<Mounted> {
  setActivePinia(pinia);
  // The editor is only ever open to a signed-in owner (the leave guard asks only then).
  localStorage.setItem('userState', JSON.stringify({ id: '10001', access_token: 'mall-t' }));
  const Blank = defineComponent({ render: () => h('div', { class: 'blank' }) });
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', component: Blank },
      { path: '/shop', name: 'shop', component: Blank },
      { path: '/addCommodity', name: 'addCommodity', component: addCommodity },
      { path: '/:name', name: 'other', component: Blank },
    ],
  });
  router.beforeEach(leaveGuard);
  await router.push('/shop');
  await router.push('/addCommodity');
  const host = mount(defineComponent({ render: () => h(RouterView) }), {
    global: { plugins: [Vant, pinia, router], stubs: { CategoryPicker: true } },
    attachTo: document.body,
  });
  await flushPromises();
  const screen = host.findComponent(addCommodity).vm as unknown as { interceptRouter: boolean };
  return {
    router,
    screen,
    text: () => host.text(),
    click: async (selector) => {
      await host.find(selector).trigger('click');
      await flushPromises();
    },
    pick: async (choice = CATEGORY) => {
      host.findComponent({ name: 'CategoryPicker' }).vm.$emit('confirm', { ...choice });
      await flushPromises();
    },
    html: () => host.html(),
  };
}


beforeEach(() => {
  vi.mocked(showToast).mockClear();
  vi.mocked(showConfirmDialog).mockReset().mockImplementation(realKit.showConfirmDialog);
  for (const fn of Object.values(api)) fn.mockReset();
  nav.goback.mockReset();
  api.queryCategoryAllList.mockReturnValue(new Promise(() => {}));
  api.queryBrandsByCid.mockImplementation(() => ok(BRANDS));
  api.insertSpuByShop.mockImplementation(() => ok({ id: ITEM }));
  api.updateSpuInfo.mockImplementation(() => ok({ id: ITEM }));
  api.deleteSpecSku.mockImplementation(() => ok());
  api.deleteSpuAndSpec.mockImplementation(() => ok());
});

describe('publishing', () => {
  // What is wrong with an otherwise complete draft, and the message that stops the publish.
  const cases: [string, Record<string, string | null>, string | null, string][] = [
    ['no main picture', { fileList: JSON.stringify([{ text: '主图', imgurl: '', id: '' }, { text: '细节图', imgurl: 'https://img.example/b.png', id: '902' }, { text: '细节图', imgurl: '', id: '' }]) }, '<p>详情</p>', '最少上传一张主图哦!'],
    ['no SKU rows', { showarr: null }, '<p>详情</p>', '没有设置规格哦!'],
    ['no server draft', { spuIdCreate: null }, '<p>详情</p>', '还没有商品规格哦'],
    ['no title', { title: '' }, '<p>详情</p>', '没有设置商品标题！'],
    ['no subtitle', { subTitle: '' }, '<p>详情</p>', '没有设置商品副标题！'],
    ['no brand', { value: '' }, '<p>详情</p>', '没有选择品牌哦'],
    ['no freight', { postPrice: '' }, '<p>详情</p>', '没有选择运费哦'],
    ['a negative freight', { postPrice: '-0.01' }, '<p>详情</p>', '运费不可为负数'],
    ['no description', {}, null, '商品详情不可空'],
    ['a main picture without an id', { fileList: JSON.stringify([{ text: '主图', imgurl: 'https://img.example/a.png', id: '' }, { text: '细节图', imgurl: '', id: '' }, { text: '细节图', imgurl: '', id: '' }]) }, '<p>详情</p>', '商品图片不可为空'],
  ];

  it.each(cases)('stops at %s, with the guard off', async (_name, change, description, message) => {
    store({ ...completeDraft(), ...change }, description);
    const m = await mountEditor();
    expect(m.screen.interceptRouter).toBe(change.spuIdCreate !== null);
    await m.click('.van-nav-bar__right');
    expect(toasts()).toEqual([message]);
    expect(m.screen.interceptRouter).toBe(false);
    expect(api.insertSpuByShop).not.toHaveBeenCalled();
    expect(m.router.currentRoute.value.path).toBe('/addCommodity');
  });

  it('sends the goods record field by field and opens the listing result with the draft gone', async () => {
    store(completeDraft());
    scratch.set('addCommondiyShowshops', 'hidden');
    const m = await mountEditor();
    await m.click('.van-nav-bar__right');
    const body = api.insertSpuByShop.mock.calls[0][0] as Record<string, unknown>;
    expect(body).toEqual({
      id: ITEM,
      title: '复古碎花连衣裙',
      subTitle: '法式收腰',
      brandId: '501',
      itemType: 1,
      postPrice: 8,
      spuDetail: {
        descriptionText: '<p>详情</p>',
        imgText: 'https://img.example/a.png,https://img.example/b.png',
        specialSpec: '',
        genericSpec: '',
        packingList: '',
        afterService: '',
      },
      shopsGroupSpuList: [
        { shopGroupId: '60001', spuId: ITEM },
        { shopGroupId: '60002', spuId: ITEM },
      ],
    });
    expect(Object.keys(body)).toEqual(['id', 'title', 'subTitle', 'brandId', 'itemType', 'postPrice', 'spuDetail', 'shopsGroupSpuList']);
    expect(toasts()).toEqual(['添加成功']);
    expect(m.router.currentRoute.value.fullPath).toBe('/ShopSuccess?supId=' + ITEM);
    for (const key of GOODS_DRAFT_KEYS) expect(localStorage.getItem(key)).toBeNull();
    expect(scratch.has('descriptionText')).toBe(false);
    expect(scratch.has('addCommondiyShowshops')).toBe(false);
  });

  // mode, the call that saves, the bar's text
  it.each([
    ['a new item', null, api.insertSpuByShop, '发布'],
    ['an edited item', ITEM, api.updateSpuInfo, '保存'],
  ])('sends %s once for a double tap on its bar button, and nothing after it went through', async (_name, editing, call, label) => {
    store(completeDraft());
    if (editing) {
      scratch.set('goshopsEdit', editing);
      api.selectSpuDetailInfo.mockImplementation(() => ok(detailAnswer()));
    }
    let answer!: (v: unknown) => void;
    call.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const m = await mountEditor();
    expect(m.text()).toContain(label);
    await m.click('.van-nav-bar__right');
    await m.click('.van-nav-bar__right');
    expect(call).toHaveBeenCalledTimes(1);
    answer({ code: 200, message: '成功', data: { id: ITEM } });
    await flushPromises();
    expect(m.router.currentRoute.value.path).toBe('/ShopSuccess');
    expect(call).toHaveBeenCalledTimes(1);
  });

  it('lets a second tap publish once the first was refused', async () => {
    store(completeDraft());
    api.insertSpuByShop.mockImplementationOnce(() => refused('请稍后再试'));
    const m = await mountEditor();
    await m.click('.van-nav-bar__right');
    await m.click('.van-nav-bar__right');
    expect(api.insertSpuByShop).toHaveBeenCalledTimes(2);
    expect(m.router.currentRoute.value.path).toBe('/ShopSuccess');
  });

  it('stays on the editor with the server\'s message when the publish is refused', async () => {
    store(completeDraft());
    api.insertSpuByShop.mockImplementation(() => refused('请先设置规格明细'));
    const m = await mountEditor();
    await m.click('.van-nav-bar__right');
    expect(toasts()).toEqual(['请先设置规格明细']);
    expect(m.router.currentRoute.value.path).toBe('/addCommodity');
    expect(localStorage.getItem('spuIdCreate')).toBe(ITEM);
  });
});

describe('the leave guard', () => {
  it('asks before leaving for /shop while a server draft exists, and discards it on confirm', async () => {
    store(completeDraft());
    const m = await mountEditor();
    await m.router.push('/shop');
    await flushPromises();
    expect(showConfirmDialog).toHaveBeenCalledWith(expect.objectContaining({ title: '确定返回吗？', message: '您的修改还未保存，返回将丢失' }));
    expect(m.router.currentRoute.value.path).toBe('/addCommodity');
    (document.querySelector('.van-dialog__confirm') as HTMLElement).click();
    await flushPromises();
    expect(api.deleteSpuAndSpec).toHaveBeenCalledWith({ id: ITEM });
    expect(nav.goback).toHaveBeenCalledWith('back');
    expect(localStorage.getItem('spuIdCreate')).toBeNull();
  });

  it('lets a new item without a server draft go without asking', async () => {
    store({ ...completeDraft(), spuIdCreate: null });
    const m = await mountEditor();
    expect(m.screen.interceptRouter).toBe(false);
    await m.router.push('/shop');
    await flushPromises();
    expect(m.router.currentRoute.value.path).toBe('/shop');
    expect(showConfirmDialog).not.toHaveBeenCalled();
  });

  // A failed discard keeps the whole draft, its id and the owner on the editor, and the guard asks
  // again on the next back move: leaving unasked would let the clean-up drop the keys.
  it.each([
    ['refused', () => refused('商品已发布，不可删除'), '商品已发布，不可删除'],
    ['refused with no message', () => Promise.resolve({ code: 500, message: '' }), '500'],
    ['unanswered', () => Promise.reject(new Error('offline')), '网络出错，请重试！'],
  ])('keeps the draft and asks again when the discard is %s', async (_name, answer, message) => {
    store(completeDraft());
    api.deleteSpuAndSpec.mockImplementationOnce(answer);
    const m = await mountEditor();
    const before = { ...localStorage };
    await m.router.push('/shop');
    await flushPromises();
    (document.querySelector('.van-dialog__confirm') as HTMLElement).click();
    await flushPromises();
    expect(api.deleteSpuAndSpec).toHaveBeenCalledWith({ id: ITEM });
    expect(toasts()).toEqual([message]);
    expect(m.screen.interceptRouter).toBe(true);
    expect(nav.goback).not.toHaveBeenCalled();
    expect(m.router.currentRoute.value.path).toBe('/addCommodity');
    expect({ ...localStorage }).toEqual(before);
    expect(localStorage.getItem('goodsDraftOwner')).toBe('new');
    expect(scratch.get('descriptionText')).toBe('<p>详情</p>');
    // The next back move asks again, and a discard that goes through now sends the same id.
    vi.mocked(showConfirmDialog).mockClear();
    await m.router.push('/shop');
    await flushPromises();
    expect(showConfirmDialog).toHaveBeenCalledTimes(1);
    expect(m.router.currentRoute.value.path).toBe('/addCommodity');
    (document.querySelector('.van-dialog__confirm') as HTMLElement).click();
    await flushPromises();
    expect(api.deleteSpuAndSpec.mock.calls).toEqual([[{ id: ITEM }], [{ id: ITEM }]]);
    expect(nav.goback).toHaveBeenCalledWith('back');
    expect(localStorage.getItem('spuIdCreate')).toBeNull();
  });
});

describe('a category change', () => {
  // draft in storage, whether the variants are dropped on the server
  it.each([
    ['a server draft with SKU rows', {}, true],
    ['a server draft with stored values but no SKU rows', { showarr: null }, true],
    ['no server draft', { spuIdCreate: null }, false],
  ])('with %s', async (_name, change, drops) => {
    store({ ...completeDraft(), changeArr: 'changeArr', ...change });
    const m = await mountEditor();
    const other = { name: '纯色连衣裙', cid1: '100', cid2: '110', id: '3212' };
    await m.pick(other);
    expect(api.deleteSpecSku).toHaveBeenCalledTimes(drops ? 1 : 0);
    // Nothing to drop: no message.
    if (!drops) expect(toasts()).toEqual([]);
    if (drops) {
      expect(api.deleteSpecSku).toHaveBeenCalledWith({ id: ITEM });
      expect(toasts()).toContain('请重新设置商品规格，与品牌');
      expect(m.screen.interceptRouter).toBe(false);
      expect(localStorage.getItem('showarr')).toBeNull();
      expect(localStorage.getItem('changeArr')).toBeNull();
      expect(m.text()).toContain('添加商品规格');
    }
    expect(api.queryBrandsByCid).toHaveBeenLastCalledWith({ cid: '3212' });
    expect(localStorage.getItem('value')).toBe('');
    expect(JSON.parse(localStorage.getItem('checkValue') ?? '{}')).toEqual(other);
    expect((document.querySelector('[data-field="brand"]') as HTMLSelectElement).value).toBe('');
  });

  it('drops the variants again when the same category is confirmed again', async () => {
    store(completeDraft());
    const m = await mountEditor();
    await m.pick(CATEGORY);
    expect(api.deleteSpecSku).toHaveBeenCalledTimes(1);
    expect(m.text()).toContain('复古连衣裙');
  });

  it('keeps the server draft and its rows when the drop is refused', async () => {
    store(completeDraft());
    api.deleteSpecSku.mockImplementation(() => refused('商品不存在'));
    const m = await mountEditor();
    await m.pick({ name: '纯色连衣裙', cid1: '100', cid2: '110', id: '3212' });
    expect(toasts()).toContain('商品不存在');
    expect(m.screen.interceptRouter).toBe(true);
    expect(localStorage.getItem('showarr')).not.toBeNull();
  });

  it('ignores a brand answer for a category that is no longer chosen', async () => {
    store({ ...completeDraft(), spuIdCreate: null, checkValue: null, value: null });
    const answers = new Map<string, (v: unknown) => void>();
    api.queryBrandsByCid.mockImplementation(({ cid }: { cid: string }) => new Promise((resolve) => answers.set(cid, resolve)));
    const m = await mountEditor();
    await m.pick({ name: 'A', cid1: '100', cid2: '110', id: '3211' });
    await m.pick({ name: 'B', cid1: '109', cid2: '312', id: '18478' });
    answers.get('18478')!({ code: 200, message: '', data: [{ id: 502, name: '彩云红' }] });
    await flushPromises();
    answers.get('3211')!({ code: 200, message: '', data: BRANDS });
    await flushPromises();
    const options = [...document.querySelectorAll('[data-field="brand"] option')].map((o) => o.textContent);
    expect(options).toEqual(['请选择品类后再选品牌', '彩云红']);
  });

  it.each([
    ['refused', () => refused('x'), '该品牌没有数据哦'],
    ['unanswered', () => Promise.reject(new Error('offline')), '网络出错，请重试！'],
  ])('tells when the brand list is %s', async (_name, answer, message) => {
    store({ checkValue: JSON.stringify(CATEGORY) }, null);
    api.queryBrandsByCid.mockImplementation(answer);
    await mountEditor();
    expect(toasts()).toEqual([message]);
  });
});

describe('the draft belongs to one item', () => {
  it('restores a new item\'s draft left by an earlier visit', async () => {
    store(completeDraft());
    const m = await mountEditor();
    expect((document.querySelector('[data-field="title"] textarea') as HTMLTextAreaElement).value).toBe('复古碎花连衣裙');
    expect(m.text()).toContain('已选择分类');
    expect(m.text()).toContain('已添加');
    expect(m.screen.interceptRouter).toBe(true);
  });

  it("an edited item's draft left by a reload brings its edit back, never a new item", async () => {
    // The id of the item being edited lived in memory only; its draft says whose it is.
    store({ ...completeDraft(), title: '陶瓷马克杯 改过的标题', goodsDraftOwner: ITEM, spuIdCreate: ITEM });
    api.selectSpuDetailInfo.mockImplementation(() => ok(detailAnswer()));
    const m = await mountEditor();
    expect(api.selectSpuDetailInfo).toHaveBeenCalledWith({ id: ITEM });
    expect(m.text()).toContain('编辑商品');
    expect((document.querySelector('[data-field="title"] textarea') as HTMLTextAreaElement).value).toBe('陶瓷马克杯 改过的标题');
    await m.click('.van-nav-bar__right');
    expect(api.insertSpuByShop).not.toHaveBeenCalled();
    expect(api.updateSpuInfo.mock.calls[0][0]).toMatchObject({ id: ITEM, title: '陶瓷马克杯 改过的标题' });
  });

  it('edits an item with the server\'s values, not a new item\'s leftover draft', async () => {
    store({ ...completeDraft(), spuIdCreate: '886000000000000555' });
    scratch.set('goshopsEdit', ITEM);
    api.selectSpuDetailInfo.mockImplementation(() => ok(detailAnswer()));
    const m = await mountEditor();
    expect((document.querySelector('[data-field="title"] textarea') as HTMLTextAreaElement).value).toBe('陶瓷马克杯');
    expect(localStorage.getItem('spuIdCreate')).toBe(ITEM);
    await m.click('.van-nav-bar__right');
    const body = api.updateSpuInfo.mock.calls[0][0] as Record<string, unknown>;
    expect(body).toMatchObject({ id: ITEM, title: '陶瓷马克杯', brandId: '503', postPrice: 6, shopsGroupSpuList: [{ shopGroupId: '60003', spuId: ITEM }] });
    expect(toasts()).toEqual(['编辑成功']);
  });
});

function detailAnswer() {
  return {
    id: ITEM,
    title: '陶瓷马克杯',
    subTitle: '高温釉下彩',
    postPrice: 6,
    brandId: 503,
    cid1: 102,
    cid2: 210,
    cid3: 1522,
    category: { name: '马克杯' },
    spuDetail: { descriptionText: '<p>杯子</p>' },
    skuList: [{ id: 1 }],
    photoGalleryList: [1, 2, 3, 4, 5].map((i) => ({ id: 700 + i, photoUrl: `https://img.example/m${i}.png` })),
    shopsGroupSpuPoList: [{ shopGroupId: 60003 }],
  };
}

describe('edit mode', () => {
  it('loads the item: five pictures fill five slots, the guard stays off', async () => {
    scratch.set('goshopsEdit', ITEM);
    api.selectSpuDetailInfo.mockImplementation(() => ok(detailAnswer()));
    const m = await mountEditor();
    expect(api.selectSpuDetailInfo).toHaveBeenCalledWith({ id: ITEM });
    expect(document.querySelectorAll('[data-slot]')).toHaveLength(5);
    expect(document.querySelectorAll('[data-slot] .picture-slot__img')).toHaveLength(5);
    expect(api.queryBrandsByCid).toHaveBeenCalledWith({ cid: '1522' });
    expect(m.text()).toContain('编辑商品');
    expect(m.text()).toContain('马克杯');
    expect(m.text()).toContain('已设置商品规格');
    expect(m.screen.interceptRouter).toBe(false);
  });

  it('asks again a bounded number of times when the load gets no answer', async () => {
    vi.useFakeTimers();
    try {
      scratch.set('goshopsEdit', ITEM);
      api.selectSpuDetailInfo.mockImplementation(() => Promise.reject(new Error('offline')));
      await mountEditor();
      localStorage.removeItem('spuIdCreate');
      for (let i = 0; i < 5; i += 1) {
        await vi.advanceTimersByTimeAsync(2000);
      }
      expect(api.selectSpuDetailInfo).toHaveBeenCalledTimes(4);
      expect(localStorage.getItem('spuIdCreate')).toBe(ITEM);
      expect(toasts()).toEqual(['网络出错，请重试！']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('fills the form once a repeated load is answered', async () => {
    vi.useFakeTimers();
    try {
      scratch.set('goshopsEdit', ITEM);
      api.selectSpuDetailInfo.mockImplementationOnce(() => Promise.reject(new Error('offline'))).mockImplementation(() => ok(detailAnswer()));
      await mountEditor();
      await vi.advanceTimersByTimeAsync(2000);
      expect(api.selectSpuDetailInfo).toHaveBeenCalledTimes(2);
      expect((document.querySelector('[data-field="title"] textarea') as HTMLTextAreaElement).value).toBe('陶瓷马克杯');
    } finally {
      vi.useRealTimers();
    }
  });
});
