/**
 * The SMS-code button: a check of the form, the code request with a spinner,
 * then a countdown before the button can be pressed again.
 *
 * Two ways of counting are in use: `ticks: 60` ends on the tick that reaches
 * 0 (the label runs 60..1), `ticks: 61` shows 0 for one more tick first.
 */
import { computed, getCurrentScope, onScopeDispose, ref } from 'vue';
import { toast } from '@/app/feedback';

export const CODE_LABEL = '获取验证码';

export interface SendCodeOptions {
  /** Asks for the code; resolves true when it went out (the request shows its own failure toast). */
  request: () => Promise<boolean>;
  /** Runs before the request: a message refuses the tap and is shown for 1000 ms. */
  check?: () => string | undefined;
  /** 60: the button returns on the tick that reaches 0; 61: 0 is shown for one tick first. */
  ticks?: 60 | 61;
  /** Label before the first tap (default "获取验证码"). */
  restText?: string;
  /** Label once the countdown is over (default: the rest label). */
  endText?: string;
  /** Label after a refused or failed request (default: the rest label). */
  failText?: string;
}

export function useSendCode(options: SendCodeOptions) {
  const restText = options.restText ?? CODE_LABEL;
  const showtext = ref<string | number>(restText);
  const showLoading = ref(false);
  const disabled = ref(false);
  let timer: ReturnType<typeof setInterval> | null = null;

  const label = computed(() => (typeof showtext.value === 'number' ? `${showtext.value}秒` : showtext.value));

  function stop(): void {
    if (timer !== null) clearInterval(timer);
    timer = null;
  }

  function finish(): void {
    stop();
    showtext.value = options.endText ?? restText;
    disabled.value = false;
  }

  /** The countdown, started once the code has gone out. */
  function sendCodeclk(): void {
    showLoading.value = false;
    disabled.value = true;
    showtext.value = 60;
    stop();
    timer = setInterval(() => {
      const count = Number(showtext.value);
      if (options.ticks === 61) {
        if (count > 0) showtext.value = count - 1;
        else finish();
      } else {
        const next = count - 1;
        if (next <= 0) finish();
        else showtext.value = next;
      }
    }, 1000);
  }

  /** The request, with the spinner and the button locked while it runs. */
  async function sendCodeFun(): Promise<void> {
    showLoading.value = true;
    disabled.value = true;
    let sent = false;
    try {
      sent = await options.request();
    } catch {
      sent = false;
    }
    if (sent) {
      sendCodeclk();
      return;
    }
    showtext.value = options.failText ?? restText;
    showLoading.value = false;
    disabled.value = false;
  }

  /** The tap. */
  async function sendCodebtn(): Promise<void> {
    if (disabled.value) return;
    const message = options.check?.();
    if (message) {
      toast(message, 1000);
      return;
    }
    await sendCodeFun();
  }

  // A countdown dies with the screen that started it; a new visit starts at rest anyway.
  if (getCurrentScope()) onScopeDispose(stop);

  return { showtext, showLoading, disabled, label, sendCodebtn, sendCodeFun, sendCodeclk, stop };
}

export type SendCode = ReturnType<typeof useSendCode>;
