/**
 * The app's one way to show HTML that came from the server or from a user:
 * `v-safe-html="html"` (or `sanitizeHtml(html)` where a text is needed).
 *
 * Allow-list: text markup, headings, lists, tables, pictures, links, inline
 * style, class and id. Links keep only http and https addresses, pictures
 * only http, https, paths of this origin and inline picture data. Scripts,
 * frames, forms, event attributes and script addresses never survive.
 */
import DOMPurify from 'dompurify';
import type { Directive } from 'vue';

const ALLOWED_TAGS = [
  // text
  'p', 'br', 'span', 'div', 'b', 'strong', 'i', 'em', 'u', 's', 'strike', 'del', 'ins', 'sub', 'sup', 'small',
  'big', 'mark', 'font', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'pre', 'code', 'hr', 'center',
  // lists
  'ul', 'ol', 'li', 'dl', 'dt', 'dd',
  // tables
  'table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td',
  // pictures and links
  'img', 'figure', 'figcaption', 'a',
];

const ALLOWED_ATTR = [
  'style', 'class', 'id', 'title', 'rel', 'alt', 'src', 'href', 'target', 'width', 'height', 'align', 'valign',
  'colspan', 'rowspan', 'border', 'cellpadding', 'cellspacing', 'color', 'size', 'face', 'start', 'type',
  // the editor's list markup
  'data-list',
];

const HTTP_URL = /^\s*https?:\/\//i;
/** Any address that names a scheme ("javascript:", "data:", ...); a path of this origin names none. */
const HAS_SCHEME = /^\s*[a-z][a-z0-9+.-]*:/i;
const PICTURE_DATA = /^\s*data:image\/(png|jpe?g|gif|webp|bmp|svg\+xml)[;,]/i;
/** Inline style that could load or run something: legacy expressions, script and foreign urls. */
const RISKY_STYLE = /expression\s*\(|javascript:|vbscript:|-moz-binding|behavior\s*:|@import|url\s*\(\s*['"]?\s*(?!https?:|data:image\/)/i;

const purifier = DOMPurify(window);

purifier.addHook('uponSanitizeAttribute', (_node, data) => {
  const value = data.attrValue;
  if (data.attrName === 'href' && !HTTP_URL.test(value)) data.keepAttr = false;
  else if (data.attrName === 'src' && HAS_SCHEME.test(value) && !HTTP_URL.test(value) && !PICTURE_DATA.test(value)) {
    data.keepAttr = false;
  }
  else if (data.attrName === 'style' && RISKY_STYLE.test(value)) data.keepAttr = false;
});

purifier.addHook('afterSanitizeAttributes', (node) => {
  // A link that opens elsewhere must not hand over this page.
  if (node.tagName === 'A' && node.hasAttribute('target')) node.setAttribute('rel', 'noopener noreferrer');
});

/** The sanitised form of `html`; anything that is not text gives "". */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  // Where the sanitiser cannot work it would hand the text back as it came: show nothing instead.
  if (!purifier.isSupported) return '';
  return purifier.sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_UNKNOWN_PROTOCOLS: false,
  });
}

type SafeHtmlEl = HTMLElement & { __safeHtml?: unknown };

function render(el: SafeHtmlEl, value: unknown): void {
  if (el.__safeHtml === value && el.__safeHtml !== undefined) return;
  el.__safeHtml = value;
  el.innerHTML = sanitizeHtml(value);
}

/** `v-safe-html="html"`: shows `html` sanitised; use it in place of v-html everywhere. */
export const vSafeHtml: Directive<SafeHtmlEl, unknown> = {
  mounted(el, binding) {
    render(el, binding.value);
  },
  updated(el, binding) {
    render(el, binding.value);
  },
  getSSRProps(binding) {
    return { innerHTML: sanitizeHtml(binding.value) };
  },
};

declare module 'vue' {
  interface GlobalDirectives {
    vSafeHtml: typeof vSafeHtml;
  }
}
