/**
 * The after-sales application: the order comes from the server
 * (`getOrderDetailInfo` by the query's `orderId`), never from the address;
 * its goods, its id and its amount (`actualPay`) are what the request
 * carries. The form's values survive the screen's rebuilding as store
 * values, each set only for the order it was written for:
 *
 * - back from the status screen after a submission: `orderdata` (the sent
 *   request, whose `orderId` says which order) with `imgList`, `getData` and
 *   `safeguardType` show the submitted application again;
 * - back from the method screen: `backayly` with `backaylyOrderId` keeps the
 *   phone, explanation, pictures and method entered before.
 *
 * Anything stored for another order is ignored and the form starts afresh.
 */
import { computed, reactive, ref, shallowRef } from 'vue';
import { getOrderDetailInfo, insertSafeguard } from '@/api';
import type { SafeguardBody } from '@/api/types';
import { request } from '@/app/feedback';
import { useForward } from '@/app/publicFun/nav';
import { scratch } from '@/app/scratch';
import { singleFlight } from '@/app/singleFlight';
import { usePictureUpload } from '@/composables/usePictureUpload';
import { asText, linesOf, type OrderRecord } from '@/components/orders/orderRecord';
import { refundMethodText, type EvidencePicture } from './safeguardRecord';

export const MAX_PICTURES = 5;
export const MAX_EXPLAIN = 200;

export interface ApplicationQuery {
  type: string;
  /** The chosen after-sales reason. */
  id: string;
  safeguardType: string;
  orderId: string;
}

/** Only records and lists are taken from the store; anything else counts as absent. */
const recordOf = (v: unknown): Record<string, unknown> | null => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null);
function picturesOf(v: unknown): EvidencePicture[] {
  if (!Array.isArray(v)) return [];
  return v.filter((p): p is Record<string, unknown> => !!recordOf(p)).map((p) => ({ url: asText(p.url), id: asText(p.id) }));
}

export function useRefundApplication(query: ApplicationQuery) {
  const forward = useForward();
  const order = shallowRef<OrderRecord>({});
  const form = reactive({ amount: '0', phone: '', explain: '', reason: '', method: 1 as unknown });
  const pictures = ref<EvidencePicture[]>([]);
  /** The request the screen fills and sends; `type` always from the query. */
  const body = reactive<SafeguardBody>({ type: query.type, orderTypeId: query.id, orderId: '', orderRefund: 1, phoneNumber: '', orderPrice: '', refundExplain: '', picUrl: '' });

  const lines = computed(() => linesOf(order.value));
  const methodText = computed(() => refundMethodText(form.method));

  const { upImage } = usePictureUpload<null>((result) => {
    if (pictures.value.length < MAX_PICTURES) pictures.value.push({ url: asText(result.photoUrl), id: asText(result.id) });
  });

  function storedMethod(): unknown {
    const m = scratch.get('orderRefund');
    return m === undefined || m === null || m === '' ? 1 : m;
  }

  /** Back from the status screen with the request sent for this very order: show it as sent. */
  function restoreSubmitted(): boolean {
    const sent = recordOf(scratch.get('orderdata'));
    if (!sent || query.orderId === '' || asText(sent.orderId) !== query.orderId) return false;
    form.amount = asText(sent.orderPrice);
    form.phone = asText(sent.phoneNumber);
    form.explain = asText(sent.refundExplain);
    form.reason = asText(scratch.get('safeguardType'));
    form.method = storedMethod();
    body.orderRefund = form.method as SafeguardBody['orderRefund'];
    body.orderId = asText(sent.orderId);
    body.orderTypeId = asText(sent.orderTypeId);
    pictures.value = picturesOf(scratch.get('imgList'));
    order.value = recordOf(scratch.get('getData')) ?? {};
    return true;
  }

  /** Back from the method screen for this order: the values entered before. */
  function cameBackFromMethod(): boolean {
    return scratch.get('backayly') === 'yes' && query.orderId !== '' && scratch.get('backaylyOrderId') === query.orderId;
  }

  async function loadOrder(fresh: boolean): Promise<void> {
    if (query.orderId === '') return;
    const answer = await request(() => getOrderDetailInfo({ orderId: query.orderId, type: query.type }));
    const data = recordOf(answer?.data);
    if (!data) return;
    order.value = data as OrderRecord;
    body.orderId = asText(data.orderId);
    form.amount = asText(data.actualPay);
    if (fresh) form.phone = asText(data.receiverMobile);
  }

  /** `created`: restore what belongs to this order, then load the order unless the restore brought it. */
  async function build(): Promise<void> {
    if (restoreSubmitted()) return;
    form.reason = query.safeguardType;
    form.method = 1;
    const back = cameBackFromMethod();
    if (back) {
      form.method = storedMethod();
      form.phone = asText(scratch.get('phoneNumber'));
      form.explain = asText(scratch.get('refundExplain'));
      pictures.value = picturesOf(scratch.get('fileList'));
    }
    body.orderRefund = form.method as SafeguardBody['orderRefund'];
    await loadOrder(!back);
  }

  /** "退款方式": keep the form for this order and open the method screen. */
  function chooseMethod(): void {
    scratch.set('backayly', 'yes');
    scratch.set('backaylyOrderId', query.orderId);
    scratch.set('orderPrice', form.amount);
    scratch.set('phoneNumber', form.phone);
    scratch.set('orderRefund', form.method);
    scratch.set('refundExplain', form.explain);
    scratch.set('fileList', pictures.value.map((p) => ({ ...p })));
    void forward({ path: '/RefundMethod', query: { orderId: query.orderId, type: query.type } });
  }

  function removePicture(index: number): void {
    pictures.value.splice(index, 1);
  }

  /** "提交": no field is checked; the server decides. */
  const submit = singleFlight(async () => {
    body.phoneNumber = form.phone;
    body.orderPrice = form.amount;
    body.refundExplain = form.explain;
    body.picUrl = pictures.value.map((p) => p.id).join(',');
    body.type = query.type;
    const sent = { ...body };
    if (!(await request(() => insertSafeguard(sent), { refusedText: '提交失败' }))) return;
    scratch.set('orderdata', sent);
    scratch.set('imgList', pictures.value.map((p) => ({ ...p })));
    scratch.set('getData', order.value);
    scratch.set('safeguardType', form.reason);
    await forward({ path: '/RefundDetails', query: { orderId: asText(body.orderId), type: query.type } });
  });

  return { order, form, pictures, lines, methodText, build, chooseMethod, addPicture: () => upImage(null), removePicture, submit };
}
