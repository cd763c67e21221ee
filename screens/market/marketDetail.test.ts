// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { config, flushPromises, type VueWrapper } from '@vue/test-utils';
import { showToast } from 'vant';
import * as api from '@/api';
import { scratch } from '@/app/scratch';
import { vSafeHtml } from '@/app/directives/safeHtml';
import { mountAt, okAnswer } from '@/tests/unit/screenKit';
import goodsDetail from './goodsDetail.vue';
import upper from './upper.vue';

// Vitest lifts vi.mock calls above the imports, so the factory cannot use a normal import and
// loads its helper with a dynamic one. The showToast imported at the top is therefore already the
// spy that the toast checks read.
vi.mock('vant', (original) => import('@/tests/unit/stubs').then((s) => s.vantSpies(original)));
// The real module is spread first and the spies come after it, so they win over the functions of
// the same name while other exports stay real. With the spread last, the real request functions
// would come back and the mocked answers below would have nothing to act on.
vi.mock('@/api', async (original) => ({
  ...(await original<object>()),
  getShopDetailsBusinessAction: vi.fn(),
  getShopDetailsSkuListBusinessAction: vi.fn(),
  getshipingRule: vi.fn(),
  getComplaintInfo: vi.fn(),
  addComplaint: vi.fn(),
  addAttentionShops: vi.fn(),
  cancelAttention: vi.fn(),
  placeOrder: vi.fn(),
  getShopGoods: vi.fn(),
  saveUpdateShopsGroup: vi.fn(),
}));

// The app registers its sanitising directive at start-up.
config.global.directives = { 'safe-html': vSafeHtml };

/**
 * Changes only the type: m is the same mocked module, now with mockResolvedValue and the other
 * mock methods visible to TypeScript.
 */
const m = vi.mocked(api);
const ITEM = '991000000000003007';
/**
 * Collects the first argument of each showToast call since the last clear. An entry is a plain
 * string or an options object, depending on how the screen called it, so an expectation must use
 * the matching form.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0]);
/**
 * The three imgText entries cover a web address, a script address and a relative path, and only
 * the first may become a picture. The description mixes one readable word with an onclick, a
 * script element and an onerror. shopsId and shopsUserId are different numbers, so a route built
 * from the wrong one fails its test.
 */
const DETAIL = {
  spuId: ITEM,
  imgText: ['http://img.example/a.png', 'javascript:alert(1)', '/relative.png'],
  title: '纯棉宽松短袖T恤',
  priceCost: 19.9,
  spuProfitBegin: 8,
  spuProfitEnd: 30,
  stockCount: 862,
  distribution: 176,
  shopsId: 21001,
  shopsName: '杭州优品日用百货',
  images: '',
  shopsUserId: 10005,
  spuSum: 23,
  distributorSum: 356,
  descriptionText: '<p onclick="steal()">好物</p><script>steal()</script><img src="x" onerror="steal()">',
  distributionText: '<p>代理说明</p>',
  attentionButton: true,
};

function serveDetail(): void {
  m.getShopDetailsBusinessAction.mockResolvedValue(okAnswer(DETAIL));
  m.getShopDetailsSkuListBusinessAction.mockResolvedValue(okAnswer([{ title: '颜色:白色', stockCount: 431, skuCost: 19.9, skuProfitEnd: 30 }]));
  m.getshipingRule.mockResolvedValue({ code: 200, message: '', data: { shipingTypeName: '包邮', items: [{ groupName: '包邮', info: [{ name: '浙江省' }] }] } });
  m.getComplaintInfo.mockResolvedValue(okAnswer([{ id: 1, complaintOption: '联系不上供应商' }]));
}

// clearAllMocks empties the recorded calls but does not put back the default answers, so
// serveDetail must run again or a refusal arranged by one test would reach the next. The order and
// follow requests get no default here; a test that needs their answer sets it itself.
beforeEach(() => {
  vi.clearAllMocks();
  serveDetail();
});

