/**
 * The order detail's state and moves: loading the order, the one reason pop-up
 * (cancel reasons for an unpaid purchase, after-sales reasons otherwise), the
 * status action, cancelling, the three contacts and the copied order link.
 */
import { computed, reactive, ref } from 'vue';
import { cancelOrder, cancelOrderReasonlist, getOrderDetailInfo, getUserInfo, queryTempMode, selectSafeguardTypeList } from '@/api';
import { isOk, request, toast } from '@/app/feedback';
import { copyText } from '@/app/directives/copy';
import { getUserData } from '@/app/publicFun/user';
import { setShearData } from '@/app/publicFun/share';
import { useForward } from '@/app/publicFun/nav';
import { singleFlight } from '@/app/singleFlight';
import { applyRefundQuery, asText, canAct, isOwnGoods, safeguardTypesOf, scopeOf, statusOf, supplierUserId, type OrderRecord } from './orderRecord';

/**
 * The flags count only when they are exactly 'yes'. Without id or type, load returns before any
 * request.
 */
export interface DetailQuery {
  id?: string;
  type?: string;
  showorderDeatil: string;
  showorderDeatil1: string;
}

/** The status action's label, the same in both scopes. */
export function statusActionLabel(status: number): string {
  // Statuses outside 1 to 5, such as 7, fall through to the refund details label.
  if (status === 1) return '取消订单';
  if (status === 2 || status === 3) return '退款';
  if (status === 4) return '交易成功';
  if (status === 5) return '交易关闭';
  return '退款详情';
}

/** The copied link: the shown order with the detail's own flags. */
export function orderLink(order: OrderRecord, query: DetailQuery, base?: string): string {
  // The status put in the link is the order's own field as text, not the number statusOf derives.
  // copyLink passes no base, leaving that choice to setShearData.
  return setShearData(
    {
      shearPath: '/orderDetail',
      shearQuery: {
        id: asText(order.orderId),
        type: query.type,
        status: asText(order.status),
        showorderDeatil: query.showorderDeatil,
        showorderDeatil1: query.showorderDeatil1,
      },
    },
    base,
  );
}

const CANT_CHAT_SELF = '无法跟自己聊天';

