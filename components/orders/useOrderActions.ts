/**
 * The order rows' actions and their pop-ups, shared by every order list: the
 * remark overlay, the payment pop-up, confirming receipt, the after-sales type
 * pop-up and the way to the ship form. The list hands in its rows and scope;
 * `OrderPopups` draws the pop-ups over this state.
 *
 *   const actions = useOrderActions({ rows: pager.rows, scope: () => typenum.value,
 *     onRemoved: () => void pager.afterLocalRemoval() });
 *   <OrderRow ... @action="actions.run" />  <OrderPopups :actions="actions" />
 */
import { reactive, ref, type Ref } from 'vue';
import { showConfirmDialog } from 'vant';
import { completedOrder, selectSafeguardTypeList, updateRemarkByOrder } from '@/api';
import { isOk, request, toast } from '@/app/feedback';
import { useForward } from '@/app/publicFun/nav';
import { singleFlight } from '@/app/singleFlight';
import { usePayment } from '@/composables/usePayment';
import { applyRefundQuery, asText, payAmount, safeguardTypesOf, type OrderAction, type OrderRecord, type OrderScope, type SafeguardTypeItem } from './orderRecord';

export interface OrderActionsOptions {
  rows: Ref<OrderRecord[]>;
  scope: () => OrderScope;
  /** A row left the list on the screen (receipt confirmed): settle the scroller. */
  onRemoved?: () => void;
  /** Empty the type list before each request, so a failed answer shows none (the search). */
  freshTypes?: boolean;
}

export function useOrderActions(opts: OrderActionsOptions) {
  const forward = useForward();
  const payAndShow = usePayment();

  const remark = reactive({ show: false, text: '', orderId: '', index: -1 });
  const payment = reactive({ show: false, order: null as OrderRecord | null });
  const safeguard = reactive({ show: false, list: [] as SafeguardTypeItem[], marked: '' as string, order: null as OrderRecord | null });
  /** The amount shown in the payment pop-up. */
  const payText = ref('');

  function rowIndex(orderId: string, hint: number): number {
    const rows = opts.rows.value;
    if (hint >= 0 && asText(rows[hint]?.orderId) === orderId) return hint;
    return rows.findIndex((r) => asText(r.orderId) === orderId);
  }

  function openRemark(order: OrderRecord, index: number): void {
    remark.text = asText(order.remark);
    remark.orderId = asText(order.orderId);
    remark.index = index;
    remark.show = true;
  }

  async function confirmRemark(): Promise<void> {
    // A second tap while the overlay fades out is not a second remark.
    if (!remark.show) return;
    remark.show = false;
    const { orderId, text } = remark;
    let answer;
    try {
      answer = await updateRemarkByOrder({ orderId, remark: text, type: opts.scope() });
    } catch {
      return;
    }
    if (!isOk(answer)) {
      toast('修改备注失败!');
      return;
    }
    toast('修改备注成功!');
    const at = rowIndex(orderId, remark.index);
    if (at >= 0) opts.rows.value[at].remark = text;
  }

  function openPay(order: OrderRecord): void {
    payment.order = order;
    payText.value = payAmount(order.actualPay);
    payment.show = true;
  }

  function closePay(): void {
    payment.show = false;
  }

  /** "确定" of the payment pop-up. */
  const topalyresult = singleFlight(async () => {
    const order = payment.order;
    if (!order) return;
    await payAndShow(asText(order.orderId), () => (payment.show = false));
  });

  const completeReceipt = singleFlight(async (order: OrderRecord) => {
    const orderId = asText(order.orderId);
    const answer = await request(() => completedOrder({ orderId }));
    if (!answer) return;
    const at = rowIndex(orderId, -1);
    if (at >= 0) opts.rows.value.splice(at, 1);
    toast('收货成功！');
    opts.onRemoved?.();
  });

  async function confirmReceipt(order: OrderRecord): Promise<void> {
    try {
      await showConfirmDialog({ title: '确认收货', message: '为了保障您的售后权益，请收到货无误后，在确认收货哦！' });
    } catch {
      return;
    }
    await completeReceipt(order);
  }

  async function openSafeguard(order: OrderRecord): Promise<void> {
    safeguard.marked = '';
    safeguard.order = order;
    if (opts.freshTypes) safeguard.list = [];
    safeguard.show = true;
    try {
      const answer = await selectSafeguardTypeList();
      const list = isOk(answer) ? safeguardTypesOf(answer.data) : [];
      if (list.length > 0) safeguard.list = list;
    } catch {
      // The pop-up keeps the entries it had.
    }
  }

  function chooseSafeguard(item: SafeguardTypeItem): void {
    const order = safeguard.order;
    if (!order) return;
    safeguard.marked = item.id;
    void forward({ path: '/ApplyRefund', query: applyRefundQuery(order, opts.scope(), item) });
  }

  function toShip(order: OrderRecord): void {
    void forward({ path: '/ConfirmShipment', query: { type: String(opts.scope()), orderId: asText(order.orderId) } });
  }

  /** A row's button. */
  function run(action: OrderAction, order: OrderRecord, index: number): void {
    if (action === 'remark') openRemark(order, index);
    else if (action === 'safeguard') void openSafeguard(order);
    else if (action === 'pay') openPay(order);
    else if (action === 'ship') toShip(order);
    else void confirmReceipt(order);
  }

  return { remark, payment, payText, safeguard, run, confirmRemark, closePay, topalyresult, chooseSafeguard };
}

export type OrderActions = ReturnType<typeof useOrderActions>;
