/**
 * The row menu of the owner's goods (the goods list and the goods search):
 * promote, edit, group, on/off the shelf, delete, move to the top. A host
 * holds the rows and says when a row counts as on sale; this module opens the
 * menu, asks for confirmation, calls the server and moves or removes the row
 * the action was chosen for (found by its `spuId`, whatever menu is open now).
 */
import { ref, shallowRef, type Ref } from 'vue';
import { shopDeleteGoods, shopDownGoods, shopTopGoods, shopUpGoods } from '@/api';
import type { ResponseEnvelope } from '@/api/types';
import { hideLoading, isOk, NETWORK_ERROR, showLoading, toast } from '@/app/feedback';
import { setShearData } from '@/app/publicFun/share';
import { scratch } from '@/app/scratch';
import { useForward } from '@/app/publicFun/nav';
import type { ShareContent } from './useShare';

/** The confirm dialog loads with the row menu's first use, not with the list. */
const confirmDialog = () => import('@/app/confirmDialog').then((module) => module.showConfirmDialog);

/** One row of the owner's goods as `queryGoods` gives it. */
export interface ShopGoods {
  spuId: string;
  title?: string;
  images?: string;
  price?: number | string;
  stockCount?: number | string;
  constPrice?: number | string;
  dealCount?: number | string;
  /** "0" own goods ("自营商品"); anything else market goods listed in the shop. */
  goodsType?: string | number;
  /** 1 while on sale. */
  saleable?: number | string;
}

export type GoodsMenuEntry = '推广' | '编辑' | '分类' | '上架' | '下架' | '删除' | '移到顶部';

/** The six entries; the fourth follows whether the row is on sale. */
export function menuEntries(onSale: boolean): GoodsMenuEntry[] {
  return ['推广', '编辑', '分类', onSale ? '下架' : '上架', '删除', '移到顶部'];
}

export function isOwnGoods(row: ShopGoods): boolean {
  return String(row.goodsType) === '0';
}

/** The buyer-view link of a goods item, as every goods share uses it. */
export function goodsShareLink(spuId: string): string {
  return setShearData({ shearPath: '/goodsDetail2', shearQuery: { spuId, shearName: 'goodsDetail2', shareType: true } });
}

type Confirmed = '上架' | '下架' | '删除' | '移到顶部';

interface ActionDef {
  ask: string;
  call: (p: { spuId: string }) => Promise<ResponseEnvelope<unknown>>;
  done: string;
  failed: string;
}

const ACTIONS: Record<Confirmed, ActionDef> = {
  上架: { ask: '确定上架该商品吗？', call: shopUpGoods, done: '上架成功', failed: '上架失败' },
  下架: { ask: '确定下架该商品吗？', call: shopDownGoods, done: '下架成功', failed: '下架失败' },
  删除: { ask: '确定删除该商品吗？', call: shopDeleteGoods, done: '删除成功', failed: '删除失败' },
  移到顶部: { ask: '确定将商品移到顶部吗？', call: shopTopGoods, done: '置顶成功', failed: '置顶失败' },
};

export interface GoodsActionsOptions {
  rows: Ref<ShopGoods[]>;
  /** Whether the row counts as on sale, read when the menu opens and again at confirmation. */
  isOnSale: (row: ShopGoods) => boolean;
  /** Around an on/off-shelf or delete request, from the confirmation to the answer (the list's top spinner). */
  onBusy?: (busy: boolean) => void;
  /** After a row left the rows on code 200. */
  onRemoved?: () => void;
}

export function useGoodsActions(opts: GoodsActionsOptions) {
  const forward = useForward();

  const showMenu = ref(false);
  const showShare = ref(false);
  /** The chosen row and its place. */
  const activeitem = shallowRef<ShopGoods | null>(null);
  const activeIndex = ref(-1);
  const rightArr = ref<GoodsMenuEntry[]>([]);
  /** The confirmation text of the action waiting, "" when none. */
  const showtext = ref('');
  const share = ref<ShareContent>({ link: '', title: '', content: '', picture: '', copyUrl: '' });

  function toDetail(row: ShopGoods): void {
    forward({ path: '/goodsDetail2', query: { spuId: String(row.spuId) } });
  }

  function showPopup(row: ShopGoods, index: number): void {
    activeitem.value = row;
    activeIndex.value = index;
    const link = goodsShareLink(String(row.spuId));
    share.value = { link, title: row.title ?? '', content: row.title ?? '', picture: row.images ?? '', copyUrl: link };
    rightArr.value = menuEntries(opts.isOnSale(row));
    showMenu.value = true;
    // The menu's entries ask first: their dialog comes while the menu is open.
    void confirmDialog().catch(() => undefined);
  }

  async function confirmAndRun(kind: Confirmed, row: ShopGoods): Promise<void> {
    showtext.value = ACTIONS[kind].ask;
    let showConfirmDialog: typeof import('vant').showConfirmDialog;
    try {
      showConfirmDialog = await confirmDialog();
    } catch {
      showtext.value = '';
      return toast(NETWORK_ERROR);
    }
    try {
      await showConfirmDialog({ message: showtext.value, cancelButtonText: '我再想想' });
    } catch {
      showtext.value = '';
      return;
    }
    showtext.value = '';
    // On or off follows the row's state at confirmation.
    const actual: Confirmed = kind === '上架' || kind === '下架' ? (opts.isOnSale(row) ? '下架' : '上架') : kind;
    const def = ACTIONS[actual];
    const spinner = actual !== '移到顶部';
    if (spinner) opts.onBusy?.(true);
    showLoading();
    let answer: ResponseEnvelope<unknown> | null = null;
    try {
      answer = await def.call({ spuId: String(row.spuId) });
    } catch {
      answer = null;
    }
    hideLoading();
    if (spinner) opts.onBusy?.(false);
    if (answer === null) return toast(NETWORK_ERROR);
    if (!isOk(answer)) return toast(def.failed);
    const at = opts.rows.value.findIndex((r) => String(r.spuId) === String(row.spuId));
    if (actual === '移到顶部') {
      if (at > 0) {
        const next = opts.rows.value.slice();
        const [moved] = next.splice(at, 1);
        opts.rows.value = [moved, ...next];
      }
      toast(def.done);
      return;
    }
    if (at >= 0) opts.rows.value = opts.rows.value.filter((_, i) => i !== at);
    toast(def.done);
    opts.onRemoved?.();
  }

  /** Runs a menu entry for the chosen row; the menu closes first. */
  async function choose(entry: GoodsMenuEntry): Promise<void> {
    showMenu.value = false;
    const row = activeitem.value;
    if (!row) return;
    switch (entry) {
      case '推广':
        showShare.value = true;
        return;
      case '编辑':
        if (isOwnGoods(row)) {
          scratch.set('goshopsEdit', String(row.spuId));
          forward({ path: '/addCommodity' });
        } else {
          forward({ path: '/upper', query: { text: '编辑', val: 'edit', currentSpuId: String(row.spuId) } });
        }
        return;
      case '分类':
        forward({ path: '/newClassify', query: { id: String(row.spuId) } });
        return;
      default:
        await confirmAndRun(entry, row);
    }
  }

  return { showMenu, showShare, activeitem, activeIndex, rightArr, showtext, share, showPopup, choose, toDetail };
}

export type GoodsActions = ReturnType<typeof useGoodsActions>;