export function useOrderDetail(query: DetailQuery) {
  const forward = useForward();
  const scope = scopeOf(query.type);
  // Both ids are read once, when the composable is called; a later change of the stored user data
  // is not picked up here.
  const myShopId = asText(getUserData().shopId);
  const myId = asText(getUserData().id);

  const order = ref<OrderRecord>({});
  /** The signed-in user's id as the server reports it (asked for market-goods orders). */
  const serverUserId = ref('');
  // One pop-up serves both cancel and after-sales reasons. picked holds a row index as text, not a
  // reason id, so it has to be read against the current reasons.
  const popup = reactive({ show: false, buttons: false, picked: '0', reasons: [] as { id: string; text: string }[] });

  const status = computed(() => statusOf(order.value));
  // This decides which reasons are loaded, what a tap on a reason does and whether confirmCancel
  // may send.
  const cancelling = computed(() => canAct('cancel', order.value, scope));
  /** Set by a load of an order without `shops`. */
  const ownGoods = ref(false);
  const supplier = computed(() => supplierUserId(order.value));

  const showStatusAction = computed(() => scope === 2 || query.showorderDeatil === 'yes' || status.value === 7);
  // An empty supplier id hides the contact, and so does one equal to serverUserId, since that
  // would be a chat with oneself.
  const showSupplier = computed(() => scope === 1 && !ownGoods.value && supplier.value !== '' && supplier.value !== serverUserId.value);
  const showBuyer = computed(() => scope === 1 && ownGoods.value);

  async function loadReasons(): Promise<void> {
    // Read before the first await, so order must already hold the new record when this function is
    // called.
    if (cancelling.value) {
      const answer = await request(() => cancelOrderReasonlist());
      const list = Array.isArray(answer?.data) ? (answer.data as Record<string, unknown>[]) : [];
      // Both sources are reduced to id and text, so the pop-up need not know which one filled it.
      // An empty list leaves the earlier rows standing.
      if (list.length > 0) popup.reasons = list.map((r) => ({ id: asText(r.id), text: asText(r.reasonCancel) }));
      return;
    }
    try {
      const answer = await selectSafeguardTypeList();
      // This call does not go through request, so the answer's success is checked here; a refused
      // one counts as an empty list.
      const list = isOk(answer) ? safeguardTypesOf(answer.data) : [];
      if (list.length > 0) popup.reasons = list.map((r) => ({ id: r.id, text: r.safeguardType }));
    } catch {
      // Silent: the pop-up keeps its rows.
    }
  }

  async function load(): Promise<void> {
    if (!query.id || !query.type) return;
    const answer = await request(() => getOrderDetailInfo({ orderId: query.id as string, type: query.type as string }));
    if (!answer) return;
    // Null or plain text becomes an empty record, so the computed values and handlers can read
    // fields without a null check.
    order.value = answer.data && typeof answer.data === 'object' ? answer.data : {};
    // Not awaited: the reasons load alongside the rest, and a slow answer does not hold back the
    // order.
    void loadReasons();
    ownGoods.value = isOwnGoods(order.value);
    // The server's user id matters just for the supplier contact, which own goods never show, so
    // the extra request is skipped for them.
    if (!ownGoods.value) {
      const me = await request(() => getUserInfo());
      if (me?.data) serverUserId.value = asText(me.data.id);
    }
  }

  // statusAction passes true for status 1, where a reason is marked and then confirmed, and false
  // for 2 or 3, where a tap on a reason leaves for the refund form.
  function openPopup(buttons: boolean): void {
    popup.buttons = buttons;
    popup.show = true;
  }

  /** A tap on the status action. */
  function statusAction(): void {
    // Status and scope together choose the move. Status 1 does nothing in scope 1. For 2 or 3,
    // scope 1 needs showorderDeatil 'yes' to go to the merchant's refund page, while scope 2 goes
    // to the refund details with showorderDeatil1 'yes' and otherwise asks for a reason.
    const s = status.value;
    const orderId = asText(order.value.orderId);
    if (s === 4 || s === 5) {
      toast('交易成功，交易关闭，订单无法发起维权');
    } else if (s === 7) {
      popup.show = false;
      void forward({ path: scope === 1 ? '/MerchantProcessingRefund' : '/RefundDetails', query: { orderId, type: '2' } });
    } else if (s === 1) {
      if (scope === 2) {
        popup.picked = '0';
        openPopup(true);
      }
    } else if (s === 2 || s === 3) {
      if (scope === 1) {
        if (query.showorderDeatil === 'yes') {
          popup.show = false;
          void forward({ path: '/MerchantProcessingRefund', query: { orderId, type: '2' } });
        }
      } else if (query.showorderDeatil1 === 'yes') {
        void forward({ path: '/RefundDetails', query: { orderId, type: '2' } });
      } else {
        popup.picked = '0';
        openPopup(false);
      }
    }
  }

  /** A tap on a reason row. */
  function pickReason(index: number): void {
    popup.picked = String(index);
    // For a cancellation the tap just marks the row, and confirmCancel sends it later.
    if (cancelling.value) return;
    const reason = popup.reasons[index];
    if (!reason) return;
    void forward({ path: '/ApplyRefund', query: applyRefundQuery(order.value, scope, { id: reason.id, safeguardType: reason.text }) });
  }

  /** "确定取消". */
  const confirmCancel = singleFlight(async () => {
    if (!cancelling.value) return;
    // The marked index is turned back into a reason id: picked '2' reads the third row. With no
    // reasons loaded the id is '' and nothing is sent.
    const closeReasonId = popup.reasons[Number(popup.picked)]?.id ?? '';
    const orderId = asText(order.value.orderId);
    if (!closeReasonId || !orderId) return;
    const answer = await request(() => cancelOrder({ closeReasonId, orderId }));
    if (!answer) return;
    // Reloads to show the order's new status; the toast and the closing pop-up do not wait for it.
    void load();
    toast('成功取消订单');
    popup.show = false;
  });

  function keepOrder(): void {
    popup.show = false;
    popup.picked = '0';
  }

  function chat(userId: string): void {
    void forward({ path: '/Shopchat', query: { userId } });
  }

  // An order names the seller by shop, while a chat needs a user id, so the shop's user is looked
  // up first. The comparison with oneself is made on shop ids; a user without a shop id goes
  // straight to the chat.
  const contactSeller = singleFlight(async () => {
    const shopId = asText(order.value.shopsId);
    if (!shopId) return;
    const answer = await request(() => queryTempMode({ shopId }));
    const userId = asText(answer?.data?.userId);
    if (!answer || !userId) return;
    if (!myShopId || myShopId !== shopId) chat(userId);
    else toast(CANT_CHAT_SELF);
  });

  function contactBuyer(): void {
    const buyer = asText(order.value.userId);
    // An order without a buyer id does nothing as long as the signed-in user has an id.
    if (buyer === myId) toast(CANT_CHAT_SELF);
    else if (buyer) chat(buyer);
  }

  function contactSupplier(): void {
    if (supplier.value && supplier.value !== serverUserId.value) chat(supplier.value);
    else toast(CANT_CHAT_SELF);
  }

  function toLogistics(): void {
    // Uses the id and type from the query, not the loaded order, so it does not depend on load
    // having finished.
    void forward({ path: '/logistics', query: { orderId: asText(query.id), type: asText(query.type) } });
  }

  async function copyLink(): Promise<void> {
    toast((await copyText(orderLink(order.value, query))) ? '复制成功！' : '复制失败！');
  }

  return {
    scope,
    order,
    popup,
    status,
    cancelling,
    showStatusAction,
    showSupplier,
    showBuyer,
    load,
    statusAction,
    pickReason,
    confirmCancel,
    keepOrder,
    contactSeller,
    contactBuyer,
    contactSupplier,
    toLogistics,
    copyLink,
  };
}
