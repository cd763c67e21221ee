/**
 * The companion library in a plain browser. The hardware back key is the
 * Escape key or a "backbutton" event on the document (what the browser tests
 * dispatch); the browser's own back button simply moves the router back.
 */
import type { CompanionLibrary } from '../bridge';

export function createWebCompanion(): CompanionLibrary {
  const defaultBack = () => history.back();
  let handler: () => void = defaultBack;
  let started = false;

  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Escape') handler();
  };
  const onBackEvent = () => handler();

  return {
    init() {
      if (started) return;
      started = true;
      document.addEventListener('keydown', onKey);
      document.addEventListener('backbutton', onBackEvent);
    },
    setBack(next) {
      handler = next;
    },
    defaultBack,
    toast(text) {
      const el = document.createElement('div');
      el.className = 'native-toast';
      el.textContent = text;
      el.setAttribute(
        'style',
        'position:fixed;left:50%;bottom:18%;transform:translateX(-50%);z-index:9999;background:rgba(0,0,0,.75);color:#fff;padding:8px 14px;border-radius:6px;font-size:14px;pointer-events:none',
      );
      document.body.appendChild(el);
      setTimeout(() => el.remove(), 2000);
    },
  };
}
