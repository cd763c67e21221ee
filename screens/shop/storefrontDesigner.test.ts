import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { showToast } from 'vant';
import { getAdInfo, getShopsGroupPage, getTemplate, getTemplateInfo, redisVerifyCode, saveAdInfo, saveTemplateInfo, setShopTem } from '@/api';
import { nativeUpload } from '@/api/upload';
import { goback } from '@/app/publicFun/nav';
import { scratch } from '@/app/scratch';
import { installFakePlatform, type FakePlatform } from '@/platform/fake';
import { failAnswer, mountAt, okAnswer } from '@/tests/unit/screenKit';
import ShopTemplate from './ShopTemplate.vue';
import SelectTemplate from './SelectTemplate.vue';
import coverPhoto from './coverPhoto.vue';
import ListTemplateFormat from './ListTemplateFormat.vue';
import Advertisement from './Advertisement.vue';
import oneAdvertisement from './oneAdvertisement.vue';
import twoAdvertisement from './twoAdvertisement.vue';
import threeAdvertisement from './threeAdvertisement.vue';
import Choosecommodity from './Choosecommodity.vue';

vi.mock('vant', (original) => import('@/tests/unit/stubs').then((s) => s.vantSpies(original)));
vi.mock('@/api', () => ({
  getTemplate: vi.fn(),
  getTemplateInfo: vi.fn(),
  saveTemplateInfo: vi.fn(),
  setShopTem: vi.fn(),
  getAdInfo: vi.fn(),
  saveAdInfo: vi.fn(),
  getShopsGroupPage: vi.fn(),
  redisVerifyCode: vi.fn(),
}));
vi.mock('@/api/upload', () => ({ nativeUpload: vi.fn() }));
vi.mock('@/app/publicFun/nav', async (original) => ({ ...(await original<typeof import('@/app/publicFun/nav')>()), goback: vi.fn() }));

const toasted = () => vi.mocked(showToast).mock.calls.map(([arg]) => (typeof arg === 'string' ? arg : arg?.message));
const saved = () => vi.mocked(saveTemplateInfo).mock.calls.map(([body]) => body);
const RECORD = { temId: 8, img: '/c1.svg', imgType: '1', listInt: 12, adInt: 5, adList: [{ kept: true }], effectsImg: '/e.svg' };
const SIX = { temId: '8', img: '/c1.svg', imgType: '1', listInt: 12, adInt: 5, adList: [{ kept: true }] };

let platform: FakePlatform;

beforeEach(() => {
  vi.clearAllMocks();
  scratch.reset();
  platform = installFakePlatform();
  vi.mocked(getTemplateInfo).mockResolvedValue(okAnswer(RECORD) as never);
  vi.mocked(saveTemplateInfo).mockResolvedValue(okAnswer() as never);
  vi.mocked(getTemplate).mockResolvedValue(okAnswer([]) as never);
  vi.mocked(redisVerifyCode).mockResolvedValue(okAnswer() as never);
});

/** The next album pick uploads and answers `photoUrl`. */
function albumGives(photoUrl: string): void {
  platform.picks.push('/album/p.png');
  platform.files.set('/album/p.png', 1000);
  vi.mocked(nativeUpload).mockImplementationOnce((_kind, _path, done) => done(okAnswer({ photoUrl, id: '1', smallPhotoUrl: '', videoUrl: '' }) as never));
}

describe('the template gallery', () => {
  it('shows the placeholders until the catalogue comes, and they open nothing', async () => {
    vi.mocked(getTemplate).mockResolvedValue(failAnswer() as never);
    const { wrapper, router } = await mountAt(ShopTemplate, '/ShopTemplate');
    expect(wrapper.findAll('[data-name]').map((n) => n.text())).toEqual(['普通模板1', '普通模板2', '普通模板3', '普通模板4']);
    expect(toasted()).toEqual(['获取数据失败']);
    await wrapper.find('[data-tile]').trigger('click');
    await flushPromises();
    expect(router.currentRoute.value.path).toBe('/ShopTemplate');
  });

  it('marks the active template and opens the settings of a tile', async () => {
    vi.mocked(getTemplate).mockResolvedValue(okAnswer([{ id: 7, name: '经典', img: '/t7', active: true }, { id: 8, name: '简约', img: '/t8', active: 0 }]) as never);
    const { wrapper, router } = await mountAt(ShopTemplate, '/ShopTemplate');
    expect(wrapper.findAll('[data-tile]').map((t) => t.text())).toEqual(['正在使用', '简约']);
    await wrapper.findAll('[data-tile]')[1].trigger('click');
    await flushPromises();
    expect(router.currentRoute.value.fullPath).toBe('/SelectTemplate?id=8');
  });
});

