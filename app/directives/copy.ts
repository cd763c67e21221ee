import type { Directive } from 'vue';

/** Writes `text` to the clipboard; resolves false when the web view refuses. */
export async function copyText(text: string): Promise<boolean> {
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      return true;
    }
  } catch {
    // Fall back to a selection copy below.
  }
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  let ok = false;
  try {
    ok = document.execCommand('copy');
  } catch {
    ok = false;
  }
  area.remove();
  return ok;
}

export interface CopyBinding {
  text: string;
  onSuccess?: () => void;
  onError?: () => void;
}

type CopyEl = HTMLElement & { __copy?: CopyBinding; __copyHandler?: () => void };

/** `v-copy="{ text, onSuccess, onError }"`: tapping the element copies the text. */
export const vCopy: Directive<CopyEl, CopyBinding> = {
  mounted(el, binding) {
    el.__copy = binding.value;
    el.__copyHandler = () => {
      const spec = el.__copy;
      if (!spec) return;
      void copyText(spec.text).then((ok) => (ok ? spec.onSuccess?.() : spec.onError?.()));
    };
    el.addEventListener('click', el.__copyHandler);
  },
  updated(el, binding) {
    el.__copy = binding.value;
  },
  unmounted(el) {
    if (el.__copyHandler) el.removeEventListener('click', el.__copyHandler);
  },
};
