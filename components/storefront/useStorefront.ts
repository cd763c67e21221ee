/**
 * Loading a storefront, for the template preview and the own storefront
 * alike: the shop's counts, the template's settings, the ad slots of its
 * layout, and pages of the shop's goods by group with the groups as tabs.
 * The screens differ only in where the template id, the shop id and the
 * cover come from (`kind`).
 *
 *   const shop = useStorefront('own');
 *   onMounted(() => void shop.startOwn());
 *   // <StorefrontBody :shop="shop" />
 */
import { reactive, ref, type Ref } from 'vue';
import { getAdInfo, getShopsInfo, getTemplateInfo, queryDisShops, type ResponseEnvelope, type Scalar } from '@/api';
import { NETWORK_ERROR, failText, isOk, toast } from '@/app/feedback';
import { useScrollPager, type ScrollPager } from '@/composables/useScrollPager';
import { readSlots, type AdSlot } from './adSlots';
import { readStorefrontGoods, type ShopHeadData, type StorefrontGoods } from './storefrontKit';
import { ask, loadCatalogue, readTemplateInfo, scalarText } from './templateInfo';

export type StorefrontKind = 'preview' | 'own';

/**
 * One tab above the goods. An empty `id` marks the leading tab, which asks for goods without
 * naming a group.
 */
export interface GroupTab {
  id: string;
  groupName: string;
}

/** The parameters of the next page request. */
export interface StorefrontQuery {
  groupId: string;
  limit: number;
  page: number;
  shopId: string;
  temId: string;
}

export const SHARE_TEXT = '好友给你推荐了一个好用的店铺快来看看吧';
export const SHARE_TITLE = 'Quarvo店铺';

export interface Storefront {
  kind: StorefrontKind;
  /**
   * Live request values: `request` spreads them at call time, so a change here takes effect from
   * the next page request on. `page` is the exception, as the pager's own number replaces it.
   */
  objs: StorefrontQuery;
  templateId: Ref<string>;
  listInt: Ref<Scalar>;
  adInt: Ref<Scalar>;
  adList: Ref<AdSlot[]>;
  tabArr: Ref<GroupTab[]>;
  activeName: Ref<number>;
  shopdata: ShopHeadData;
  share: { title: string; picture: string; content: string };
  pager: ScrollPager<StorefrontGoods>;
  /** The preview with its template id (nothing without one). */
  startPreview(temId: string): void;
  /** The own storefront: the active template, then its settings. */
  startOwn(): void;
  onTab(index: number): void;
}

/**
 * Puts the fixed first tab before the server's groups, so server group n sits at tab index n + 1
 * counting from 0. A `groupList` of one entry with id 5 gives the ids '' and '5', and `onTab(1)`
 * then requests group '5'. Without a list the first tab still stands.
 */
function readTabs(otherData: unknown): GroupTab[] {
  const list = otherData && typeof otherData === 'object' ? (otherData as Record<string, unknown>).groupList : undefined;
  const groups = Array.isArray(list)
    ? list.map((g) => {
        const rec = g && typeof g === 'object' ? (g as Record<string, unknown>) : {};
        return { id: scalarText(rec.id), groupName: scalarText(rec.groupName) };
      })
    : [];
  return [{ groupName: '首页', id: '' }, ...groups];
}

