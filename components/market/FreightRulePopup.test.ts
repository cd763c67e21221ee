/*
 * Checks which list `freightGroupsOf` takes out of an answer, then how the mounted line turns
 * groups into pop-up rows. The reader cases run as a table with the `'envelope'` preference. The
 * component cases look for rows and button in `document.body`, not in the wrapper.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import Vant from 'vant';
import FreightRulePopup from './FreightRulePopup.vue';
import { freightGroupsOf } from './freightGroups';

const near = { groupName: '包邮', info: [{ name: '浙江省' }, { name: '上海市' }] };
const far = { groupName: '偏远地区运费￥15', info: [{ name: '西藏自治区' }] };

describe('the freight reader', () => {
  it.each([
    ['beside data', { code: 200, message: '', data: { shipingTypeName: '包邮' }, items: [near] }, [near]],
    ['inside data', { code: 200, message: '', data: { shipingTypeName: '包邮', items: [far] } }, [far]],
    ['in both places: the envelope\'s', { code: 200, message: '', data: { items: [far] }, items: [near] }, [near]],
    ['an empty list beside, groups inside', { code: 200, message: '', data: { items: [far] }, items: [] }, [far]],
    ['nowhere', { code: 200, message: '', data: null }, []],
    ['not records', { code: 200, message: '', items: ['x', null, { groupName: 7, info: 'no' }] }, [{ groupName: '7', info: [] }]],
  ])('the market view reads the groups %s', (_where, answer, groups) => {
    // The list beside `data` wins once it yields a group; an empty one falls through to
    // `data.items`. In the last row 'x' and null are dropped, 7 becomes '7' and the text 'no'
    // becomes an empty `info`.
    expect(freightGroupsOf(answer, 'envelope')).toEqual(groups);
  });
});

describe('the freight line', () => {
  const mountLine = (groups: typeof near[]) =>
    mount(FreightRulePopup, { props: { label: '包邮', groups }, global: { plugins: [Vant] }, attachTo: document.body });

  it('opens the pop-up only when there are groups, one row per group; "知道了" closes it', async () => {
    const empty = mountLine([]);
    expect(empty.text()).toContain('运费：包邮');
    await empty.find('[data-freight-line]').trigger('click');
    expect(empty.emitted('update:show')).toBeUndefined();
    // The later row query spans the whole document, so this instance is taken down first.
    empty.unmount();

    const line = mountLine([near, far]);
    await line.find('[data-freight-line]').trigger('click');
    expect(line.emitted('update:show')).toEqual([[true]]);
    const rows = document.body.querySelectorAll('[data-freight-group]');
    // Stripping all whitespace keeps the comparison independent of template layout.
    expect(Array.from(rows, (r) => r.textContent?.replace(/\s+/g, ''))).toEqual(['浙江省上海市包邮', '西藏自治区偏远地区运费￥15']);
    (document.body.querySelector('[data-freight-ok]') as HTMLElement).click();
    expect(line.emitted('update:show')?.at(-1)).toEqual([false]);
    line.unmount();
  });
});