describe('the market goods detail', () => {
  it('loads the item, its SKUs, its freight and the reasons at once, and shows web pictures and sanitised HTML only', async () => {
    const { wrapper } = await mountAt(goodsDetail, '/goodsDetail', { id: ITEM, currentSpuId: '' });
    for (const call of [m.getShopDetailsBusinessAction, m.getShopDetailsSkuListBusinessAction, m.getshipingRule]) expect(call).toHaveBeenCalledWith({ spuId: ITEM });
    expect(m.getComplaintInfo).toHaveBeenCalledTimes(1);
    // The range is spuProfitBegin and spuProfitEnd from the detail, 8 and 30, not the SKU's
    // skuProfitEnd.
    expect(wrapper.find('[data-goods-profit]').text()).toBe('利润：￥8~30/件');
    expect(wrapper.findAll('[data-carousel] img').map((i) => i.attributes('src'))).toEqual(['http://img.example/a.png']);
    expect(wrapper.find('[data-freight-line]').text()).toContain('运费：包邮');
    const html = wrapper.find('[data-description]').html();
    expect(html).toContain('好物');
    // The word "steal" is matched as well as the attribute and tag names, so removing the script
    // tags but leaving their text behind would still fail.
    expect(html).not.toMatch(/onclick|onerror|<script|steal/);
  });

  // The middle entry is a function because the table is built while tests are collected, before
  // beforeEach runs. Arranged straight in the table, the failure would be overwritten by
  // serveDetail. The first three rows answer with code 500, while the last rejects the promise and
  // so takes the network message instead of the freight one.
  it.each([
    ['the item', () => m.getShopDetailsBusinessAction.mockResolvedValue({ code: 500, message: 'x' }), { message: '获取商品详情失败', duration: 500 }],
    ['the SKUs', () => m.getShopDetailsSkuListBusinessAction.mockResolvedValue({ code: 500, message: 'x' }), { message: '获取规格失败', duration: 1000 }],
    ['the freight', () => m.getshipingRule.mockResolvedValue({ code: 500, message: 'x' }), { message: '获取运费失败', duration: 1000 }],
    ['a request', () => m.getshipingRule.mockRejectedValue(new Error('offline')), { message: '网络出错，请重试！', duration: 1000 }],
  ])('a failed load of %s says so', async (_what, arrange, shown) => {
    arrange();
    await mountAt(goodsDetail, '/goodsDetail', { id: ITEM });
    expect(toasts()).toContainEqual(shown);
  });

  it('after a failed load neither shares nor offers the buy dialog', async () => {
    m.getShopDetailsBusinessAction.mockResolvedValue({ code: 500, message: 'x' });
    const failed = await mountAt(goodsDetail, '/goodsDetail', { id: ITEM });
    await failed.wrapper.find('[data-promote]').trigger('click');
    await failed.wrapper.find('[data-self-buy]').trigger('click');
    await flushPromises();
    // Looked up in the whole document, not in the wrapper, so a sheet or dialog rendered outside
    // the mounted element would be found too.
    expect(document.querySelector('[data-share-head]')).toBeNull();
    expect(document.querySelector('[data-buy-dialog]')).toBeNull();
    expect(m.placeOrder).not.toHaveBeenCalled();
  });

  it('with a listed copy "自己买" opens the buyer view at once', async () => {
    // This promise never settles, so the detail is never there during the test. The jump can rest
    // only on currentSpuId from the query, which proves the button does not wait for the load when
    // a copy exists.
    m.getShopDetailsBusinessAction.mockReturnValue(new Promise(() => {}));
    const listed = await mountAt(goodsDetail, '/goodsDetail', { id: ITEM, currentSpuId: '886000000000001234' });
    await listed.wrapper.find('[data-self-buy]').trigger('click');
    await flushPromises();
    expect(listed.router.currentRoute.value.fullPath).toBe('/goodsDetail2?spuId=886000000000001234');
    expect(m.placeOrder).not.toHaveBeenCalled();
  });

  // Codes 200 and 404 differ only in the toast. In both cases the copy's id is taken from the
  // answer's data, so an item listed earlier leads to its buyer view just like a new one.
  it.each([
    [200, '分销成功'],
    [404, '该商品已分销'],
  ])('"去购买" answered %i opens the buyer view of the copy it names', async (code, text) => {
    m.placeOrder.mockResolvedValue({ code, message: '', data: '886000000000009876' });
    const { wrapper, router } = await mountAt(goodsDetail, '/goodsDetail', { id: ITEM });
    await wrapper.find('[data-self-buy]').trigger('click');
    await flushPromises();
    (document.querySelector('[data-buy-go]') as HTMLElement).click();
    await flushPromises();
    expect(m.placeOrder).toHaveBeenCalledWith({ parentSpuId: ITEM });
    expect(toasts()).toContainEqual({ message: text, duration: 500 });
    expect(router.currentRoute.value.fullPath).toBe('/goodsDetail2?spuId=886000000000009876');
  });

  it('another code says "分销失败" and keeps the dialog; a double tap orders once', async () => {
    m.placeOrder.mockResolvedValue({ code: 500, message: 'x' });
    const { wrapper, router } = await mountAt(goodsDetail, '/goodsDetail', { id: ITEM });
    await wrapper.find('[data-self-buy]').trigger('click');
    await flushPromises();
    const go = document.querySelector('[data-buy-go]') as HTMLElement;
    // The two clicks run with no await between them, so the second comes before the first order
    // can be answered. The screen has to block repeats as soon as the first click is handled; a
    // flag set only after the answer would let two orders through.
    go.click();
    go.click();
    await flushPromises();
    expect(m.placeOrder).toHaveBeenCalledTimes(1);
    expect(toasts()).toContainEqual({ message: '分销失败', duration: 1000 });
    expect(document.querySelector('[data-buy-dialog]')).not.toBeNull();
    expect(router.currentRoute.value.path).toBe('/goodsDetail');
  });

  it('chats with the supplier by its user id alone and opens its shop in the detail\'s place', async () => {
    const { wrapper, router } = await mountAt(goodsDetail, '/goodsDetail', { id: ITEM });
    await wrapper.find('[data-chat]').trigger('click');
    await flushPromises();
    expect(router.currentRoute.value.fullPath).toBe('/Shopchat?userId=10005');
    await router.push('/goodsDetail?id=1');
    // Vue Router's web history raises this position on a push and leaves it alone on a replace. An
    // equal value after the click therefore shows that the shop took over the detail's history
    // entry, so going back does not land on the detail again.
    const before = router.options.history.state.position;
    await wrapper.find('[data-supplier-open]').trigger('click');
    await flushPromises();
    expect(router.currentRoute.value.fullPath).toBe('/shopDetail?shopsId=21001');
    expect(router.options.history.state.position).toBe(before);
  });

  it('follows from the card without opening the shop', async () => {
    m.addAttentionShops.mockResolvedValue(okAnswer(null));
    const { wrapper, router } = await mountAt(goodsDetail, '/goodsDetail', { id: ITEM });
    await wrapper.find('[data-follow]').trigger('click');
    await flushPromises();
    // The detail holds shopsId as the number 21001, while the follow request carries it as text.
    expect(m.addAttentionShops).toHaveBeenCalledWith({ shopsId: '21001' });
    expect(wrapper.find('[data-follow]').text()).toBe('已关注');
    expect(router.currentRoute.value.path).toBe('/goodsDetail');
  });
});

