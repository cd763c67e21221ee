// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue';
import { mount } from '@vue/test-utils';
import { sanitizeHtml, vSafeHtml } from './safeHtml';

describe('sanitizeHtml', () => {
  it.each([
    ['a picture handler', '<img src="x" onerror="alert(1)">', '<img src="x">'],
    ['a script picture address', '<img src="javascript:alert(1)">', '<img>'],
    ['a non-picture data address', '<img src="data:text/html;base64,PHNjcmlwdD4=">', '<img>'],
    ['a script', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['a script link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a mixed-case script link', '<a href=" JaVaScRiPt:alert(1)">x</a>', '<a>x</a>'],
    ['a data link', '<a href="data:text/html,<script>alert(1)</script>">x</a>', '<a>x</a>'],
    ['a relative link', '<a href="/shop">x</a>', '<a>x</a>'],
    ['a frame', '<iframe src="https://a.example"></iframe><p>b</p>', '<p>b</p>'],
    ['a form', '<form action="https://a.example"><input name="x"></form>', ''],
    ['an svg with a handler', '<svg onload="alert(1)"><circle r="1"></circle></svg>', ''],
    ['an event attribute on text', '<p onclick="alert(1)" class="c" id="i">t</p>', '<p class="c" id="i">t</p>'],
    ['a style loading a script address', '<p style="background:url(javascript:alert(1))">t</p>', '<p>t</p>'],
    ['a style element', '<style>body{display:none}</style><b>t</b>', '<b>t</b>'],
  ])('removes %s', (_name, input, expected) => {
    // The exact output shows how much goes: a refused attribute leaves its element in place, while
    // a script, style, frame, form or svg goes together with its content.
    expect(sanitizeHtml(input)).toBe(expected);
  });

  it.each([
    ['text markup with inline style', '<p style="color: red;"><strong>粗</strong><em>斜</em><u>下</u><s>删</s></p>'],
    ['lists as the editor writes them', '<ol><li data-list="bullet">一</li><li data-list="ordered">二</li></ol>'],
    ['a table', '<table><tbody><tr><td colspan="2">格</td></tr></tbody></table>'],
    ['an http picture', '<img src="https://img.example/a.png" alt="图" width="100">'],
    ['a picture of this origin', '<img src="/api/__dev/goods-picture/box-FD5B65-a.svg">'],
    ['an http link', '<a href="http://a.example/x?y=1">链接</a>'],
    ['headings, quotes and rules', '<h2>标题</h2><blockquote>引</blockquote><hr>'],
  ])('keeps %s', (_name, input) => {
    // Output must equal input, so a sample has to be in the form the browser's serialiser writes:
    // double quotes, no closing slash on img or hr, and an explicit tbody, which the HTML parser
    // would otherwise add.
    expect(sanitizeHtml(input)).toBe(input);
  });

  it('guards links that open elsewhere', () => {
    // The input has no rel; the afterSanitizeAttributes hook sets it on a link that keeps a
    // target.
    expect(sanitizeHtml('<a href="https://a.example" target="_blank">x</a>')).toBe(
      '<a href="https://a.example" target="_blank" rel="noopener noreferrer">x</a>',
    );
  });

  it.each([[undefined], [null], [12], ['']])('gives "" for %s', (input) => {
    // These return before the purifier is asked, and the number 12 is not turned into text.
    expect(sanitizeHtml(input)).toBe('');
  });
});

describe('v-safe-html', () => {
  it('shows the sanitised markup and follows changes', async () => {
    const html = ref('<img src="https://img.example/a.png" onerror="alert(1)">');
    const Host = defineComponent({
      // Reading html.value inside the render function makes a change re-render the host, which
      // runs the directive's updated hook.
      setup: () => () => withDirectives(h('div', { class: 'host' }), [[vSafeHtml, html.value]]),
    });
    const wrapper = mount(Host);
    expect(wrapper.find('.host').html()).toBe('<div class="host"><img src="https://img.example/a.png"></div>');
    html.value = '<a href="javascript:alert(2)">点</a>';
    // Vue patches the page in a later microtask, so the new markup is there only after this wait.
    await nextTick();
    expect(wrapper.find('.host').element.innerHTML).toBe('<a>点</a>');
  });
});

describe('sanitizeHtml where the sanitiser cannot work', () => {
  it('shows nothing rather than the text as it came', async () => {
    // safeHtml makes its purifier when it is loaded, and the copy imported at the top already
    // holds the real one. Without the reset, the import below would return that copy and the mock
    // would have no effect.
    vi.resetModules();
    vi.doMock('dompurify', () => ({
      // sanitize hands the text back unchanged, so "" can only come from the isSupported check.
      // addHook has to exist because the module calls it while loading.
      default: () => ({ isSupported: false, addHook: () => undefined, sanitize: (html: string) => html }),
    }));
    const { sanitizeHtml: unsupported } = await import('./safeHtml');
    expect(unsupported('<img src=x onerror=alert(1)><b>ok</b>')).toBe('');
    vi.doUnmock('dompurify');
  });
});
