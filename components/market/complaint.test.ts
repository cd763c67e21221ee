/*
 * Exercises the complaint code with the API, the toasts and the picture upload mocked: first the
 * pure builders of body and reasons, then the state `useComplaint` holds from choosing a reason to
 * filing. The upload mock calls back at once, so `addPicture` fills `fileList` without waiting.
 * Toast texts, read in call order, show which check stopped a move. Single tests override the
 * default answers, a one-reason list and a successful filing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { showToast } from 'vant';
import { addComplaint, getComplaintInfo } from '@/api';
import { BUILT_IN_REASONS, complaintBody, readReasons, useComplaint } from './complaint';

vi.mock('vant', (original) => import('@/tests/unit/stubs').then((s) => s.vantSpies(original)));
vi.mock('@/api', () => ({ addComplaint: vi.fn(), getComplaintInfo: vi.fn() }));

/** The picture upload stand-in: each tap places the next picture at once. */
const upload = vi.hoisted(() => ({ place: null as null | ((r: { photoUrl: string; id: string }) => void), n: 0 }));
// Vitest lifts `vi.mock` above the imports, and `vi.hoisted` makes `upload` exist before this
// factory can run. The url is built first, so `++upload.n` has already counted when the id is
// made: picture 1 gets id '901'.
vi.mock('@/composables/usePictureUpload', () => ({
  usePictureUpload: (place: (r: { photoUrl: string; id: string }) => void) => {
    upload.place = place;
    return { upImage: async () => place({ photoUrl: `http://img.example/${++upload.n}.png`, id: String(900 + upload.n) }) };
  },
}));

/**
 * The mocked `showToast` may get a plain text or an options object; both are reduced to the text.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => (typeof c[0] === 'string' ? c[0] : c[0]?.message));
const pictures = (n: number) => Array.from({ length: n }, (_, i) => ({ url: `http://img.example/${i + 1}.png`, id: String(i) }));

beforeEach(() => {
  vi.clearAllMocks();
  // Restarting the count makes the urls predictable: the third picture of a test is always 3.png.
  upload.n = 0;
  vi.mocked(getComplaintInfo).mockResolvedValue({ code: 200, message: '', data: [{ id: 3, complaintOption: '商品与详情描述不符' }] });
  vi.mocked(addComplaint).mockResolvedValue({ code: 200, message: '' });
});

describe('the complaint body', () => {
  it.each([1, 3, 5])('carries %i pictures in their places and "" after them', (n) => {
    const body = complaintBody('坏了', pictures(n), { id: '3', complaintOption: '商品与详情描述不符' }, '991000000000003001');
    const slots = [body.complaintImgA, body.complaintImgB, body.complaintImgC, body.complaintImgD, body.complaintImgE];
    expect(slots.filter((s) => s !== '')).toEqual(pictures(n).map((p) => p.url));
    // The filter above would also pass with a gap between pictures; this line pins the blanks to
    // the end.
    expect(slots.slice(n).every((s) => s === '')).toBe(true);
    expect(body).toMatchObject({ complaintMsg: '', complaintOptionId: '3', complaintTitle: '商品与详情描述不符', spuId: '991000000000003001' });
  });

  it('names a built-in reason by its text alone, and the item "0" without an id', () => {
    // Only indexes 0 to 4 have a slot, so the sixth picture is left out and the last slot holds
    // 5.png.
    const body = complaintBody('坏了', pictures(6), { complaintOption: BUILT_IN_REASONS[1] }, '');
    expect(body).not.toHaveProperty('complaintOptionId');
    expect([body.complaintTitle, body.spuId, body.complaintImgE]).toEqual(['未按约定时间发货', '0', 'http://img.example/5.png']);
  });

  it('reads the server reasons with text ids, and nothing from a non-list', () => {
    expect(readReasons([{ id: 7, complaintOption: '其他问题' }, null])).toEqual([{ id: '7', complaintOption: '其他问题' }]);
    expect(readReasons({})).toBeNull();
  });
});

describe('filing a complaint', () => {
  async function ready() {
    const c = useComplaint(() => '991000000000003001');
    await c.loadReasons();
    return c;
  }

  it('keeps the nine built-in reasons when the list fails, and says "获取列表失败"', async () => {
    // `readReasons` gives null for null data, so `loadReasons` returns before it touches
    // `reasons`.
    vi.mocked(getComplaintInfo).mockResolvedValue({ code: 200, message: '', data: null });
    const c = await ready();
    expect(c.reasons.value.map((r) => r.complaintOption)).toEqual(BUILT_IN_REASONS);
    expect(toasts()).toEqual(['获取列表失败']);
  });

  it('checks the reason, then the pictures, then the text, in that order', async () => {
    const c = await ready();
    c.next();
    expect(c.step2.value).toBe(false);
    c.chosen.value = c.reasons.value[0];
    c.next();
    expect([c.step1.value, c.step2.value]).toEqual([false, true]);
    // Text without a picture stops at the picture check; the second `submit` has a picture but
    // empty text and so reaches the text check.
    c.msg1.value = '描述不符';
    await c.submit();
    c.msg1.value = '';
    c.addPicture();
    await c.submit();
    expect(toasts()).toEqual(['请选择投诉理由', '请添加图片', '请填写投诉原因']);
    expect(addComplaint).not.toHaveBeenCalled();
  });

  it('"投诉成功" empties only the pictures; "投诉失败" keeps everything; one filing per double tap', async () => {
    const c = await ready();
    c.chosen.value = c.reasons.value[0];
    c.step2.value = true;
    // Two spaces pass, because the check compares with '' only, and they are sent untrimmed.
    c.msg1.value = '  ';
    c.addPicture();
    c.addPicture();
    c.addPicture();
    vi.mocked(addComplaint).mockResolvedValueOnce({ code: 500, message: 'x' });
    await c.submit();
    expect([c.fileList.value.length, c.step2.value, toasts().at(-1)]).toEqual([3, true, '投诉失败']);
    // This filing is not awaited, so it is still running when the next line submits again. The
    // failed attempt plus this one make the two calls expected below.
    void c.submit();
    await c.submit();
    await flushPromises();
    expect(addComplaint).toHaveBeenCalledTimes(2);
    expect(vi.mocked(addComplaint).mock.calls[1][0]).toMatchObject({ complaintOptionId: '3', complaintDetails: '  ', complaintImgC: 'http://img.example/3.png', complaintImgD: '' });
    expect([c.fileList.value, c.step2.value, c.msg1.value, c.chosen.value?.id, toasts().at(-1)]).toEqual([[], false, '  ', '3', '投诉成功']);
  });

  it('step 2\'s "取消" drops the pictures and keeps the text and the reason', async () => {
    const c = await ready();
    c.chosen.value = c.reasons.value[0];
    c.msg1.value = '慢';
    c.addPicture();
    c.cancelStep2();
    expect([c.fileList.value, c.msg1.value, c.chosen.value?.complaintOption]).toEqual([[], '慢', '商品与详情描述不符']);
  });
});
