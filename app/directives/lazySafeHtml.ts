/**
 * The app-wide `v-safe-html`: the sanitiser (./safeHtml, with DOMPurify)
 * loads with the first element that shows HTML, not with the first screen.
 * Until it is there the element stays as it was; nothing unsanitised is ever
 * written.
 */
import type { Directive, DirectiveBinding, ObjectDirective } from 'vue';

type Host = HTMLElement & { __safeHtmlWanted?: DirectiveBinding<unknown> };
type Hook = (el: Host, binding: DirectiveBinding<unknown>) => void;

let render: Hook | null = null;
let loading: Promise<Hook> | null = null;

function load(): Promise<Hook> {
  if (!loading) {
    loading = import('./safeHtml').then((m) => (render = (m.vSafeHtml as ObjectDirective).updated as Hook));
    // A failed load is tried again by the next element that needs it.
    loading.catch(() => (loading = null));
  }
  return loading;
}

function show(el: Host, binding: DirectiveBinding<unknown>): void {
  el.__safeHtmlWanted = binding;
  if (render) return render(el, binding);
  load().then(
    // Only the latest value reaches the element.
    (draw) => el.__safeHtmlWanted === binding && draw(el, binding),
    () => undefined,
  );
}

export const vLazySafeHtml: Directive<Host, unknown> = { mounted: show, updated: show };
