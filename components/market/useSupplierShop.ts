/**
 * A supplier shop's card (`getShopsById`) with the silent follow button.
 * Until the card has come it is a placeholder: "我的小店", no logo, "--" for
 * the figures and contacts (nothing invented), not followed.
 *
 *   const shop = useSupplierShop(() => shopsId.value);
 *   void shop.loadCard();          // on a new shop: shop.reset() first
 */
import { shallowRef } from 'vue';
import { getShopsById } from '@/api';
import { hideLoading, isOk, NETWORK_ERROR, showLoading, toast } from '@/app/feedback';
import { useFollow } from '@/composables/useFollow';

export interface SupplierShopCard {
  images: string;
  shopsName: string;
  coNum: string;
  distributorSum: string;
  introduce: string;
  qqText: string;
  vcharTest: string;
}

export const PLACEHOLDER_SHOP: Readonly<SupplierShopCard> = {
  images: '',
  shopsName: '我的小店',
  coNum: '--',
  distributorSum: '--',
  introduce: '商品简介详情详情详情',
  qqText: '--',
  vcharTest: '--',
};

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

export function readShopCard(data: Record<string, unknown>): SupplierShopCard {
  const card = { ...PLACEHOLDER_SHOP };
  for (const key of Object.keys(card) as (keyof SupplierShopCard)[]) {
    if (data[key] !== undefined && data[key] !== null) card[key] = text(data[key]);
  }
  return card;
}

export function useSupplierShop(shopsId: () => string) {
  const card = shallowRef<SupplierShopCard>({ ...PLACEHOLDER_SHOP });
  const follow = useFollow(shopsId);

  /** Back to the placeholder, not followed, the tap guard open. */
  function reset(): void {
    card.value = { ...PLACEHOLDER_SHOP };
    follow.attentionButton.value = true;
    follow.lastTime.value = 0;
  }

  async function loadCard(): Promise<void> {
    const asked = shopsId();
    if (!asked) return;
    showLoading();
    try {
      const answer = await getShopsById({ shopsId: asked });
      hideLoading();
      // A card for a shop left meanwhile is not this page's any more.
      if (asked !== shopsId()) return;
      const data = answer.data;
      if (!isOk(answer) || !data || typeof data !== 'object') {
        toast('未获取到消息');
        return;
      }
      const record = data as Record<string, unknown>;
      follow.attentionButton.value = record.attentionButton !== false;
      card.value = readShopCard(record);
    } catch {
      hideLoading();
      toast(NETWORK_ERROR);
    }
  }

  return { card, follow, reset, loadCard };
}
