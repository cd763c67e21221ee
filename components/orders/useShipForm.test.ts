/*
 * Runs the ship form's composable outside a component, with the API, navigation and Vant toasts
 * replaced by mocks. Tracking cases watch which lookup answer reaches the courier name; shipping
 * cases watch the messages, the number of requests and the step back. Answers held open by
 * deferred let a test choose the order in which calls finish.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useShipForm } from './useShipForm';

/**
 * vi.mock factories are moved above the imports, so the mocks they use must be created in
 * vi.hoisted to exist by then.
 */
const h = vi.hoisted(() => ({ getLogisticsName: vi.fn(), shipedOrder: vi.fn(), getOrderDetailInfo: vi.fn(), toasts: [] as string[], back: vi.fn() }));
vi.mock('@/api', () => ({ getLogisticsName: h.getLogisticsName, shipedOrder: h.shipedOrder, getOrderDetailInfo: h.getOrderDetailInfo }));
vi.mock('@/app/publicFun/nav', () => ({ goback: h.back }));
vi.mock('vant', () => ({ showLoadingToast: () => {}, closeToast: () => {}, showToast: (t: string | { message: string }) => h.toasts.push(typeof t === 'string' ? t : t.message) }));

/** A call whose answer the test releases. */
function deferred<T>() {
  // The Promise constructor runs its callback at once, so release is assigned before it is
  // returned.
  let release!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (release = resolve));
  return { promise, release };
}

/**
 * A timer fires after the pending promise callbacks, so a released answer has been handled once
 * this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  vi.clearAllMocks();
  // A plain array is not reset by clearAllMocks, so it is emptied by hand.
  h.toasts.length = 0;
});

describe('the tracking lookup', () => {
  it('keeps only the answer for the number the field holds now', async () => {
    const early = deferred<unknown>();
    const late = deferred<unknown>();
    h.getLogisticsName.mockReturnValueOnce(early.promise).mockReturnValueOnce(late.promise);
    const ship = useShipForm({});
    ship.setTracking('YT90');
    ship.setTracking(' SF1402938475600 ');
    // The spaces around the number are trimmed in the field as well as in the request.
    expect(ship.form.shippingCode).toBe('SF1402938475600');
    expect(h.getLogisticsName.mock.calls).toEqual([[{ code: 'YT90' }], [{ code: 'SF1402938475600' }]]);
    late.release({ code: 200, message: '', data: "{'shunfeng':'顺丰速运'}" });
    await flush();
    // The answer for YT90 arrives last, when the field holds another number, and must not replace
    // the newer courier.
    early.release({ code: 200, message: '', data: "{'yuantong':'圆通速递'}" });
    await flush();
    expect(ship.form.shippingName).toBe('顺丰速运');
  });

  it('leaves the courier for an emptied number, an answer outside the form, a refusal or no answer', async () => {
    const ship = useShipForm({});
    ship.form.shippingName = '京东物流';
    // Blank text trims to nothing, so no lookup is sent and the courier stays.
    ship.setTracking('   ');
    expect(h.getLogisticsName).not.toHaveBeenCalled();
    for (const answer of [{ code: 200, data: 'no colon here' }, { code: 500, message: 'x' }]) {
      h.getLogisticsName.mockResolvedValueOnce(answer);
      ship.setTracking('JD' + answer.code);
      await flush();
    }
    h.getLogisticsName.mockRejectedValueOnce(new Error('offline'));
    ship.setTracking('JD0');
    await flush();
    expect(ship.form.shippingName).toBe('京东物流');
    // A failed lookup is silent: neither the refusal nor the rejection shows a message.
    expect(h.toasts).toEqual([]);
  });
});

describe('shipping', () => {
  it('refuses with the validator\'s message and sends once on a double tap', async () => {
    const ship = useShipForm({});
    await ship.ship();
    expect(h.toasts).toEqual(['填写物流单号']);
    // An empty lookup answer names no courier, so with the number filled the refusal moves on to
    // the missing courier.
    h.getLogisticsName.mockResolvedValue({ code: 200, data: '' });
    ship.setTracking('SF1');
    await ship.ship();
    expect(h.toasts.at(-1)).toBe('请选择物流');

    // receiverDistrict is not filled here, and the shipment still goes out.
    Object.assign(ship.form, { shippingName: '顺丰速运', receiverMobile: '1', receiver: '王', receiverState: '江苏省', receiverCity: '南京市', receiverAddress: '路' });
    const sent = deferred<unknown>();
    h.shipedOrder.mockReturnValueOnce(sent.promise);
    const first = ship.ship();
    // The first request is still open at this point, so the second call meets it in flight and
    // must not send another.
    const second = ship.ship();
    sent.release({ code: 200, message: '成功' });
    await Promise.all([first, second]);
    expect(h.shipedOrder).toHaveBeenCalledTimes(1);
    expect(h.toasts.at(-1)).toBe('发货成功');
    expect(h.back).toHaveBeenCalledTimes(1);
  });
});
