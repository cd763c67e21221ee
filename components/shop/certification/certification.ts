/**
 * Certification of the owner's shop: when the stored record is loaded, how
 * each form fills itself from it, the records each form sends, the code
 * button's two ways of counting, and the submission's feedback.
 *
 * Record types: "1" personal, "2" enterprise, "3" organisation, "4" manual
 * review; a stored record's type is compared by value, so 2 and "2" match.
 */
import { addPersonalAuth, getShopsAuth, getVerificationCode } from '@/api';
import type { Id, PersonalAuthBody, ShopsAuth, StoredShopsAuth } from '@/api/types';
import { NETWORK_ERROR, failText, hideLoading, isOk, showLoading, toast } from '@/app/feedback';
import { getUserData } from '@/app/publicFun/user';
import { useSendCode } from '@/composables/useSendCode';

export type AuthType = ShopsAuth['type'];

/** Whether the query's `authType` asks for the stored record: present and not 0 ("0" alike). */
export function asksLoad(authType: string | undefined): boolean {
  if (authType === undefined || authType.trim() === '') return false;
  return Number(authType) !== 0;
}

export function isOfType(record: StoredShopsAuth | null | undefined, type: AuthType): boolean {
  return record != null && record.type != null && String(record.type).trim() !== '' && Number(record.type) === Number(type);
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The three photo values of a record, slot 1 (licence) to slot 3 (ID card back). */
export function photosOf(record: StoredShopsAuth): [string, string, string] {
  return [text(record.negativePhoto), text(record.otherPhoto), text(record.positivePhoto)];
}

/** What a form takes from a stored record of its own type (never the SMS code). */
export interface Filled<F> {
  values: F;
  photos?: [string, string, string];
  id: Id | undefined;
}

const idOf = (record: StoredShopsAuth): Id | undefined => (record.id === undefined || record.id === null ? undefined : String(record.id));

export function fillPersonal(record: StoredShopsAuth): Filled<{ phone: string; username: string; cardNumber: string }> | null {
  if (!isOfType(record, '1')) return null;
  return { values: { phone: text(record.phone), username: text(record.name), cardNumber: text(record.idCard) }, id: idOf(record) };
}

export function fillEnterprise(record: StoredShopsAuth): Filled<{ BusinessLicense: string; CorporateName: string; personName: string; phone: string }> | null {
  if (!isOfType(record, '2')) return null;
  return {
    values: { BusinessLicense: text(record.idCard), CorporateName: text(record.name), personName: text(record.otherName), phone: text(record.phone) },
    photos: photosOf(record),
    id: idOf(record),
  };
}

export function fillOrganisation(record: StoredShopsAuth): Filled<{ orgName: string; person: string; phone: string }> | null {
  if (!isOfType(record, '3')) return null;
  return { values: { orgName: text(record.name), person: text(record.otherName), phone: text(record.phone) }, photos: photosOf(record), id: idOf(record) };
}

export function fillManual(record: StoredShopsAuth): Filled<{ cardNumber: string; userName: string; phone: string }> | null {
  if (!isOfType(record, '4')) return null;
  return { values: { cardNumber: text(record.idCard), userName: text(record.name), phone: text(record.phone) }, photos: photosOf(record), id: idOf(record) };
}

/** The certification record of a form, with the shop of the signed-in user when the user record names one. */
export function shopsAuthOf(type: AuthType, fields: Omit<ShopsAuth, 'type' | 'shopsId'>): ShopsAuth {
  const record: ShopsAuth = { type, ...fields };
  const shopId = getUserData().shopId;
  if (shopId !== undefined && shopId !== null && shopId !== '') record.shopsId = String(shopId);
  return record;
}

/** The request body; `id` only when the form filled itself from a stored record of its type. */
export function authRequest(phone: string, code: string, shopsAuth: ShopsAuth, id: Id | undefined): PersonalAuthBody {
  const body: PersonalAuthBody = { phoneNumber: phone, shopsAuth, code };
  if (id !== undefined) body.id = id;
  return body;
}

/**
 * Loads the stored record; resolves it ({} for none), or null after a refusal
 * or a failure. `quiet` drops the loading toast, so the reload after a
 * submission leaves "认证成功" on screen; `silentFailure` says nothing when
 * the request gets no answer (the manual-review form).
 */
export async function loadShopsAuth(options: { quiet?: boolean; silentFailure?: boolean } = {}): Promise<StoredShopsAuth | null> {
  const loading = !options.quiet;
  if (loading) showLoading('加载中...');
  try {
    const answer = await getShopsAuth();
    if (loading) hideLoading();
    if (isOk(answer)) return answer.data && typeof answer.data === 'object' ? answer.data : {};
    toast(failText(answer), 1000);
  } catch {
    if (loading) hideLoading();
    if (!options.silentFailure) toast('暂无网络!', 1000);
  }
  return null;
}

/** Sends a certification; "认证成功" on acceptance. Resolves whether it was accepted. */
export async function sendAuth(body: PersonalAuthBody, options: { loading?: boolean } = {}): Promise<boolean> {
  const loading = options.loading ?? true;
  if (loading) showLoading();
  try {
    const answer = await addPersonalAuth(body);
    if (loading) hideLoading();
    if (isOk(answer)) {
      toast('认证成功', 1000);
      return true;
    }
    toast(failText(answer), 1000);
  } catch {
    if (loading) hideLoading();
    toast(NETWORK_ERROR, 1000);
  }
  return false;
}

export const AGAIN = '重新获取验证码';

/**
 * A form's code button. The personal form counts 61 ticks and ends on
 * "重新获取验证码"; the others count 60 and end on "获取验证码".
 */
export function useCertCode(phone: () => string, options: { personal?: boolean; loading?: boolean } = {}) {
  const loading = options.loading ?? true;
  return useSendCode({
    ticks: options.personal ? 61 : 60,
    endText: options.personal ? AGAIN : undefined,
    failText: AGAIN,
    check: () => (phone() === '' ? '请输入手机号' : undefined),
    async request() {
      if (loading) showLoading();
      try {
        const answer = await getVerificationCode({ phoneNumber: phone() });
        if (loading) hideLoading();
        if (isOk(answer)) return true;
        toast('发送验证码失败', 1000);
      } catch {
        if (loading) hideLoading();
        toast(NETWORK_ERROR, 1000);
      }
      return false;
    },
  });
}
