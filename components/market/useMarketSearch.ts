/**
 * The market search's state and moves, for the search screen: the keyword
 * field, the request sent to `searchPage` (searchRequest.ts), the paged
 * results, the sort menu, the filter drawer's choices and facets, the
 * suggestions and the stored history.
 *
 *   const s = useMarketSearch();
 *   // field: :model-value="s.word" @update:model-value="s.onType" @search="s.startSearch('enter')"
 *   // "搜索": s.startSearch('button'); a suggestion or history line: s.pickText(text)
 *   // <MarketScroller :pager="s.pager" :variant="…" :chekdata="s.chekdata" />
 *
 * A search starts once the screen's scroller exists (`s.mount()` in
 * onMounted), with the stored "searchKeyval" when there is one.
 */
import { computed, ref } from 'vue';
import { showConfirmDialog } from 'vant';
import { searchPage, searchTips } from '@/api';
import type { ResponseEnvelope } from '@/api/types';
import { isOk, toast } from '@/app/feedback';
import { readText, removeKeys, writeJson, writeText } from '@/app/storage';
import { useScrollPager, type PageRead } from '@/composables/useScrollPager';
import type { MarketRow } from './marketCard';
import { readPick, type PickHandOver } from './pickHandOver';
import {
  FIRST_SORT,
  HISTORY_KEY,
  KEYWORD_KEY,
  facetsOf,
  filterOf,
  freshSearch,
  noChoices,
  readHistory,
  sortsOf,
  toggled,
  toggledSpec,
  withKeyword,
  type DrawerChoices,
  type FacetEntry,
  type SearchRequest,
  type SpecFacet,
} from './searchRequest';

/** What started a search: only Enter, a suggestion or a history line store the keyword. */
export type SearchSource = 'enter' | 'button' | 'pick' | 'stored';

/** The rows and the page count of one answer; a `totalPage` that is no number means no page. */
function readPage(answer: ResponseEnvelope<unknown>): PageRead<MarketRow> {
  const data = answer.data as { items?: unknown; totalPage?: unknown } | null | undefined;
  const totalPage = Number(data?.totalPage);
  return {
    rows: Array.isArray(data?.items) ? (data.items as MarketRow[]) : [],
    totalPage: data && Number.isFinite(totalPage) ? totalPage : 0,
  };
}