describe('the template settings', () => {
  it('does nothing with shapes or the cover and list cells until the record has loaded', async () => {
    let answer: (v: unknown) => void = () => {};
    vi.mocked(getTemplateInfo).mockReturnValue(new Promise((r) => (answer = r)) as never);
    const { wrapper, router } = await mountAt(SelectTemplate, '/SelectTemplate', { id: '8' });
    expect(wrapper.find('[data-row="list"]').text()).toContain('大图小列');
    expect(wrapper.find('[data-row="ad"]').text()).toContain('无广告');
    await wrapper.find('[data-shape="2"]').trigger('click');
    await wrapper.find('[data-row="cover"]').trigger('click');
    await wrapper.find('[data-row="list"]').trigger('click');
    await flushPromises();
    expect(saveTemplateInfo).not.toHaveBeenCalled();
    expect(router.currentRoute.value.path).toBe('/SelectTemplate');
    // The ad list reads the record itself.
    await wrapper.find('[data-row="ad"]').trigger('click');
    await flushPromises();
    expect(router.currentRoute.value.fullPath).toBe('/Advertisement?id=8');
    answer(okAnswer(RECORD));
  });

  it('a shape tap saves the whole record at once, also for the shape already chosen, and keeps it on a refusal', async () => {
    const { wrapper } = await mountAt(SelectTemplate, '/SelectTemplate', { id: '8' });
    expect(wrapper.find('[data-row="list"]').text()).toContain('双列小图');
    await wrapper.find('[data-shape="1"]').trigger('click');
    vi.mocked(saveTemplateInfo).mockResolvedValueOnce(failAnswer('x') as never);
    await wrapper.find('[data-shape="2"]').trigger('click');
    await flushPromises();
    expect(saved()).toEqual([SIX, { ...SIX, imgType: '2' }]);
    expect(toasted()).toEqual(['修改失败']);
    expect(wrapper.find('[data-shape="2"] .van-radio__icon--checked').exists()).toBe(true);
  });

  it('hands the cover editor the record and applies the template', async () => {
    const { wrapper, router } = await mountAt(SelectTemplate, '/SelectTemplate', { id: '8' });
    await wrapper.find('[data-row="cover"]').trigger('click');
    await flushPromises();
    expect(router.currentRoute.value.path).toBe('/coverPhoto');
    expect(JSON.parse(String(router.currentRoute.value.query.Saveobjs))).toEqual(SIX);
    vi.mocked(setShopTem).mockResolvedValueOnce(failAnswer() as never).mockResolvedValueOnce(okAnswer() as never);
    await wrapper.find('[data-action="use"]').trigger('click');
    await flushPromises();
    expect(toasted()).toEqual(['应用失败']);
    await wrapper.find('[data-action="use"]').trigger('click');
    await flushPromises();
    expect(setShopTem).toHaveBeenLastCalledWith({ temId: '8' });
    expect(goback).toHaveBeenCalledTimes(1);
  });
});

