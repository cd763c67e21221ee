/**
 * The two loads of the buyer goods view, sent at once: the item as a buyer
 * sees it (`getShopDetailsCustomerAction`) and its freight rule
 * (`getshipingRule`). They share one loading toast, which stays until both
 * have answered, in either order. Adding to the cart goes through here too.
 */
import { ref, shallowRef } from 'vue';
import { getShopDetailsCustomerAction, getshipingRule, queryUserShoppingCart } from '@/api';
import type { Rec, ResponseEnvelope } from '@/api/types';
import { hideLoading, isOk, loadingCounter, NETWORK_ERROR, showLoading, toast } from '@/app/feedback';
import { pictureListOf } from '@/composables/useShare';
import { freightGroupsOf, type FreightGroup } from '@/components/market/freightGroups';
import type { SkuChoice } from './skuChoice';

/** This view's own text for a load without an answer. */
export const LOAD_NETWORK_TEXT = '暂无网络请重试！';

const isRecord = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v);
const textOf = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

export function useBuyerGoods(spuId: string, choice: SkuChoice) {
  const detail = shallowRef<Rec>({});
  const spec = shallowRef<Rec>({});
  const pictures = ref<string[]>([]);
  const freightLabel = ref('');
  const freightGroups = shallowRef<FreightGroup[]>([]);
  const loading = loadingCounter();

  /** One of the two loads under the shared toast; null after a request without an answer. */
  async function counted(call: () => Promise<ResponseEnvelope<unknown>>): Promise<ResponseEnvelope<unknown> | null> {
    loading.begin();
    try {
      return await call();
    } catch {
      toast(LOAD_NETWORK_TEXT);
      return null;
    } finally {
      loading.end();
    }
  }

  async function loadDetail(): Promise<void> {
    const answer = await counted(() => getShopDetailsCustomerAction({ spuId }));
    // A refusal shows nothing; the view stays without data.
    if (!answer || !isOk(answer)) return;
    const data = answer.data;
    if (!isRecord(data) || !isRecord(data.spuSpecVO)) {
      toast('获取信息失败');
      return;
    }
    detail.value = data;
    spec.value = data.spuSpecVO;
    pictures.value = pictureListOf(data.imgText);
    choice.setItem(data.spuSpecVO, { title: textOf(data.spuSpecVO.title), picture: pictures.value[0] ?? '', stock: textOf(data.stockCount) });
  }

  async function loadFreight(): Promise<void> {
    const answer = await counted(() => getshipingRule({ spuId }));
    if (!answer) return;
    if (!isOk(answer)) {
      toast('获取运费信息失败');
      return;
    }
    if (isRecord(answer.data)) freightLabel.value = textOf(answer.data.shipingTypeName);
    freightGroups.value = freightGroupsOf(answer, 'data');
  }

  /** Both loads at once; without an item id nothing is sent. */
  function load(): void {
    if (spuId === '') return;
    void loadDetail();
    void loadFreight();
  }

  /** Puts `num` of the SKU into the cart; true when the server took it. */
  async function addToCart(skuId: string, num: number): Promise<boolean> {
    showLoading();
    try {
      const answer = await queryUserShoppingCart({ num, skuId });
      hideLoading();
      if (isOk(answer)) return true;
      toast('添加失败');
    } catch {
      hideLoading();
      toast(NETWORK_ERROR);
    }
    return false;
  }

  return { detail, spec, pictures, freightLabel, freightGroups, load, addToCart };
}