describe('listing a market item', () => {
  // One id is a number and the other a string, as both forms must end up as text keys in the saved
  // prices. Each suggested range is the cost plus the two profits: 10 + 2 = 12 to 10 + 5 = 15, and
  // 20 + 2 = 22 to 20 + 5 = 25.
  const INFO = [
    { id: 50000060, title: '颜色:白色', skuCost: 10, suggestPrice: '￥12.00~￥15.00', skuProfitBegin: 2, skuProfitEnd: 5, stockCount: 20 },
    { id: '50000061', title: '颜色:藏青', skuCost: 20, suggestPrice: '￥22.00~￥25.00', skuProfitBegin: 2, skuProfitEnd: 5, stockCount: 9 },
  ];
  // Runs after the outer beforeEach, so these answers are set once the calls have been cleared.
  beforeEach(() => {
    m.getShopGoods.mockResolvedValue(okAnswer({ img: '', title: 'T恤', distributionSum: 0, info: INFO }));
    // The server writes a small id as a number.
    m.saveUpdateShopsGroup.mockResolvedValue(okAnswer({ dstributorId: '886000000000004321', suppliersShopsId: 21001 }) as never);
  });

  const price = (w: Pick<VueWrapper, 'find'>, i: number) => w.find(`[data-price="${i}"] input`);

  it('saves the prices as text with the chosen group, hands the card back and opens the result', async () => {
    // The chosen group has to be in scratch before the mount, since the screen shows the count and
    // sends the ids without any choice being made in this test.
    scratch.set('classnum', 1);
    scratch.set('idlist', ['60001']);
    const { wrapper, router } = await mountAt(upper, '/upper', { id: ITEM, key: '3' });
    expect(m.getShopGoods).toHaveBeenCalledWith({ spuId: ITEM });
    expect(wrapper.text()).toContain('上架');
    expect(wrapper.find('[data-resellers]').exists()).toBe(false);
    expect(wrapper.find('[data-groups]').text()).toContain('已选1个分类');
    await price(wrapper, 0).setValue(' 13.5 ');
    await price(wrapper, 0).trigger('blur');
    // The typed text is trimmed and the cost taken off: 13.5 - 10 = 3.5.
    expect(wrapper.find('[data-profit="0"]').text()).toBe('￥3.5');
    await wrapper.find('[data-save]').trigger('click');
    await flushPromises();
    // The second price was never touched and goes out as 22.00, the low end of its range, which is
    // therefore the starting value of a field. The edited one is sent as typed, without padding to
    // two decimals.
    expect(m.saveUpdateShopsGroup).toHaveBeenCalledWith({ groupIdList: ['60001'], parentSpuId: ITEM, skuAndPriceDto: { '50000060': '13.5', '50000061': '22.00' } });
    expect([scratch.get('upperSpuid'), scratch.get('key'), scratch.get('upperItemId')]).toEqual(['886000000000004321', '3', ITEM]);
    expect(router.currentRoute.value.fullPath).toBe('/ShopSuccess?id=886000000000004321&shopsId=21001');
  });

  it('re-checks every price before sending: one out of range is set to its low end and nothing goes', async () => {
    const { wrapper } = await mountAt(upper, '/upper', { id: ITEM });
    // 99 lies above the second SKU's upper limit of 25.00. No blur is triggered, so the check made
    // on leaving the field does not run and the save itself must catch the value.
    await price(wrapper, 1).setValue('99');
    await wrapper.find('[data-save]').trigger('click');
    await flushPromises();
    expect(m.saveUpdateShopsGroup).not.toHaveBeenCalled();
    expect(toasts()).toContainEqual({ message: '设置的价格过高或过低,已为您自动调整', duration: 1500 });
    expect((price(wrapper, 1).element as HTMLInputElement).value).toBe('22.00');
  });

  it('edit mode: "编辑", "确认修改", the copy as the item, an empty key; a refusal shows its message', async () => {
    // The one-time answer is used before the default from beforeEach, so the first save is refused
    // and the second succeeds on the same screen. This also shows that a refusal does not leave
    // the save button blocked.
    m.saveUpdateShopsGroup.mockResolvedValueOnce({ code: 500, message: '售价需在￥12.00~￥15.00之间' });
    const { wrapper, router } = await mountAt(upper, '/upper', { currentSpuId: '886000000000001111', text: '编辑', val: 'edit' });
    expect(m.getShopGoods).toHaveBeenCalledWith({ spuId: '886000000000001111' });
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('编辑');
    expect(wrapper.find('[data-save]').text()).toBe('确认修改');
    await wrapper.find('[data-save]').trigger('click');
    await flushPromises();
    expect(toasts()).toContainEqual('售价需在￥12.00~￥15.00之间');
    await wrapper.find('[data-save]').trigger('click');
    await flushPromises();
    // Index 1 is the second save, the one that was accepted. toMatchObject compares just the named
    // fields and leaves the prices open.
    expect(vi.mocked(m.saveUpdateShopsGroup).mock.calls[1][0]).toMatchObject({ groupIdList: [], parentSpuId: '886000000000001111' });
    expect(scratch.get('key')).toBe('');
    expect(router.currentRoute.value.path).toBe('/ShopSuccess');
  });

  it('the batch keeps the tab last used, refuses an empty or odd value, and empties both fields on closing', async () => {
    const { wrapper } = await mountAt(upper, '/upper', { id: ITEM });
    // A function rather than a stored element, so each use looks the dialog up afresh after it has
    // been closed and reopened.
    const dialog = () => document.querySelector('[data-batch-dialog]') as HTMLElement;
    const field = (name: string) => dialog().querySelector(`[data-field="${name}"] input`) as HTMLInputElement;
    // These fields are plain DOM elements, not wrappers, so setting the value alone tells Vue
    // nothing. The input event is what carries the text into the component's state.
    const type = async (name: string, value: string) => {
      field(name).value = value;
      field(name).dispatchEvent(new Event('input'));
      await flushPromises();
    };
    const confirm = async () => {
      (dialog().querySelector('.van-dialog__confirm') as HTMLElement).click();
      await flushPromises();
    };
    await wrapper.find('[data-batch]').trigger('click');
    await flushPromises();
    // Index 1 is the profit tab. It is not the one shown at first, so finding it active after
    // reopening proves the choice was kept.
    (dialog().querySelectorAll('.van-tab')[1] as HTMLElement).click();
    await flushPromises();
    await type('batch-amount', '1e');
    await confirm();
    expect(toasts()).toContainEqual({ message: '利润不可为空或者0', duration: 1500 });
    await wrapper.find('[data-batch]').trigger('click');
    await flushPromises();
    expect(dialog().querySelector('.van-tab--active')?.textContent).toBe('按利润值');
    expect(field('batch-amount').value).toBe('');
    await type('batch-amount', '4');
    await confirm();
    // A profit of 4 is added to each cost: 10 + 4 = 14.00 and 20 + 4 = 24.00. Both lie inside
    // their ranges, so no price is adjusted.
    expect([0, 1].map((i) => (price(wrapper, i).element as HTMLInputElement).value)).toEqual(['14.00', '24.00']);
  });
});