export function useMarketSearch() {
  const word = ref('');
  const layout = ref<'list' | 'grid'>('list');
  const sortValue = ref(FIRST_SORT);
  const drawerOpen = ref(false);
  const choices = ref<DrawerChoices>(noChoices());
  const categories = ref<FacetEntry[]>([]);
  const brands = ref<FacetEntry[]>([]);
  const specs = ref<SpecFacet[]>([]);
  const history = ref<string[]>(readHistory(readText(HISTORY_KEY)));
  const suggestions = ref<string[]>([]);
  const header = ref(false);
  const historyShown = ref(true);
  const suggestionsShown = ref(false);
  const chekdata = ref<PickHandOver | null>(null);

  let request: SearchRequest = freshSearch('');

  const pager = useScrollPager<MarketRow>({
    request: (page) => {
      header.value = true;
      historyShown.value = false;
      suggestionsShown.value = false;
      return searchPage({ ...request, page });
    },
    pageSize: 0,
    read: readPage,
    complete: 'totalPage',
    loading: 'blocking',
    topOnEveryLoad: true,
    failEnds: false,
    networkText: '暂无网络请重试！',
    onAnswer: (answer) => {
      const facets = facetsOf(answer.data);
      if (facets.categories) categories.value = facets.categories;
      if (facets.brands) brands.value = facets.brands;
      if (facets.spec) specs.value = facets.spec;
    },
  });

  const headerShown = computed(() => header.value || pager.rows.value.length > 0);

  /** Loads page 1 of the current request from the top. */
  const reload = () => void pager.reset();

  function startSearch(source: SearchSource): void {
    if (source === 'enter' && word.value === '') {
      toast('请输入搜索关键字！');
      return;
    }
    historyShown.value = false;
    suggestionsShown.value = false;
    if (word.value === '') {
      toast('请输入搜索内容！');
      return;
    }
    request = freshSearch(word.value);
    choices.value = noChoices();
    sortValue.value = FIRST_SORT;
    reload();
    drawerOpen.value = false;
    history.value = withKeyword(history.value, word.value);
    writeJson(HISTORY_KEY, history.value);
    if (source === 'enter' || source === 'pick') writeText(KEYWORD_KEY, word.value);
  }

  /** A suggestion or history line: into the field, then searched. */
  function pickText(text: string): void {
    word.value = text;
    startSearch('pick');
  }

  /** Every change of the field's text (kept trimmed). */
  function onType(raw: string): void {
    const text = raw.trim();
    word.value = text;
    pager.clear();
    if (text === '') {
      historyShown.value = true;
      suggestionsShown.value = false;
      header.value = false;
      return;
    }
    historyShown.value = false;
    suggestionsShown.value = true;
    searchTips({ key: text }).then(
      (answer) => {
        // Only while the field still holds what was asked.
        if (word.value !== text) return;
        if (!isOk(answer)) suggestions.value = [];
        else if (Array.isArray(answer.data)) suggestions.value = answer.data.filter((t) => typeof t === 'string' || typeof t === 'number').map(String);
      },
      () => {
        // A failed suggestion request changes nothing.
      },
    );
  }

  /** Any sort entry, the one shown included, sends its sort. */
  function changeoption(value: number): void {
    sortValue.value = value;
    request = { ...request, sorts: sortsOf(value) };
    reload();
  }

  function chooseCategory(id: string): void {
    choices.value = { ...choices.value, category: toggled(choices.value.category, id) };
  }

  function chooseBrand(id: string): void {
    choices.value = { ...choices.value, brand: toggled(choices.value.brand, id) };
  }

  function showchk(type: string, option: string): void {
    choices.value = { ...choices.value, specs: toggledSpec(choices.value.specs, type, option) };
  }

  /** "确定": the filter from the choices, page 1, the drawer closes. */
  function submit(): void {
    request = { ...request, filter: filterOf(choices.value) };
    reload();
    drawerOpen.value = false;
  }

  /** "重置": no filter and no choices, page 1; the drawer stays open. */
  function reset(): void {
    request = { ...request, filter: {} };
    choices.value = noChoices();
    reload();
  }

  function deleteHistory(): void {
    showConfirmDialog({ message: '确定删除历史搜索？' })
      .then(() => {
        history.value = [];
        removeKeys(HISTORY_KEY);
      })
      .catch(() => {
        // Cancelled: the history stays.
      });
  }

  function toggleLayout(): void {
    layout.value = layout.value === 'list' ? 'grid' : 'list';
  }

  /** The screen is on display with its scroller: a stored keyword is searched now. */
  function mount(): void {
    pager.initScroll();
    const stored = readText(KEYWORD_KEY);
    if (stored) {
      word.value = stored;
      startSearch('stored');
    }
  }

  /** Each showing: the pick hand-over as it stands now. */
  function shown(): void {
    chekdata.value = readPick();
  }

  return {
    word,
    layout,
    sortValue,
    drawerOpen,
    choices,
    categories,
    brands,
    specs,
    history,
    suggestions,
    headerShown,
    historyShown,
    suggestionsShown,
    chekdata,
    pager,
    /** The request the next page is asked with (a copy). */
    current: (): SearchRequest => ({ ...request }),
    startSearch,
    pickText,
    onType,
    changeoption,
    chooseCategory,
    chooseBrand,
    showchk,
    submit,
    reset,
    deleteHistory,
    toggleLayout,
    mount,
    shown,
  };
}

export type MarketSearch = ReturnType<typeof useMarketSearch>;
