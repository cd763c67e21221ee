/*
 * Drives the refund application form without a screen, from building it to sending it and coming
 * back to it. The API, the toast and the navigation are mocks, while `scratch` is the real store
 * through which one form instance hands its values to the next. Each `built()` call therefore acts
 * as a new visit to the screen, and the order id in its query decides whether stored values are
 * taken up or the order is loaded afresh.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { showToast } from 'vant';
import { getOrderDetailInfo, insertSafeguard } from '@/api';
import { scratch } from '@/app/scratch';
import { useRefundApplication } from './useRefundApplication';

vi.mock('vant', (original) => import('@/tests/unit/stubs').then((s) => s.vantSpies(original)));
// The factory replaces the whole module, so a name that the code under test reads from it has to
// be listed here, even if no test calls it.
vi.mock('@/api', () => ({ getOrderDetailInfo: vi.fn(), insertSafeguard: vi.fn(), redisVerifyCode: vi.fn(), uploadImage: vi.fn(), uploadFile: vi.fn() }));
const push = vi.fn(() => Promise.resolve());
// Vitest hoists `vi.mock` above the imports, so `push` may be read only inside the inner function,
// which runs once a form is built and the constant exists.
vi.mock('@/app/publicFun/nav', () => ({ useForward: () => push }));

const ORDER = '202612252005000003';
const order = { orderId: ORDER, actualPay: '35.70', receiverMobile: '13800138000', orderDetailList: [{ title: '笔记本', image: '/n.png' }] };
const query = { type: '2', id: '2', safeguardType: '未收到货', orderId: ORDER };
const ok = (data?: unknown) => ({ code: 200, message: '成功', data });

// Clearing removes recorded calls but keeps implementations, so the normal answers are set again
// to undo a refusal or another order left by an earlier test.
beforeEach(() => {
  vi.clearAllMocks();
  vi.mocked(getOrderDetailInfo).mockResolvedValue(ok(order) as never);
  vi.mocked(insertSafeguard).mockResolvedValue(ok() as never);
});

async function built(q = query) {
  const app = useRefundApplication(q);
  await app.build();
  await flushPromises();
  return app;
}

describe('the after-sales application', () => {
  it('takes goods, id, amount and phone from the server\'s order and sends the exact request', async () => {
    const app = await built();
    expect(getOrderDetailInfo).toHaveBeenCalledWith({ orderId: ORDER, type: '2' });
    expect(app.form).toMatchObject({ amount: '35.70', phone: '13800138000', reason: '未收到货', explain: '' });
    expect(app.lines.value).toHaveLength(1);
    // Pushing straight into the list skips the upload and its `MAX_PICTURES` check; only the ids
    // reach the request, joined by a comma.
    app.pictures.value.push({ url: '/a', id: '773000000000000001' }, { url: '/b', id: '773000000000000002' });
    app.form.explain = '没收到';
    await app.submit();
    expect(insertSafeguard).toHaveBeenCalledWith({
      type: '2',
      orderTypeId: '2',
      orderId: ORDER,
      orderRefund: 1,
      phoneNumber: '13800138000',
      orderPrice: '35.70',
      refundExplain: '没收到',
      picUrl: '773000000000000001,773000000000000002',
    });
    expect(push).toHaveBeenCalledWith({ path: '/RefundDetails', query: { orderId: ORDER, type: '2' } });
    expect(scratch.get('orderdata')).toMatchObject({ orderId: ORDER, orderPrice: '35.70' });
    expect(scratch.get('safeguardType')).toBe('未收到货');
  });

  it('says "提交失败" on any refusal, whatever the server says, and keeps the form', async () => {
    vi.mocked(insertSafeguard).mockResolvedValue({ code: 500, message: '退款金额与实付金额不符' } as never);
    const app = await built();
    app.form.explain = 'x';
    await app.submit();
    expect(showToast).toHaveBeenLastCalledWith({ message: '提交失败', duration: 1000 });
    // `submit` returns as soon as `request` gives null, before it stores the sent request or
    // navigates.
    expect(push).not.toHaveBeenCalled();
    expect(app.form.explain).toBe('x');
  });

  it('shows a submission again only for its own order, and sends it with the query\'s type', async () => {
    const first = await built();
    first.pictures.value.push({ url: '/a', id: '7' });
    await first.submit();
    // Forgets the first build's load but keeps the mocked answer, so the next check sees only what
    // the second build does.
    vi.mocked(getOrderDetailInfo).mockClear();

    const again = await built();
    expect(getOrderDetailInfo).not.toHaveBeenCalled();
    expect(again.form).toMatchObject({ amount: '35.70', phone: '13800138000', reason: '未收到货' });
    expect(again.pictures.value).toEqual([{ url: '/a', id: '7' }]);
    // With no load, the goods line can come only from the order that `submit` stored under
    // `getData`.
    expect(again.lines.value).toHaveLength(1);
    await again.submit();
    // Index 1 is the second submission; index 0 is the one sent by `first`.
    expect(vi.mocked(insertSafeguard).mock.calls[1][0]).toMatchObject({ type: '2', orderId: ORDER, orderTypeId: '2' });

    // Another order: a fresh form from that order.
    vi.mocked(getOrderDetailInfo).mockResolvedValue(ok({ ...order, orderId: '202612241640000004', actualPay: '69.00', orderDetailList: [] }) as never);
    const other = await built({ ...query, orderId: '202612241640000004', safeguardType: '商品质量问题' });
    expect(other.form).toMatchObject({ amount: '69.00', reason: '商品质量问题', explain: '' });
    expect(other.pictures.value).toEqual([]);
  });

  // This needs a store with no `orderdata` for the same order: `build` tries `restoreSubmitted`
  // first, and the submitted values would win over those kept for the method screen.
  it('keeps the phone, explanation and pictures over the method screen for the same order only', async () => {
    const app = await built();
    app.form.phone = '13900000000';
    app.form.explain = '快递丢了';
    app.pictures.value.push({ url: '/a', id: '8' });
    app.chooseMethod();
    expect(push).toHaveBeenCalledWith({ path: '/RefundMethod', query: { orderId: ORDER, type: '2' } });
    scratch.set('orderRefund', 1);

    const back = await built();
    // The order is loaded again here, which renews the amount but leaves the phone alone, because
    // `loadOrder` gets `fresh` as false. Otherwise 13800138000 would replace the number typed in.
    expect(back.form).toMatchObject({ phone: '13900000000', explain: '快递丢了', amount: '35.70' });
    expect(back.methodText.value).toBe('仅退款');
    expect(back.pictures.value).toEqual([{ url: '/a', id: '8' }]);

    const other = await built({ ...query, orderId: '202612241640000004' });
    expect(other.form).toMatchObject({ phone: '13800138000', explain: '' });
    expect(other.pictures.value).toEqual([]);
  });
});