describe('the cover editor', () => {
  const covers = [
    { id: 1, img: '/c1.svg' },
    { id: 2, img: '/c2.svg' },
    { id: 3, img: '/c1.svg' },
  ];
  const shown = (w: Awaited<ReturnType<typeof mountAt>>['wrapper']) => w.find('[data-picture]').attributes('data-picture');
  const marked = (w: Awaited<ReturnType<typeof mountAt>>['wrapper']) => w.findAll('[data-catalogue]').map((c) => c.find('[data-marked]').exists());

  it('marks the last cover equal to the one shown; a second tap on a cover goes back to the record', async () => {
    vi.mocked(getTemplate).mockResolvedValue(okAnswer(covers) as never);
    const { wrapper } = await mountAt(coverPhoto, '/coverPhoto', { id: '8', Saveobjs: JSON.stringify(SIX) });
    expect(getTemplateInfo).not.toHaveBeenCalled();
    expect(marked(wrapper)).toEqual([false, false, true]);
    await wrapper.findAll('[data-catalogue]')[1].trigger('click');
    expect([shown(wrapper), marked(wrapper)]).toEqual(['/c2.svg', [false, true, false]]);
    await wrapper.findAll('[data-catalogue]')[1].trigger('click');
    expect([shown(wrapper), marked(wrapper)]).toEqual(['/c1.svg', [false, false, false]]);
    await wrapper.find('[data-action="close"]').trigger('click');
    await wrapper.find('[data-action="save"]').trigger('click');
    await flushPromises();
    expect(toasted()).toEqual(['请选择图片']);
    albumGives('/up/new.png');
    await wrapper.find('[data-action="album"]').trigger('click');
    await flushPromises();
    await wrapper.find('[data-action="save"]').trigger('click');
    await flushPromises();
    expect(saved()).toEqual([{ ...SIX, img: '/up/new.png' }]);
    expect(toasted()).toEqual(['请选择图片', '封面设置成功']);
    expect(goback).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a foreign template', { id: '8', Saveobjs: JSON.stringify({ ...SIX, temId: '9', img: '/evil' }) }],
    ['broken text', { id: '8', Saveobjs: '{"img":' }],
    ['no hand-over', { id: '8' }],
  ])('with %s it works on the record of the query template', async (_label, query) => {
    const { wrapper } = await mountAt(coverPhoto, '/coverPhoto', query);
    expect(getTemplateInfo).toHaveBeenCalledWith({ temId: '8' });
    expect(shown(wrapper)).toBe('/c1.svg');
    await wrapper.find('[data-action="save"]').trigger('click');
    await flushPromises();
    expect(saved()).toEqual([SIX]);
  });

  it('without a record it sends nothing and says so', async () => {
    vi.mocked(getTemplateInfo).mockResolvedValue(failAnswer() as never);
    const { wrapper } = await mountAt(coverPhoto, '/coverPhoto', { id: '8', Saveobjs: 'x' });
    albumGives('/up/new.png');
    await wrapper.find('[data-action="album"]').trigger('click');
    await flushPromises();
    await wrapper.find('[data-action="save"]').trigger('click');
    await flushPromises();
    expect(saveTemplateInfo).not.toHaveBeenCalled();
    expect(toasted()).toEqual(['获取数据失败', '获取数据失败']);
  });

  it('a refused save shows the server message and stays', async () => {
    vi.mocked(saveTemplateInfo).mockResolvedValue(failAnswer('封面太大') as never);
    const { wrapper } = await mountAt(coverPhoto, '/coverPhoto', { id: '8', Saveobjs: JSON.stringify(SIX) });
    await wrapper.find('[data-action="save"]').trigger('click');
    await flushPromises();
    expect(toasted()).toEqual(['封面太大']);
    expect(goback).not.toHaveBeenCalled();
  });
});

describe('the list-style editor', () => {
  const inUse = (w: Awaited<ReturnType<typeof mountAt>>['wrapper']) => w.findAll('[data-option]').map((o) => o.find('[data-in-use]').exists());

  it('starts with three unmarked styles; the style in use overrides the server marks; a button saves at once', async () => {
    let answer: (v: unknown) => void = () => {};
    vi.mocked(getTemplate).mockReturnValue(new Promise((r) => (answer = r)) as never);
    const { wrapper } = await mountAt(ListTemplateFormat, '/ListTemplateFormat', { id: '8', Saveobjs: JSON.stringify(SIX) });
    expect(wrapper.findAll('[data-option]').map((o) => o.text())).toEqual(['大图列表使用此模板', '双列小图使用此模板', '明细列表使用此模板']);
    answer(okAnswer([{ id: 11, name: 'A', img: '/a', active: true }, { id: 12, name: 'B', img: '/b' }, { id: 13, name: 'C', img: '/c' }]));
    await flushPromises();
    expect(inUse(wrapper)).toEqual([false, true, false]);
    vi.mocked(saveTemplateInfo).mockResolvedValueOnce(failAnswer('不行') as never);
    await wrapper.findAll('[data-option-button]')[2].trigger('click');
    await flushPromises();
    expect(inUse(wrapper)).toEqual([false, false, true]);
    await wrapper.findAll('[data-option-button]')[0].trigger('click');
    await flushPromises();
    expect(saved()).toEqual([{ ...SIX, listInt: '13' }, { ...SIX, listInt: '11' }]);
    expect(toasted()).toEqual(['不行', '使用成功']);
  });

  it('a refused catalogue shows "失败" for 500 ms and keeps the starting styles', async () => {
    vi.mocked(getTemplate).mockResolvedValue(failAnswer() as never);
    const { wrapper } = await mountAt(ListTemplateFormat, '/ListTemplateFormat', { id: '8', Saveobjs: JSON.stringify(SIX) });
    expect(vi.mocked(showToast).mock.calls[0][0]).toEqual({ message: '失败', duration: 500 });
    expect(inUse(wrapper)).toEqual([false, false, false]);
  });
});