export function useStorefront(kind: StorefrontKind): Storefront {
  // `limit` has to stay equal to the pager's `pageSize` of 20 below.
  const objs = reactive<StorefrontQuery>({ groupId: '', limit: 20, page: 1, shopId: '', temId: '' });
  const templateId = ref('');
  // The own storefront shows style 11 until its settings arrive, and keeps it if they cannot be
  // loaded.
  const listInt = ref<Scalar>(kind === 'own' ? '11' : '');
  const adInt = ref<Scalar>('');
  const adList = ref<AdSlot[]>([]);
  const tabArr = ref<GroupTab[]>([]);
  const activeName = ref(0);
  const shopdata = reactive<ShopHeadData>({ name: '', shopimg: '', fmImg: '', imgType: kind === 'own' ? '' : 1, fs: '0', fxs: '0' });
  const share = reactive({ title: SHARE_TITLE, picture: '', content: SHARE_TEXT });

  // Takes head and tabs from the `otherData` of a goods answer. The cover is set here for the own
  // storefront only; the preview's cover comes from the template record in `loadTemplate`, so this
  // must not overwrite it.
  function applyPage(answer: ResponseEnvelope<unknown>): void {
    const head = (answer.otherData ?? {}) as Record<string, unknown>;
    shopdata.name = scalarText(head.name);
    shopdata.shopimg = scalarText(head.headImg);
    if (kind === 'own') {
      shopdata.fmImg = scalarText(head.backgroundImg);
      share.title = shopdata.name || SHARE_TITLE;
      share.picture = shopdata.shopimg;
      share.content = SHARE_TEXT;
    }
    tabArr.value = readTabs(head);
  }

  // Sends the layout code `adInt` under the name `temId`, not the template's id: layout 5 asks
  // with '5'. `adInt` must therefore be set first. A failed request stays silent and leaves
  // `adList` as it was.
  function loadAds(): void {
    void getAdInfo({ temId: scalarText(adInt.value) })
      .then((answer) => {
        if (isOk(answer)) adList.value = readSlots(answer.data);
        else toast('获取广告模板数据失败', 1000);
      })
      .catch(() => undefined);
  }

  const pager = useScrollPager<StorefrontGoods>({
    // `page` comes after the spread so that it overrides `objs.page`, which stays at 1 in this
    // code.
    request: (page) => queryDisShops({ ...objs, page }),
    pageSize: 20,
    read: (answer) => ({ rows: Array.isArray(answer.data) ? answer.data.map(readStorefrontGoods) : [], hasNext: answer.hasNext === true }),
    complete: 'hasNext',
    pullDown: { threshold: 15, stop: 60 },
    pullUpThreshold: 10,
    deceleration: 0.006,
    loading: 'free',
    failToast: { text: '获取信息失败' },
    failClearsNext: true,
    onAnswer: applyPage,
    // The ads are not part of the goods answer, so a pull-down has to fetch them separately.
    onPullDown: () => {
      adList.value = [];
      loadAds();
    },
  });

  function loadCounts(): void {
    void getShopsInfo()
      .then((answer) => {
        if (!isOk(answer)) {
          toast(failText(answer), 1000);
          return;
        }
        // An absent count becomes '0'; a numeric 0 is turned into the text '0' first and passes
        // unchanged.
        shopdata.fs = scalarText(answer.data?.coNum) || '0';
        shopdata.fxs = scalarText(answer.data?.distributorSum) || '0';
      })
      .catch(() => undefined);
  }

  /** The template's settings, then the ads and the first page. */
  async function loadTemplate(refused: string): Promise<void> {
    const answer = await ask(() => getTemplateInfo({ temId: templateId.value }), { refused });
    if (!answer) return;
    const record = readTemplateInfo(answer.data, templateId.value);
    if (kind === 'preview') shopdata.fmImg = record.img;
    listInt.value = record.listInt;
    shopdata.imgType = record.imgType;
    adInt.value = record.adInt;
    loadAds();
    void pager.load();
  }

  function startPreview(temId: string): void {
    // Without an id nothing starts, not even the counts or the scroller.
    if (temId === '') return;
    loadCounts();
    templateId.value = temId;
    objs.temId = temId;
    void loadTemplate('获取数据失败');
    pager.initScroll();
  }

  function startOwn(): void {
    loadCounts();
    void loadCatalogue('shops_tem', { refused: '获取数据失败', network: NETWORK_ERROR }).then((entries) => {
      if (!entries) return;
      // The last entry marked active wins.
      const active = entries.filter((e) => e.active).pop();
      // With no entry marked active the id is empty text, and the settings request still goes out
      // with it.
      templateId.value = active ? active.id : '';
      objs.temId = templateId.value;
      void loadTemplate('未获取到信息');
    });
    pager.initScroll();
  }

  function onTab(index: number): void {
    activeName.value = index;
    // The group is set before the pager resets, so that the requests that follow carry the new
    // group. An index without a tab falls back to the empty group.
    objs.groupId = tabArr.value[index]?.id ?? '';
    adList.value = [];
    loadAds();
    void pager.reset();
  }

  return { kind, objs, templateId, listInt, adInt, adList, tabArr, activeName, shopdata, share, pager, startPreview, startOwn, onTab };
}
