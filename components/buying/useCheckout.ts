/**
 * The checkout screen's state and steps: the summary for the chosen address,
 * the way to the address list, placing the order, paying it in the pop-up
 * and leaving the pop-up for the order centre.
 *
 *   const checkout = useCheckout();   // in setup; reads the route query and the chosen address once
 *   onMounted(checkout.load);
 */
import { ref } from 'vue';
import { useRoute } from 'vue-router';
import { addOrderCustomerMaster, getBeforeOrderInfo } from '@/api';
import type { ShippingAddress } from '@/api/types';
import { request, toast } from '@/app/feedback';
import { useForward } from '@/app/publicFun/nav';
import { toMyOrders } from '@/app/router/reload';
import { scratch } from '@/app/scratch';
import { singleFlight } from '@/app/singleFlight';
import { usePayment } from '@/composables/usePayment';
import { asText } from '@/components/orders/orderRecord';
import { addressOf, checkoutBody, pieceCount, shopsOf, skuMapOf, totalOf, type CheckoutShop } from './checkout';

export function useCheckout() {
  const route = useRoute();
  const forward = useForward();
  const payAndShow = usePayment({ submitted: true });

  const skuMap = skuMapOf(route.query);
  // The address list's pick ("-1" when it had none to offer), read once: coming back from the list builds the screen afresh.
  const chosen = scratch.get('address');
  const addressId = ref(chosen ? String(chosen) : '0');

  const address = ref<ShippingAddress | null>(null);
  const shops = ref<CheckoutShop[]>([]);
  const total = ref('0');
  const pieces = ref(0);
  const orderId = ref('');
  const showPay = ref(false);

  async function load(): Promise<void> {
    const answer = await request(() => getBeforeOrderInfo(checkoutBody(skuMap, addressId.value)));
    if (!answer) return;
    const data: Record<string, unknown> = answer.data && typeof answer.data === 'object' ? answer.data : {};
    shops.value = shopsOf(data.shops);
    address.value = addressOf(data.address);
    total.value = totalOf(data.spuPrice, data.postPrice);
    pieces.value = pieceCount(shops.value);
  }

  function pickAddress(): void {
    if (addressId.value === '0' && address.value) addressId.value = asText(address.value.id);
    void forward({ path: '/addressList', query: { id: addressId.value } });
  }

  /** "提交订单": one order per tap. */
  const submit = singleFlight(async () => {
    if (!address.value) {
      toast('请选择收货地址！');
      return;
    }
    const answer = await request(() => addOrderCustomerMaster(checkoutBody(skuMap, addressId.value)));
    if (!answer) return;
    orderId.value = asText(answer.data);
    showPay.value = true;
  });

  /** "确定": one payment per tap; a failed one keeps the pop-up for this order. */
  const topalyresult = singleFlight(() => payAndShow(orderId.value, () => (showPay.value = false)));

  /** The pop-up's close icon: the unpaid order waits under "我的订单" / "待付款". */
  function closeshow(): void {
    showPay.value = false;
    void toMyOrders(1);
  }

  return { address, shops, total, pieces, orderId, showPay, load, pickAddress, submit, topalyresult, closeshow };
}
