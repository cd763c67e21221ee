/**
 * What the three slot editors share: the slots of one layout (loaded by the
 * query `id`), an album upload per slot, the caption's road to the goods
 * picker, the picker's hand-back taken once each time the editor is shown,
 * and "确定" with the editor's own texts.
 *
 *   const editor = useAdSlotEditor('carousel', { incomplete: '请选择全部商品图片及描述', … });
 *   // <img @click="editor.upload(i)"> · <p @click="editor.togoods(i)"> · nav bar right: editor.submit
 */
import { onActivated, onMounted, ref, type Ref } from 'vue';
import { useRoute } from 'vue-router';
import { getAdInfo, saveAdInfo } from '@/api';
import { isOk, toast } from '@/app/feedback';
import { goback, useForward } from '@/app/publicFun/nav';
import { singleFlight } from '@/app/singleFlight';
import { usePictureUpload } from '@/composables/usePictureUpload';
import { adInfoBody, slotsComplete, slotsFromAnswer, startingColumns, type AdLayout, type AdSlot } from './adSlots';
import { slotIndexOf, takeSlotHandBack } from './goodsHandBack';
import { ask, queryText } from './templateInfo';

export interface SlotEditorTexts {
  /** The refusal of a save with a slot not complete. */
  incomplete: string;
  /** The loading toast of the save; null for none. */
  loading: string | null;
  /** An answer with another code: a fixed text, or the server's message. */
  refused: string | 'server';
  network: string;
}

export interface AdSlotEditor {
  layoutId: string;
  slots: Ref<AdSlot[]>;
  upload(index: number): void;
  togoods(index: number): void;
  submit(): Promise<void>;
}

/** `onFilled` hears the slot a hand-back filled (the carousel turns to it). */
export function useAdSlotEditor(layout: AdLayout, texts: SlotEditorTexts, onFilled?: (index: number) => void): AdSlotEditor {
  const route = useRoute();
  const forward = useForward();
  const layoutId = queryText(route.query.id);
  const slots = ref<AdSlot[]>(layout === 'columns' ? startingColumns() : []);
  /*
   * What the owner changed before the stored slots arrived (a pick, an
   * upload), by slot: laid over the stored slots when they come, so neither
   * hides the other. A pick handed back to an editor rebuilt after a reload
   * waits here for its slot to exist.
   */
  let early: Map<number, Partial<AdSlot>> | null = new Map();

  function change(index: number, values: Partial<AdSlot>): boolean {
    if (early) early.set(index, { ...early.get(index), ...values });
    const slot = slots.value[index];
    if (!slot) return false;
    slots.value[index] = { ...slot, ...values };
    return true;
  }

  void getAdInfo({ temId: layoutId })
    .then((answer) => {
      const waiting = early;
      if (!isOk(answer) || !waiting) return;
      const stored = slotsFromAnswer(layout, answer.data);
      let turnTo = -1;
      waiting.forEach((values, index) => {
        if (!stored[index]) return;
        stored[index] = { ...stored[index], ...values };
        if (values.goodId !== undefined) turnTo = index;
      });
      slots.value = stored;
      if (turnTo >= 0) onFilled?.(turnTo);
    })
    .catch(() => undefined)
    .finally(() => {
      early = null;
    });

  const { upImage } = usePictureUpload<number>((result, index) => {
    change(index, { imgUrl: result.photoUrl });
  });

  function applyHandBack(): void {
    const handBack = takeSlotHandBack();
    if (!handBack) return;
    const index = slotIndexOf(handBack.keyValue, early ? Number.MAX_SAFE_INTEGER : slots.value.length);
    if (index < 0) return;
    if (change(index, { imgUrl: handBack.imgUrl, goodId: handBack.spuId, title: handBack.goodsname })) onFilled?.(index);
  }

  // Shown for the first time (mounted) and again from the cache (activated): each takes the pick once.
  onMounted(applyHandBack);
  onActivated(applyHandBack);

  const submit = singleFlight(async () => {
    if (!slotsComplete(slots.value)) {
      toast(texts.incomplete, 1000);
      return;
    }
    const body = adInfoBody(layoutId, slots.value);
    const saved = await ask(() => saveAdInfo(body), { loading: texts.loading, refused: texts.refused, network: texts.network });
    if (saved) goback();
  });

  return {
    layoutId,
    slots,
    upload: (index) => void upImage(index),
    togoods: (index) => void forward({ path: '/Choosecommodity', query: { key: String(index), id: layoutId } }),
    submit,
  };
}
