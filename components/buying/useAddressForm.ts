/**
 * The address form of /newAddress and /reviseAddress: the fields, the
 * default switch, the region pop-up over the server's tree (fetched when the
 * form is built), clearing, and the save of each screen.
 *
 *   const f = useAddressForm('revise');   // in setup; 'revise' fills the form from the route's `item`
 *   onMounted(f.getCityFun);
 */
import { computed, reactive, ref } from 'vue';
import { useRoute } from 'vue-router';
import { addAction, getAddressList, updateAction } from '@/api';
import type { ResponseEnvelope } from '@/api/types';
import { hideLoading, isOk, request, showLoading, toast } from '@/app/feedback';
import { goback } from '@/app/publicFun/nav';
import { refusalOf, validators } from '@/app/publicFun/validators';
import { singleFlight } from '@/app/singleFlight';
import { asText } from '@/components/orders/orderRecord';
import { addressBody, areaListOf, formOf, parseItem, regionText, type AreaList, type RegionNode } from './address';

/** The address screens' own text for a request without an answer. */
export const NO_NETWORK = '暂无网络请重试！';

export type AddressFormKind = 'new' | 'revise';

export function useAddressForm(kind: AddressFormKind) {
  const route = useRoute();
  const loaded = kind === 'revise' ? parseItem(route.query.item) : {};
  const form = reactive(formOf(loaded));
  const id: string | 0 = kind === 'revise' ? asText(loaded.id) : 0;
  const areaList = ref<AreaList>({});
  const showRegion = ref(false);
  const region = computed(() => regionText(form));

  async function getCityFun(): Promise<void> {
    const answer = await request(() => getAddressList(), { networkText: NO_NETWORK });
    const data = answer?.data;
    if (!data || typeof data !== 'object' || !('province' in data) || !Array.isArray(data.province)) return;
    areaList.value = areaListOf(data.province as RegionNode[]);
  }

  function pickRegion(province: string, city: string, area: string): void {
    Object.assign(form, { province, city, area });
  }

  /** "删除收货地址": empties the fields and the region; the default flag stays, nothing is deleted on the server. */
  function clear(): void {
    Object.assign(form, { receivingName: '', receivingPhone: '', detailAddress: '', province: '', city: '', area: '' });
  }

  async function send(call: () => Promise<ResponseEnvelope>, refusedText: string, loading: boolean): Promise<void> {
    if (loading) showLoading('加载中……', false, 0);
    let answer: ResponseEnvelope;
    try {
      answer = await call();
    } catch {
      hideLoading();
      toast(NO_NETWORK);
      return;
    }
    if (isOk(answer)) goback();
    else toast(refusedText, 500);
  }

  /** "保存并使用": checked by `ress`, then added or changed; one request per tap. */
  const save = singleFlight(async () => {
    const body = addressBody(form, id);
    const refused = refusalOf(validators.ress, body);
    if (refused) {
      toast(refused, 500);
      return;
    }
    if (kind === 'new') await send(() => addAction(body), '添加地址失败', true);
    else await send(() => updateAction(body), '修改失败', false);
  });

  return { form, areaList, showRegion, region, getCityFun, pickRegion, clear, save };
}
