/**
 * The ship form's state and moves: the order and its consignee fields, the
 * tracking number with its courier lookup, the region pick and the shipment.
 */
import { reactive, ref } from 'vue';
import { getLogisticsName, getOrderDetailInfo, shipedOrder } from '@/api';
import { isOk, request, toast } from '@/app/feedback';
import { goback } from '@/app/publicFun/nav';
import { refusalOf, validators } from '@/app/publicFun/validators';
import { scratch } from '@/app/scratch';
import { singleFlight } from '@/app/singleFlight';
import { asText, type OrderRecord } from './orderRecord';
import { applyRegionPick, courierFromLookup, NO_COURIER, shipmentRequest, type PickedArea, type ShipForm } from './shipping';

export function useShipForm(query: { orderId?: string; type?: string }) {
  const order = ref<OrderRecord>({});
  const form = reactive<ShipForm>({
    shippingCode: '',
    shippingName: NO_COURIER,
    receiverMobile: '',
    receiver: '',
    receiverState: '',
    receiverCity: '',
    receiverDistrict: '',
    receiverAddress: '',
  });

  async function load(): Promise<void> {
    if (!query.orderId || !query.type) return;
    const answer = await request(() => getOrderDetailInfo({ orderId: query.orderId as string, type: query.type as string }));
    if (!answer) return;
    const o: OrderRecord = answer.data && typeof answer.data === 'object' ? answer.data : {};
    order.value = o;
    form.receiverMobile = asText(o.receiverMobile);
    form.receiver = asText(o.receiver);
    form.receiverState = asText(o.receiverState);
    form.receiverCity = asText(o.receiverCity);
    form.receiverDistrict = asText(o.receiverDistrict);
    form.receiverAddress = asText(o.receiverAddress);
  }

  /** Each new number asks who carries it; only the answer for the number the field still holds counts. */
  async function lookUp(code: string): Promise<void> {
    if (code === '') return;
    let answer;
    try {
      answer = await getLogisticsName({ code });
    } catch {
      return;
    }
    if (form.shippingCode !== code || !isOk(answer)) return;
    const name = courierFromLookup(answer.data);
    if (name !== null) form.shippingName = name;
  }

  function setTracking(value: string): void {
    const code = value.trim();
    if (code === form.shippingCode) return;
    form.shippingCode = code;
    void lookUp(code);
  }

  function pickRegion(picked: readonly (PickedArea | undefined)[]): void {
    Object.assign(form, applyRegionPick(form, picked));
  }

  /** "确认发货". */
  const ship = singleFlight(async () => {
    const body = shipmentRequest(order.value, form);
    const refusal = refusalOf(validators.verSendshop, body);
    if (refusal) {
      toast(refusal);
      return;
    }
    const answer = await request(() => shipedOrder(body));
    if (!answer) return;
    toast('发货成功');
    scratch.set('FromConfirmShipment', 'Yes');
    goback();
  });

  /** The back arrow tells the lists to reload, whether or not anything was shipped. */
  function back(): void {
    scratch.set('FromConfirmShipment', 'Yes');
    goback();
  }

  return { order, form, load, setTracking, pickRegion, ship, back };
}
