/**
 * The owner's shop record as store management and its editors use it: the
 * load they share, the certification state's text, and the one-field save.
 */
import { getShopsInfo, shopInfoUpdate } from '@/api';
import type { ShopInfoUpdateBody, ShopsInfo } from '@/api/types';
import { NETWORK_ERROR, hideLoading, isOk, request, showLoading, toast } from '@/app/feedback';

const AUTH_TEXTS = ['未认证', '审核中', '审核失败', '审核成功'];

/** The text of a certification state, compared by value; any other value has none. */
export function authText(authType: unknown): string {
  const value = typeof authType === 'string' && authType.trim() !== '' ? Number(authType) : authType;
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value < AUTH_TEXTS.length ? AUTH_TEXTS[value] : '';
}

/** Loads the shop record under "加载中..."; resolves it, or null after the failure was shown. */
export async function loadShopsInfo(): Promise<ShopsInfo | null> {
  const answer = await request(() => getShopsInfo(), { loadingText: '加载中...', networkText: '暂无网络!' });
  if (!answer) return null;
  return answer.data && typeof answer.data === 'object' ? answer.data : {};
}

/** Non-empty text, or undefined. */
export function filledText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** Saves one field of the shop record; "修改失败" for a refusal. Resolves whether it was stored. */
export async function saveShopInfo(body: ShopInfoUpdateBody, loadingText = '加载中……'): Promise<boolean> {
  showLoading(loadingText);
  try {
    const answer = await shopInfoUpdate(body);
    hideLoading();
    if (isOk(answer)) return true;
    toast('修改失败', 1000);
  } catch {
    hideLoading();
    toast(NETWORK_ERROR, 1000);
  }
  return false;
}
