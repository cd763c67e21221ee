/**
 * The common answer pattern of the screens: a loading toast that does not
 * block taps, code 200 is success, any other code shows the server's message
 * (or the code when it is empty), a failed request shows "网络出错，请重试！".
 */
import { closeToast, showLoadingToast, showToast } from 'vant';
import type { ResponseEnvelope } from '@/api/types';

export const NETWORK_ERROR = '网络出错，请重试！';

export function isOk(answer: { code: number | string } | null | undefined): boolean {
  return answer != null && Number(answer.code) === 200;
}

/** The text shown for a failed answer: its message, or its code when the message is empty. */
export function failText(answer: { code: number | string; message?: string }): string {
  return answer.message ? answer.message : String(answer.code);
}

/*
 * The kit shows one toast at a time, and a new one takes the place of the
 * last. So a message shown while a request is still loading would be closed
 * by that request's end; `loadingShown` remembers whether the toast on screen
 * is still the loading one, and only then does `hideLoading` close it.
 */
let loadingShown = false;

/** Toast of `text`; 1000 ms unless said otherwise (0: the kit's default length). */
export function toast(text: string, duration = 1000): void {
  loadingShown = false;
  if (duration === 0) showToast(text);
  else showToast({ message: text, duration });
}

/**
 * The loading toast; with `blocking`, taps on the page wait until it goes.
 * It stays until it is closed, or for `duration` ms when one is given (0: the kit's default length).
 */
export function showLoading(message = '加载中……', blocking = false, duration?: number): void {
  loadingShown = true;
  if (duration === 0) showLoadingToast({ message, forbidClick: blocking });
  else showLoadingToast({ message, forbidClick: blocking, duration: duration ?? 0 });
}

/** Closes the loading toast, unless a message has taken its place meanwhile. */
export function hideLoading(): void {
  if (!loadingShown) return;
  loadingShown = false;
  closeToast();
}

/**
 * One loading toast over several loads that run at once: the kit shows one
 * toast at a time, so the first `begin` shows it and the last `end` closes
 * it, whichever load answers last.
 */
export function loadingCounter(message = '加载中……'): { begin(): void; end(): void } {
  let pending = 0;
  return {
    begin() {
      if (pending++ === 0) showLoading(message);
    },
    end() {
      if (pending === 0) return;
      pending -= 1;
      if (pending === 0) hideLoading();
    },
  };
}

export interface RequestOptions {
  /** Show "加载中……" while waiting (default true). */
  loading?: boolean;
  /** Another text for the loading toast (some screens say "加载中..."). */
  loadingText?: string;
  /** Text for a failed request (default "网络出错，请重试！"). */
  networkText?: string;
  /** Duration of the failure toasts (default 1000 ms). */
  duration?: number;
  /** Text for a refusal whose message is empty (default: its code). */
  emptyText?: string;
  /** The screen's own text for any refusal, whatever the server's message. */
  refusedText?: string;
  /** The loading toast holds every tap while it shows (default false). */
  blocking?: boolean;
}

/**
 * Runs one wrapper call with the common feedback. Resolves the envelope on
 * code 200, or null after the failure has been shown.
 */
export async function request<E extends ResponseEnvelope<unknown>>(
  call: () => Promise<E>,
  options: RequestOptions = {},
): Promise<E | null> {
  const { loading = true, loadingText, networkText = NETWORK_ERROR, duration = 1000, emptyText, refusedText, blocking = false } = options;
  if (loading) showLoading(loadingText, blocking);
  try {
    const answer = await call();
    if (loading) hideLoading();
    if (isOk(answer)) return answer;
    if (refusedText !== undefined) toast(refusedText, duration);
    else toast(answer.message || emptyText === undefined ? failText(answer) : emptyText, duration);
    return null;
  } catch {
    if (loading) hideLoading();
    toast(networkText, duration);
    return null;
  }
}
