// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { closeToast, showLoadingToast, showToast } from 'vant';
import { selectRoleType } from '@/api';
import { mountAt } from '@/tests/unit/screenKit';
import { chooseRuleType, type RulePage } from './ruleTypes';
import { loadRuleText, wireZoom } from './ruleText';
import ServiceAgreement from '@/screens/help/ServiceAgreement.vue';
import CategoryDetails from '@/screens/help/CategoryDetails.vue';

// Vitest hoists this call above the imports, so the factory fetches its helper with a dynamic
// import rather than relying on a top-level one.
vi.mock('vant', (original) => import('@/tests/unit/stubs').then((s) => s.vantSpies(original)));
// This replaces the module outright: code under test that reads another export of it fails until
// that export is added here.
vi.mock('@/api', () => ({ selectRoleType: vi.fn() }));

// Clearing wipes recorded calls but keeps the last answer set on a mock, so each test that loads a
// text sets its own answer first.
beforeEach(() => vi.clearAllMocks());

const toasted = () => vi.mocked(showToast).mock.calls.map(([arg]) => arg);

describe('the rule type a page shows', () => {
  // Text must be plain decimal: "06" becomes 6, while "0x6" falls to the default 7 although Number
  // would read it as 6. An array counts by its first entry, and 5 is refused for CashRules because
  // that type belongs to another page.
  it.each<[RulePage, unknown, number, string]>([
    ['CashRules', 6, 6, '交易手续费说明'],
    ['CashRules', '6', 6, '交易手续费说明'],
    ['CashRules', '06', 6, '交易手续费说明'],
    ['CashRules', ['6', '7'], 6, '交易手续费说明'],
    ['CashRules', '7', 7, '结算和提现规则'],
    ['CashRules', 5, 7, '结算和提现规则'],
    ['CashRules', undefined, 7, '结算和提现规则'],
    ['CashRules', '', 7, '结算和提现规则'],
    ['CashRules', '6abc', 7, '结算和提现规则'],
    ['CashRules', '0x6', 7, '结算和提现规则'],
    ['ServiceAgreement', undefined, 3, '服务协议'],
    ['ServiceAgreement', '4', 4, '隐私协议'],
    ['ServiceAgreement', 1, 3, '服务协议'],
    ['ShoppingMallOrder', undefined, 1, 'Quarvo软件订购及服务协议'],
    ['ShoppingMallOrder', 2, 2, 'Quarvo支付开户及服务协议'],
    ['CategoryDetails', 6, 5, '主营类目及类目细项'],
    ['CategoryDetails', '5', 5, '主营类目及类目细项'],
  ])('%s with RoleType %j shows type %i under "%s"', (page, roleType, type, title) => {
    expect(chooseRuleType(page, roleType)).toMatchObject({ type, title });
  });
});

describe('loading a rule text', () => {
  // A null result goes with one toast, and an empty string with none, so a caller can tell a
  // failure already shown from a text that is merely empty.
  it.each([
    ['a 200 with content', { code: 200, message: '', data: { content: '<p>规则</p>' } }, '<p>规则</p>', []],
    ['a 200 with empty content', { code: '200', message: '', data: { content: '' } }, '', []],
    ['a 200 without content', { code: 200, message: '', data: {} }, '', []],
    ['a 200 whose content is not text', { code: 200, message: '', data: { content: 12 } }, '', []],
    ['a 200 without data', { code: 200, message: '' }, null, [{ message: '网络出错，请重试！', duration: 1000 }]],
    ['a refusal with a message', { code: 500, message: '规则类型不存在' }, null, [{ message: '规则类型不存在', duration: 1000 }]],
    ['a refusal without a message', { code: 500, message: '' }, null, [{ message: '500', duration: 1000 }]],
  ])('%s', async (_name, answer, text, toasts) => {
    // The cast lets malformed answers, such as one without data, past the type of the API
    // function.
    vi.mocked(selectRoleType).mockResolvedValue(answer as never);
    expect(await loadRuleText(6)).toBe(text);
    expect(selectRoleType).toHaveBeenCalledWith({ type: 6 });
    // Checked for refusals as well as successes: the loading toast must open and close whatever
    // the answer.
    expect(showLoadingToast).toHaveBeenCalledWith(expect.objectContaining({ message: '加载中……', forbidClick: false }));
    expect(closeToast).toHaveBeenCalled();
    // Comparing the whole list also catches a surplus toast, or one shown on success.
    expect(toasted()).toEqual(toasts);
  });

  it('a failed request (or a body that is not an envelope) says the network failed', async () => {
    // The single toast here comes from the request helper; loadRuleText returns null on a missing
    // answer without adding its own.
    vi.mocked(selectRoleType).mockRejectedValue(new Error('answer without envelope'));
    expect(await loadRuleText(3)).toBeNull();
    expect(toasted()).toEqual([{ message: '网络出错，请重试！', duration: 1000 }]);
  });
});

