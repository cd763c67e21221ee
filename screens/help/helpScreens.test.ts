import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import type { Component } from 'vue';
import { settings } from '@/app/settings';
import { installFakePlatform, type FakePlatform } from '@/platform/fake';
import { mountAt } from '@/tests/unit/screenKit';
import { ARTICLE_TITLES, type ArticleName } from '@/components/help/articles';
import { HELP_SECTIONS } from '@/components/help/helpIndex';
import help from './help.vue';
import Agreement from './Agreement.vue';
import WhereTheMoney from './WhereTheMoney.vue';
import BeginnersMustRead from './BeginnersMustRead.vue';
import SoftwareProtocol from './SoftwareProtocol.vue';
import test2 from './test2.vue';

vi.mock('@/app/publicFun/nav', async (original) => ({ ...(await original<typeof import('@/app/publicFun/nav')>()), goback: vi.fn() }));

const articles = import.meta.glob<{ default: Component }>('./*.vue', { eager: true });

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
});

describe('the help index', () => {
  it('lists 17 cells in 8 sections, in order', async () => {
    const { wrapper } = await mountAt(help, '/help');
    const sections = wrapper.findAll('[data-section]').map((s) => [s.find('h3').text(), s.findAll('[data-cell]').length]);
    expect(sections).toEqual([
      ['开店准备', 1],
      ['店铺装修', 1],
      ['货源准备', 2],
      ['商品发布', 2],
      ['推广沟通', 4],
      ['支付交易', 4],
      ['售后维权', 2],
      ['常见Q&A', 1],
    ]);
    expect(wrapper.find('.help__title').text()).toBe('帮助与反馈');
  });

  it('a cell slides in its route with its query; the two rule cells pass their type as a number', async () => {
    const { wrapper, router, store } = await mountAt(help, '/help');
    const opened: string[] = [];
    for (const cell of wrapper.findAll('[data-cell]')) {
      store.setTransition('');
      await cell.trigger('click');
      await flushPromises();
      expect(store.states).toBe('turn-on');
      opened.push(router.currentRoute.value.fullPath);
    }
    expect(opened).toEqual(HELP_SECTIONS.flatMap((s) => s.cells.map((c) => c.path + (c.query ? `?RoleType=${c.query.RoleType}` : ''))));
    expect(opened.filter((p) => p.startsWith('/CashRules'))).toEqual(['/CashRules?RoleType=6', '/CashRules?RoleType=7']);
  });

  it('each article shows its own title, which may word the topic differently from its cell', async () => {
    const labels = new Map(HELP_SECTIONS.flatMap((s) => s.cells.map((c) => [c.path?.slice(1), c.label] as const)));
    const differ: string[][] = [];
    for (const name of Object.keys(ARTICLE_TITLES) as ArticleName[]) {
      const { wrapper } = await mountAt(articles[`./${name}.vue`].default, '/' + name);
      expect(wrapper.find('.van-nav-bar__title').text()).toBe(ARTICLE_TITLES[name]);
      if (labels.get(name) !== ARTICLE_TITLES[name]) differ.push([labels.get(name)!, ARTICLE_TITLES[name]]);
    }
    expect(differ).toEqual([
      ['如何辨别代理商品是否靠谱', '如何分辨代理商品是否靠谱'],
      ['各推广渠道介绍', '推广渠道介绍'],
      ['申请维权入口那里找', '申请维权入口哪里找'],
    ]);
  });

  it('the withdrawal guide leads through entries the app shows: "数据统计" on the shop tab, its "营收" tab and "营收提现"', async () => {
    const { readFileSync } = await import('node:fs');
    const source = (path: string) => readFileSync(new URL(path, import.meta.url), 'utf8');
    const { wrapper } = await mountAt(articles['./HowTowithdraw.vue'].default, '/HowTowithdraw');
    const step1 = wrapper.findAll('p').find((p) => p.text().startsWith('Step1.'))!.text();
    const named = [...step1.matchAll(/"([^"]+)"/g)].map((m) => m[1]);
    expect(named).toEqual(['店铺', '数据统计', '营收', '营收提现']);
    expect(source('../shop/shop.vue')).toContain(`label: '${named[1]}'`);
    expect(source('../../components/finance/statsTabs.ts')).toContain(`'${named[2]}'`);
    expect(source('../../components/finance/StatsTab.vue')).toContain(`>${named[3]}</van-button>`);
  });

  it('the settlement link of "where the money goes" opens the settlement rules', async () => {
    const { wrapper, router, store } = await mountAt(WhereTheMoney, '/WhereTheMoney');
    store.setTransition('');
    await wrapper.find('[data-article-link]').trigger('click');
    await flushPromises();
    expect(wrapper.find('[data-article-link]').text()).toBe('《小店营收结算和提现规则》');
    expect(router.currentRoute.value.fullPath).toBe('/CashRules?RoleType=7');
    expect(store.states).toBe('turn-on');
  });

  it('the older index leads nowhere, from its cells or its search', async () => {
    const { wrapper, router } = await mountAt(BeginnersMustRead, '/BeginnersMustRead');
    expect(wrapper.findAll('[data-cell]')).toHaveLength(16);
    for (const el of [...wrapper.findAll('[data-cell]'), wrapper.find('[data-action="search"]')]) await el.trigger('click');
    await flushPromises();
    expect(router.currentRoute.value.fullPath).toBe('/BeginnersMustRead');
  });
});

