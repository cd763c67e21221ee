/*
 * Runs payOrder, resultQuery and the browser bridge's payment against doubles. For payOrder, a
 * test sets what `pay` answers and what the fake platform lists or returns, then checks the
 * outcome together with the recorded toasts and platform calls. These doubles are shared, so each
 * test starts by resetting them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '@/platform/fake';
import { createWebBridge } from '@/platform/web/bridge';
import { payOrder, resultQuery } from './usePayment';

/**
 * vi.mock factories are hoisted above the imports, so the doubles they read must be created in
 * vi.hoisted to exist by then.
 */
const h = vi.hoisted(() => ({ pay: vi.fn(), toasts: [] as [string, number][] }));
vi.mock('@/api', () => ({ pay: h.pay }));
// What the kit is asked to show: [text, duration] (0 for the kit's own length).
vi.mock('vant', () => ({
  showLoadingToast: () => {},
  closeToast: () => {},
  // A plain string is recorded with 0 and an options object with its own duration, so both call
  // forms compare as the same kind of pair.
  showToast: (t: string | { message: string; duration: number }) => h.toasts.push(typeof t === 'string' ? [t, 0] : [t.message, t.duration]),
}));

let fake: FakePlatform;
const ID = '202612260930000001';

beforeEach(() => {
  fake = installFakePlatform();
  // mockReset also drops once-answers left in the queue, so the success set here is what a test
  // gets unless it queues its own.
  h.pay.mockReset().mockResolvedValue({ code: 200, message: '成功', data: 'order-text-1' });
  h.toasts.length = 0;
});

describe('paying an order', () => {
  it('asks pay with kind "ali" and the id as text, then pays the text on the Alipay channel wherever it is listed', async () => {
    // The Alipay channel stands second, so code that took the first listed channel would fail
    // here.
    fake.paymentChannels = [
      { id: 'wxpay', description: '微信' },
      { id: 'alipay', description: '支付宝' },
      { id: 'appleiap', description: 'Apple' },
    ];
    expect(await payOrder(ID)).toBe('paid');
    expect(h.pay).toHaveBeenCalledWith({ type: 'ali', orderId: ID });
    expect(fake.calls.filter((c) => c.op === 'payment.request').map((c) => c.args)).toEqual([['alipay', 'order-text-1']]);
  });

  // payOrder turns a rejected payment request into 'failed' and shows no toast itself, so both
  // results look alike to its caller.
  it.each([['failed'], ['cancelled']] as const)('reports a payment that %s', async (result) => {
    fake.paymentResult = result;
    expect(await payOrder(ID)).toBe('failed');
    expect(h.toasts).toEqual([]);
  });

  it('stops with "获取支付通道失败" at the kit\'s length without an Alipay channel, an empty list or a failure to list', async () => {
    // The null entry makes the listing itself fail; payOrder catches that and ends at the same
    // toast as an empty list.
    for (const channels of [[{ id: 'wxpay', description: '微信' }], [], null]) {
      fake.paymentChannels = channels;
      h.toasts.length = 0;
      expect(await payOrder(ID)).toBe('stopped');
      expect(h.toasts).toEqual([['获取支付通道失败', 0]]);
    }
    expect(fake.calls.some((c) => c.op === 'payment.request')).toBe(false);
  });

  it('stops on a refusal of pay or no answer, with their texts', async () => {
    // Once-answers are used in order: the first payOrder call gets the 500, the second the
    // rejection.
    h.pay.mockResolvedValueOnce({ code: 500, message: '该订单无需支付' }).mockRejectedValueOnce(new Error('offline'));
    expect(await payOrder(ID)).toBe('stopped');
    expect(await payOrder(ID)).toBe('stopped');
    expect(h.toasts).toEqual([
      ['该订单无需支付', 1000],
      ['网络出错，请重试！', 1000],
    ]);
    // `pay` is asked before the channels are listed, so a refusal leaves no payment call at all.
    expect(fake.calls.some((c) => c.op.startsWith('payment.'))).toBe(false);
  });
});

describe('the result screen\'s query', () => {
  it.each([
    ['paid', false, { show: 'Success', orderId: ID }],
    ['paid', true, { show: 'Success', orderId: ID, submitOrder: 'submitOrder' }],
    ['failed', true, { show: 'fail' }],
    ['failed', false, { show: 'fail' }],
  ] as const)('%s (placed by checkout: %s)', (outcome, submitted, query) => {
    expect(resultQuery(outcome, ID, submitted)).toEqual(query);
  });
});

describe('the browser layer\'s payment', () => {
  afterEach(() => vi.unstubAllGlobals());
  it('posts the order text to the double\'s development channel; only a 2xx answer is paid', async () => {
    // fetch resolves even for a 402, so the rejection expected below has to come from the bridge
    // looking at the status.
    const fetch = vi.fn().mockResolvedValueOnce(new Response('{}', { status: 200 })).mockResolvedValueOnce(new Response('no', { status: 402 }));
    vi.stubGlobal('fetch', fetch);
    const web = createWebBridge();
    const [channel] = await web.payment.getChannels();
    await expect(web.payment.request(channel, 'order-text-1')).resolves.toBeTruthy();
    await expect(web.payment.request(channel, 'order-text-1')).rejects.toBeTruthy();
    expect(fetch.mock.calls[0]).toEqual(['/__dev/pay', { method: 'POST', body: 'order-text-1' }]);
  });
});