describe('the category zoom', () => {
  const ALL = `<img id="img1"><img id="img2"><div id="img_pup_box1"><img id="img_pup1"><img id="img_pup2"></div>`;
  // An existing element without an inline display reads as an empty string, so "absent" stands
  // strictly for a missing element.
  const shown = (root: HTMLElement) =>
    Object.fromEntries(['img_pup_box1', 'img_pup1', 'img_pup2'].map((id) => [id, root.querySelector<HTMLElement>('#' + id)?.style.display ?? 'absent']));

  function textOf(html: string): HTMLElement {
    const root = document.createElement('div');
    root.innerHTML = html;
    wireZoom(root);
    return root;
  }

  it('starts hidden, a thumbnail shows the overlay with its own picture, a tap on the overlay hides both', () => {
    const root = textOf(ALL);
    expect(shown(root)).toEqual({ img_pup_box1: 'none', img_pup1: 'none', img_pup2: 'none' });
    root.querySelector<HTMLElement>('#img2')!.click();
    expect(shown(root)).toEqual({ img_pup_box1: 'block', img_pup1: 'none', img_pup2: 'inline-block' });
    // The enlarged picture has no listener of its own; the click bubbles up to the overlay, whose
    // handler hides everything.
    root.querySelector<HTMLElement>('#img_pup2')!.click();
    expect(shown(root)).toEqual({ img_pup_box1: 'none', img_pup1: 'none', img_pup2: 'none' });
    // Opening the other thumbnail afterwards shows that the earlier picture does not stay visible
    // beside the new one.
    root.querySelector<HTMLElement>('#img1')!.click();
    expect(shown(root)).toEqual({ img_pup_box1: 'block', img_pup1: 'inline-block', img_pup2: 'none' });
  });

  // The keys of the third column are the ids to tap. In the last case img2 and the overlay exist
  // but img_pup2 does not, so the tap must not open an empty overlay.
  it.each([
    ['no zoom elements at all', '<p>纯文本</p>', {}, { img_pup_box1: 'absent', img_pup1: 'absent', img_pup2: 'absent' }],
    ['no overlay', '<img id="img1"><img id="img_pup1">', { img1: 1 }, { img_pup_box1: 'absent', img_pup1: 'none', img_pup2: 'absent' }],
    ['no second enlarged picture', '<img id="img1"><img id="img2"><div id="img_pup_box1"><img id="img_pup1"></div>', { img2: 1 }, { img_pup_box1: 'none', img_pup1: 'none', img_pup2: 'absent' }],
  ])('a text with %s shows normally and wires only what it can', (_name, html, taps, after) => {
    const root = textOf(html);
    for (const id of Object.keys(taps)) root.querySelector<HTMLElement>('#' + id)!.click();
    expect(shown(root)).toEqual(after);
  });

  it('looks for its elements inside its own text only', () => {
    const outside = document.createElement('div');
    // It starts as "block" because a document-wide lookup would turn it to "none".
    outside.innerHTML = '<div id="img_pup_box1" style="display: block"></div>';
    document.body.append(outside);
    textOf('<p>没有放大图</p>');
    expect(outside.querySelector<HTMLElement>('#img_pup_box1')!.style.display).toBe('block');
    // The tests of this file share one jsdom document, so the element must not stay behind.
    outside.remove();
  });
});

describe('a rule page', () => {
  it('asks its type once, shows the text sanitised under its title and keeps the bar on a refusal', async () => {
    vi.mocked(selectRoleType).mockResolvedValue({ code: 200, message: '', data: { content: '<p class="blod_font" onclick="alert(1)">隐私</p><script>alert(2)</script>' } } as never);
    const { wrapper } = await mountAt(ServiceAgreement, '/ServiceAgreement', { RoleType: '4' });
    expect(selectRoleType).toHaveBeenCalledTimes(1);
    expect(selectRoleType).toHaveBeenCalledWith({ type: 4 });
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('隐私协议');
    expect(wrapper.find('[data-rule-body]').html()).toContain('<p class="blod_font">隐私</p>');
    expect(wrapper.find('[data-rule-body]').html()).not.toMatch(/script|onclick/);

    // The first page's call is still recorded, hence the check on the last call below.
    vi.mocked(selectRoleType).mockResolvedValue({ code: 500, message: '' } as never);
    const refused = await mountAt(ServiceAgreement, '/ServiceAgreement');
    expect(selectRoleType).toHaveBeenLastCalledWith({ type: 3 });
    expect(refused.wrapper.find('.van-nav-bar__title').text()).toBe('服务协议');
    expect(refused.wrapper.find('[data-rule-body]').text()).toBe('');
  });

  // Type 6 belongs to CashRules, and chooseRuleType returns this page's default before it looks at
  // the query.
  it('the category page asks type 5 whatever its query, and wires the zoom once its text is on screen', async () => {
    vi.mocked(selectRoleType).mockResolvedValue({
      code: 200,
      message: '',
      data: { content: '<img id="img1" class="img"><div class="img_pup_box" id="img_pup_box1"><img id="img_pup1"></div>' },
    } as never);
    const { wrapper } = await mountAt(CategoryDetails, '/CategoryDetails', { RoleType: '6' });
    expect(selectRoleType).toHaveBeenCalledWith({ type: 5 });
    const overlay = wrapper.find<HTMLElement>('#img_pup_box1').element;
    // The markup carries no inline style, so "none" can only come from wireZoom having found the
    // overlay in the rendered text.
    expect(overlay.style.display).toBe('none');
    await wrapper.find('#img1').trigger('click');
    expect(overlay.style.display).toBe('block');
  });
});