describe('agreements', () => {
  it.each([
    ['服务协议', '/ServiceAgreement?RoleType=3'],
    ['隐私政策', '/ServiceAgreement?RoleType=4'],
  ])('"%s" opens %s with the forward slide', async (label, target) => {
    const { wrapper, router, store } = await mountAt(Agreement, '/Agreement');
    store.setTransition('');
    await wrapper.find(`[data-cell="${label}"]`).trigger('click');
    await flushPromises();
    expect(router.currentRoute.value.fullPath).toBe(target);
    expect(store.states).toBe('turn-on');
  });

  it('the software protocol hands the configured page, made absolute, to the phone browser and stays', async () => {
    const { router } = await mountAt(SoftwareProtocol, '/SoftwareProtocol', { url: 'https://elsewhere.example/' });
    const opened = fake.calls.filter((c) => c.op === 'runtime.openURL').map((c) => c.args[0]);
    expect(opened).toEqual([new URL(settings.softwareProtocolUrl, location.origin).href]);
    expect(router.currentRoute.value.path).toBe('/SoftwareProtocol');
  });
});

describe('the note box of the second test screen', () => {
  it('opens for one row at a time, writes the note on each keystroke and keeps it on either button', async () => {
    const { wrapper } = await mountAt(test2, '/test2');
    const row = (i: number) => wrapper.find(`[data-row="${i}"]`);
    await row(0).find('[data-action="open"]').trigger('click');
    expect(wrapper.findAll('[data-note-box]')).toHaveLength(1);
    const field = row(0).find<HTMLInputElement>('[data-field="remark"]');
    expect(field.attributes('placeholder')).toBe('请输入备注名');
    field.element.value = '林';
    await field.trigger('input');
    expect(row(0).find('[data-remark]').text()).toBe('林');
    field.element.value = '林姐';
    await field.trigger('input');
    expect(row(0).find('[data-remark]').text()).toBe('林姐');

    await row(1).find('[data-action="open"]').trigger('click');
    expect(row(0).find('[data-note-box]').exists()).toBe(false);
    expect(row(1).find('[data-note-box]').exists()).toBe(true);
    await row(1).find('[data-action="cancel"]').trigger('click');
    expect(wrapper.findAll('[data-note-box]')).toHaveLength(0);

    await row(0).find('[data-action="open"]').trigger('click');
    expect(row(0).find<HTMLInputElement>('[data-field="remark"]').element.value).toBe('林姐');
    await row(0).find('[data-action="confirm"]').trigger('click');
    expect(wrapper.findAll('[data-note-box]')).toHaveLength(0);
    expect(row(0).find('[data-remark]').text()).toBe('林姐');
  });
});
