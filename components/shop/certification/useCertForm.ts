/**
 * What the photo forms share: the three photo slots (licence, ID card front,
 * ID card back) and the one-time fill from the stored record.
 */
import { computed, reactive, ref, watch, type UnwrapRef } from 'vue';
import type { Id, ShopsAuth, StoredShopsAuth } from '@/api/types';
import { toast } from '@/app/feedback';
import { refusalOf, type Validator } from '@/app/publicFun/validators';
import { usePictureUpload } from '@/composables/usePictureUpload';
import { authRequest, sendAuth, useCertCode, type Filled } from './certification';
import cardPlaceholder from '@/www/assets/shop/cert-card.svg';
import idFrontPlaceholder from '@/www/assets/shop/cert-id-front.svg';

/** Slot 1 and slot 3 share a placeholder picture; slot 2 has its own. */
export const PHOTO_SLOTS = [
  { placeholder: cardPlaceholder, button: '上传营业执照' },
  { placeholder: idFrontPlaceholder, button: '上传身份证正面照片' },
  { placeholder: cardPlaceholder, button: '上传身份证反面照片' },
] as const;

export function usePhotoSlots() {
  /** The picture each slot shows (`cardyes`, `cardyes1`, `cardyes2`): a placeholder, an upload, or a restored value ("" shows an empty frame). */
  const shown = reactive<string[]>(PHOTO_SLOTS.map((s) => s.placeholder));
  /** The remove icons (`showclose`, `showclose1`, `showclose2`): only for a non-empty restored picture. */
  const showclose = reactive<boolean[]>([false, false, false]);

  const { upImage } = usePictureUpload<number>((result, slot) => {
    shown[slot] = result.photoUrl;
  });

  function restore(photos: readonly string[]): void {
    photos.forEach((photo, slot) => {
      shown[slot] = photo;
      showclose[slot] = photo !== '';
    });
  }

  function remove(slot: number): void {
    shown[slot] = PHOTO_SLOTS[slot].placeholder;
    showclose[slot] = false;
  }

  /** The photo values on submit: "" for a slot still on its placeholder. */
  function values(): { img: string; img1: string; img2: string } {
    const value = (slot: number) => (shown[slot] === PHOTO_SLOTS[slot].placeholder ? '' : shown[slot]);
    return { img: value(0), img1: value(1), img2: value(2) };
  }

  const untouched = computed(() => shown.every((picture, slot) => picture === PHOTO_SLOTS[slot].placeholder));

  return { shown, showclose, upload: (slot: number) => upImage(slot), restore, remove, values, untouched };
}

export type PhotoSlots = ReturnType<typeof usePhotoSlots>;

const hasRecord = (record: StoredShopsAuth | null | undefined): record is StoredShopsAuth => !!record && Object.keys(record).length > 0;

/**
 * Fills a form once from the page's record: at once when the record is
 * there when the form is first shown, else when it first arrives, unless the
 * owner has entered something by then. Later reloads leave the form alone.
 */
export function fillOnce(record: () => StoredShopsAuth | null | undefined, pristine: () => boolean, fill: (record: StoredShopsAuth) => void): void {
  const now = record();
  if (hasRecord(now)) {
    fill(now);
    return;
  }
  const stop = watch(record, (arrived) => {
    if (!hasRecord(arrived)) return;
    stop();
    if (pristine()) fill(arrived);
  });
}

type PhotoFields = { phone: string; code: string; img: string; img1: string; img2: string };

export interface PhotoFormOptions<F extends Record<string, string>> {
  /** The form's own text fields, all "" at start. */
  blank: F;
  validator: Validator;
  fill: (record: StoredShopsAuth) => Filled<Partial<F & PhotoFields>> | null;
  /** The certification record built from the validated form. */
  build: (form: F & PhotoFields) => ShopsAuth;
  /** Loading toasts for the code request and the submission (default true). */
  loading?: boolean;
}

/**
 * A certification form with photos: its values, slots and code button, the
 * fill from a stored record of its type (keeping the record's id for the
 * request), and the submission with its validator.
 */
export function usePhotoForm<F extends Record<string, string>>(options: PhotoFormOptions<F>) {
  const form = reactive({ ...options.blank, phone: '', code: '', img: '', img1: '', img2: '' }) as UnwrapRef<F & PhotoFields>;
  const values = form as unknown as F & PhotoFields;
  const id = ref<Id | undefined>();
  const slots = usePhotoSlots();
  const loading = options.loading ?? true;
  const sender = useCertCode(() => values.phone, { loading });

  /** Fills the form when the record is of its type; false otherwise. */
  function applyFill(record: StoredShopsAuth): boolean {
    const filled = options.fill(record);
    if (!filled) return false;
    Object.assign(form, filled.values);
    if (filled.photos) slots.restore(filled.photos);
    id.value = filled.id;
    return true;
  }

  /** Nothing entered yet: every text empty and every slot on its placeholder. */
  function pristine(): boolean {
    const typed = [...Object.keys(options.blank), 'phone', 'code'].map((key) => values[key]);
    return slots.untouched.value && typed.every((v) => v === '');
  }

  /** Validates and sends; resolves whether the certification was accepted. */
  async function send(): Promise<boolean> {
    Object.assign(form, slots.values());
    const refused = refusalOf(options.validator, values);
    if (refused) {
      toast(refused, 1000);
      return false;
    }
    return sendAuth(authRequest(values.phone, values.code, options.build(values), id.value), { loading });
  }

  return { form, slots, sender, id, applyFill, pristine, send };
}
