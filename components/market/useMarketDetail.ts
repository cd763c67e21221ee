/**
 * What the market goods detail loads: the item (`getShopDetailsBusinessAction`),
 * its SKU table and its freight rule, all three at once under the one loading
 * toast, each with its own failure text. Until the item has come the screen
 * draws a placeholder record ("--" for the figures, empty texts); `loaded`
 * says whether a real record arrived, and only then may the screen share the
 * item or order it (the placeholder has no item id).
 *
 *   const goods = useMarketDetail(() => itemId);
 *   goods.load();
 *   // goods.detail.value.title, goods.pictures.value, goods.skuRows.value, goods.freightGroups.value …
 *   // goods.follow.tofollow(): the follow button and the footer's follow entry
 */
import { computed, ref, shallowRef } from 'vue';
import { getShopDetailsBusinessAction, getShopDetailsSkuListBusinessAction, getshipingRule } from '@/api';
import { hideLoading, isOk, NETWORK_ERROR, showLoading, toast } from '@/app/feedback';
import { pictureListOf } from '@/composables/useShare';
import { FOLLOW_DETAIL, useFollow } from '@/composables/useFollow';
import { freightGroupsOf, type FreightGroup } from './freightGroups';

/** The detail's fields as the screen shows them: every figure and id as text. */
export interface MarketDetail {
  spuId: string;
  title: string;
  priceCost: string;
  spuProfitBegin: string;
  spuProfitEnd: string;
  stockCount: string;
  distribution: string;
  shopsId: string;
  shopsName: string;
  images: string;
  shopsUserId: string;
  spuSum: string;
  distributorSum: string;
  descriptionText: string;
  distributionText: string;
}

export interface MarketSkuRow {
  title: string;
  stockCount: string;
  skuCost: string;
  skuProfitEnd: string;
}

const FIGURE = '--';

export const PLACEHOLDER_DETAIL: Readonly<MarketDetail> = {
  spuId: '',
  title: '',
  priceCost: '',
  spuProfitBegin: FIGURE,
  spuProfitEnd: FIGURE,
  stockCount: FIGURE,
  distribution: FIGURE,
  shopsId: '',
  shopsName: '',
  images: '',
  shopsUserId: '',
  spuSum: FIGURE,
  distributorSum: FIGURE,
  descriptionText: '',
  distributionText: '',
};

export const PLACEHOLDER_SKU: Readonly<MarketSkuRow> = { title: '商品规格', stockCount: '商品库存', skuCost: '商品供货价', skuProfitEnd: '最高利润' };

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'bigint' ? String(v) : '');

/** A detail answer's record with every field as text (the placeholder's where one is missing). */
export function readDetail(data: Record<string, unknown>): MarketDetail {
  const out = { ...PLACEHOLDER_DETAIL };
  for (const key of Object.keys(out) as (keyof MarketDetail)[]) {
    if (data[key] !== undefined && data[key] !== null) out[key] = text(data[key]);
  }
  return out;
}

function readSkuRows(data: unknown[]): MarketSkuRow[] {
  return data.filter(isRecord).map((r) => ({ title: text(r.title), stockCount: text(r.stockCount), skuCost: text(r.skuCost), skuProfitEnd: text(r.skuProfitEnd) }));
}

export function useMarketDetail(itemId: () => string) {
  const detail = shallowRef<MarketDetail>({ ...PLACEHOLDER_DETAIL });
  const imgText = shallowRef<unknown>([]);
  const loaded = ref(false);
  // The follow button and the footer's "关注": a refusal shows its message.
  const follow = useFollow(() => detail.value.shopsId, true, FOLLOW_DETAIL);
  const skuRows = shallowRef<MarketSkuRow[]>([{ ...PLACEHOLDER_SKU }]);
  const freightLabel = ref('');
  const freightGroups = shallowRef<FreightGroup[]>([]);

  /** The carousel's pictures: web addresses only, whether the server sent a list or a text. */
  const pictures = computed(() => pictureListOf(imgText.value));

  async function loadDetail(): Promise<void> {
    try {
      const answer = await getShopDetailsBusinessAction({ spuId: itemId() });
      hideLoading();
      if (!isOk(answer)) {
        toast('获取商品详情失败', 500);
        return;
      }
      if (!isRecord(answer.data)) return;
      detail.value = readDetail(answer.data);
      imgText.value = answer.data.imgText;
      follow.attentionButton.value = answer.data.attentionButton !== false;
      loaded.value = true;
    } catch {
      hideLoading();
      toast(NETWORK_ERROR);
    }
  }

  async function loadSkus(): Promise<void> {
    try {
      const answer = await getShopDetailsSkuListBusinessAction({ spuId: itemId() });
      hideLoading();
      if (!isOk(answer)) {
        toast('获取规格失败');
        return;
      }
      if (Array.isArray(answer.data)) skuRows.value = readSkuRows(answer.data);
    } catch {
      hideLoading();
      toast(NETWORK_ERROR);
    }
  }

  async function loadFreight(): Promise<void> {
    try {
      const answer = await getshipingRule({ spuId: itemId() });
      hideLoading();
      if (!isOk(answer)) {
        toast('获取运费失败');
        return;
      }
      freightLabel.value = isRecord(answer.data) ? text(answer.data.shipingTypeName) : '';
      // This view reads the groups beside `data` first (the buyer view inside it).
      freightGroups.value = freightGroupsOf(answer, 'envelope');
    } catch {
      hideLoading();
      toast(NETWORK_ERROR);
    }
  }

  /** The three loads, under way at once; each answer closes the one loading toast. */
  function load(): Promise<unknown> {
    showLoading();
    return Promise.all([loadDetail(), loadSkus(), loadFreight()]);
  }

  return { detail, pictures, loaded, follow, skuRows, freightLabel, freightGroups, load };
}