describe('the ad layouts', () => {
  const layouts = [
    { id: 3, name: '无广告', img: '/a3' },
    { id: 4, name: '两列广告', img: '/a4' },
    { id: 5, name: '轮播广告', img: '/a5', active: true },
    { id: 6, name: '导航广告', img: '/a6' },
    { id: 7, name: '更多', img: '/a7' },
  ];

  it('loads the record, then the layouts; a button saves the layout; a picture opens its editor', async () => {
    vi.mocked(getTemplate).mockResolvedValue(okAnswer(layouts) as never);
    vi.mocked(getTemplateInfo).mockResolvedValue(okAnswer({ ...RECORD, adInt: 4 }) as never);
    const { wrapper, router } = await mountAt(Advertisement, '/Advertisement', { id: '8', Saveobjs: '{"temId":"8","adInt":6}' });
    expect(getTemplateInfo).toHaveBeenCalledWith({ temId: '8' });
    expect(wrapper.findAll('[data-option]').map((o) => o.find('[data-in-use]').exists())).toEqual([false, true, false, false, false]);
    await wrapper.findAll('[data-option-button]')[0].trigger('click');
    await flushPromises();
    expect(saved()).toEqual([{ ...SIX, adInt: '3' }]);
    const pictures = wrapper.findAll('[data-option-picture]');
    for (const index of [0, 4]) await pictures[index].trigger('click');
    await flushPromises();
    expect(router.currentRoute.value.path).toBe('/Advertisement');
    await pictures[2].trigger('click');
    await flushPromises();
    expect(router.currentRoute.value.fullPath).toBe('/twoAdvertisement?id=5');
  });

  it('a refused record leaves the list empty', async () => {
    vi.mocked(getTemplateInfo).mockResolvedValue(failAnswer() as never);
    const { wrapper } = await mountAt(Advertisement, '/Advertisement', { id: '8' });
    expect(getTemplate).not.toHaveBeenCalled();
    expect(wrapper.findAll('[data-option]')).toHaveLength(0);
    expect(toasted()).toEqual(['获取数据失败']);
  });
});

describe('the slot editors', () => {
  const stored = [
    { imgUrl: '/s1', goodId: 35001, title: '杯子' },
    { imgUrl: '/s2', goodId: 35002, title: '姜茶' },
    { imgUrl: '/s3', goodId: 35003, title: '大米' },
  ];
  const titles = (w: Awaited<ReturnType<typeof mountAt>>['wrapper']) => w.findAll('[data-slot-title]').map((t) => t.text());
  const pick = (key: string) => {
    scratch.set('keyValue', key);
    scratch.set('spuId', '36001');
    scratch.set('goodsname', '新品');
    scratch.set('imgUrl', '/goods.svg');
  };

  it('takes a pick once: backing out of the picker later keeps an upload made after it', async () => {
    vi.mocked(getAdInfo).mockResolvedValue(okAnswer(stored) as never);
    vi.mocked(saveAdInfo).mockResolvedValue(okAnswer() as never);
    const { wrapper, router, leaveAndReturn } = await mountAt(threeAdvertisement, '/threeAdvertisement', { id: '6' });
    expect(getAdInfo).toHaveBeenCalledWith({ temId: '6' });
    await wrapper.findAll('[data-slot-title]')[1].trigger('click');
    await flushPromises();
    expect(router.currentRoute.value.fullPath).toBe('/Choosecommodity?key=1&id=6');
    let shown = await leaveAndReturn(() => pick('1'));
    expect(titles(shown)).toEqual(['杯子', '新品', '大米']);
    expect(scratch.has('keyValue')).toBe(false);
    albumGives('/up/own.png');
    await shown.findAll('[data-slot-picture]')[1].trigger('click');
    await flushPromises();
    shown = await leaveAndReturn();
    await shown.find('[data-action="submit"]').trigger('click');
    await flushPromises();
    expect(saveAdInfo).toHaveBeenCalledWith({
      adVoList: [
        { id: '35001', img: '/s1', url: '', type: '0', title: '杯子' },
        { id: '36001', img: '/up/own.png', url: '', type: '0', title: '新品' },
        { id: '35003', img: '/s3', url: '', type: '0', title: '大米' },
      ],
      type: '6',
    });
    expect(goback).toHaveBeenCalledTimes(1);
  });

  it('the carousel turns to the filled slot at once', async () => {
    vi.mocked(getAdInfo).mockResolvedValue(okAnswer(stored) as never);
    const { leaveAndReturn } = await mountAt(twoAdvertisement, '/twoAdvertisement', { id: '5' });
    const shown = await leaveAndReturn(() => pick('2'));
    const swipe = shown.findComponent({ name: 'van-swipe' });
    // The kit turns on its next animation frames.
    await vi.waitFor(() => expect((swipe.vm as unknown as { state: { active: number } }).state.active).toBe(2));
    expect(shown.findAll('[data-slot-title]')[2].text()).toBe('新品');
  });

  it.each([
    ['the carousel', twoAdvertisement, '5', '2', stored, ['杯子', '姜茶', '新品']],
    ['two columns', oneAdvertisement, '4', '1', stored.slice(0, 2), ['杯子', '新品']],
  ])('%s rebuilt with a pick waiting (a reload in the picker) lays it over the stored slots when they come', async (_label, screen, id, key, slots, shown) => {
    let answer: (value: unknown) => void = () => {};
    vi.mocked(getAdInfo).mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
    pick(key);
    const { wrapper } = await mountAt(screen, '/' + String(screen.name), { id });
    expect(scratch.has('keyValue')).toBe(false);
    answer(okAnswer(slots));
    await flushPromises();
    expect(titles(wrapper)).toEqual(shown);
  });

  it.each([
    ['two columns left as they start', oneAdvertisement, '4', [], '请选择商品图片及描述'],
    ['two columns with a slot lacking its goods item', oneAdvertisement, '4', [stored[0], { ...stored[1], goodId: '' }], '请选择商品图片及描述'],
    ['a carousel slot without a picture', twoAdvertisement, '5', [stored[0], { ...stored[1], imgUrl: '' }], '请选择全部商品图片及描述'],
    ['a tile without a caption', threeAdvertisement, '6', [{ ...stored[0], title: '' }], '请选择全部商品图片及描述'],
  ])('refuse to save %s with their own text', async (_label, screen, id, slots, text) => {
    vi.mocked(getAdInfo).mockResolvedValue(okAnswer(slots) as never);
    const { wrapper } = await mountAt(screen, '/' + String(screen.name), { id });
    await wrapper.find('[data-action="submit"]').trigger('click');
    await flushPromises();
    expect(saveAdInfo).not.toHaveBeenCalled();
    expect(toasted()).toEqual([text]);
  });

  it.each([
    ['two columns', oneAdvertisement, '4', 'refused', '保存广告模板失败'],
    ['two columns', oneAdvertisement, '4', 'failed', '网络出错，请重试！'],
    ['the carousel', twoAdvertisement, '5', 'refused', '图片违规'],
    ['the carousel', twoAdvertisement, '5', 'failed', '网络出错，请重试'],
  ])('%s: a %s save shows %s and stays', async (_label, screen, id, how, text) => {
    vi.mocked(getAdInfo).mockResolvedValue(okAnswer(stored.slice(0, 2)) as never);
    if (how === 'refused') vi.mocked(saveAdInfo).mockResolvedValue(failAnswer('图片违规') as never);
    else vi.mocked(saveAdInfo).mockRejectedValue(new Error('offline'));
    const { wrapper } = await mountAt(screen, '/' + String(screen.name), { id });
    await wrapper.find('[data-action="submit"]').trigger('click');
    await flushPromises();
    expect(toasted()).toEqual([text]);
    expect(goback).not.toHaveBeenCalled();
  });
});

describe('the goods picker', () => {
  const rows = [
    { id: 35001, imgUrl: '/g1', title: '杯子', price: 59, stockCount: 1000, spuProfitBegin: 1, spuProfitEnd: 2.5 },
    { id: 35002, imgUrl: '/g2', title: '姜茶', price: '29.9', stockCount: 999, spuProfitBegin: 0, spuProfitEnd: 0 },
    { id: '', imgUrl: '/g3', title: '无编号', price: 1, stockCount: 1, spuProfitBegin: 0, spuProfitEnd: 0 },
  ];

  it('starts empty, shows the figures, and a pick survives a search', async () => {
    let answer: (v: unknown) => void = () => {};
    vi.mocked(getShopsGroupPage).mockReturnValueOnce(new Promise((r) => (answer = r)) as never);
    const { wrapper } = await mountAt(Choosecommodity, '/Choosecommodity', { key: '0', id: '4' });
    expect(wrapper.findAll('[data-goods]')).toHaveLength(0);
    answer(okAnswer(rows));
    await flushPromises();
    expect(getShopsGroupPage).toHaveBeenCalledWith({ page: 1, rows: 5, search: '' });
    const first = wrapper.find('[data-goods]');
    expect(['price', 'stock', 'profit'].map((l) => first.find(`[data-line="${l}"]`).text())).toEqual(['售价: ￥59', '库存:999+', '利润:￥1~￥2.5']);
    expect(wrapper.findAll('[data-line="stock"]')[1].text()).toBe('库存:999');
    await wrapper.findAll('[data-goods]')[2].trigger('click');
    await wrapper.find('[data-action="submit"]').trigger('click');
    expect(toasted()).toEqual(['请选择商品']);
    await first.trigger('click');
    await wrapper.find('[data-action="search"]').trigger('click');
    expect(toasted()).toEqual(['请选择商品', '请输入要搜索的商品']);
    vi.mocked(getShopsGroupPage).mockResolvedValueOnce(okAnswer([rows[1]]) as never);
    await wrapper.find('[data-field="search"] input').setValue('姜');
    await wrapper.find('[data-action="search"]').trigger('click');
    await flushPromises();
    expect(getShopsGroupPage).toHaveBeenLastCalledWith({ page: 1, rows: 5, search: '姜' });
    expect(wrapper.findAll('.van-radio__icon--checked')).toHaveLength(0);
    await wrapper.find('[data-action="submit"]').trigger('click');
    expect([scratch.get('keyValue'), scratch.get('spuId'), scratch.get('goodsname'), scratch.get('imgUrl')]).toEqual(['0', '35001', '杯子', '/g1']);
    expect(goback).toHaveBeenCalledTimes(1);
  });

  it('from the chat it writes the goods card with its price only; the back arrow writes nothing', async () => {
    vi.mocked(getShopsGroupPage).mockResolvedValue(okAnswer(rows) as never);
    const { wrapper } = await mountAt(Choosecommodity, '/Choosecommodity', { id: '15' });
    await wrapper.find('[data-goods]').trigger('click');
    await wrapper.find('.van-nav-bar__left').trigger('click');
    expect(scratch.has('spuId15')).toBe(false);
    await wrapper.find('[data-action="submit"]').trigger('click');
    expect([scratch.get('spuId15'), scratch.get('goodsname15'), scratch.get('goodsprice15'), scratch.get('imgUrl15')]).toEqual(['35001', '杯子', '59', '/g1']);
    expect(scratch.has('spuId') || scratch.has('keyValue')).toBe(false);
  });

  it.each([
    ['refused', () => vi.mocked(getShopsGroupPage).mockResolvedValue(failAnswer() as never), '获取信息失败'],
    ['failed', () => vi.mocked(getShopsGroupPage).mockRejectedValue(new Error('offline')), '暂无网络请重试！'],
  ])('a %s load says so and leaves nothing to pick', async (_label, arrange, text) => {
    arrange();
    const { wrapper } = await mountAt(Choosecommodity, '/Choosecommodity', { key: '1', id: '4' });
    expect(toasted()).toEqual([text]);
    expect(wrapper.findAll('[data-goods]')).toHaveLength(0);
  });
});
