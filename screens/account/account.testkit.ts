/**
 * Mounting an account screen in a unit test: a memory router already on the
 * screen's route, the app's store and the control kit.
 */
import { afterEach } from 'vitest';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { setActivePinia } from 'pinia';
import Vant from 'vant';
import { createMemoryHistory, createRouter } from 'vue-router';
import { h, type Component } from 'vue';
import { pinia } from '@/app/pinia';
import { useAppStore } from '@/app/store';
import type { UserState } from '@/api/types';

enableAutoUnmount(afterEach);

const Blank = { render: () => h('div') };

export async function mountScreen(screen: Component, path: string, query: Record<string, string> = {}) {
  setActivePinia(pinia);
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:name', component: Blank }] });
  await router.push({ path, query });
  const wrapper = mount(screen, { global: { plugins: [Vant, pinia, router] }, attachTo: document.body });
  await flushPromises();
  return { wrapper, router, store: useAppStore(pinia) };
}

export async function typeInto(wrapper: ReturnType<typeof mount>, field: string, value: string): Promise<void> {
  await wrapper.find(`[data-field="${field}"] input`).setValue(value);
}

export const okAnswer = <T>(data?: T) => ({ code: 200, message: '成功', data });
export const failAnswer = (message = '操作失败', code = 500) => ({ code, message });

export const OWNER: UserState = {
  id: '10001',
  nickName: '小林的杂货铺',
  phone: '13800138000',
  userIamge: '',
  shopId: '20001',
  access_token: 'mall-tok1',
  haveShop: true,
};

export function storeUser(user: UserState = OWNER): void {
  localStorage.setItem('userState', JSON.stringify(user));
}

export function storedUser(): UserState | null {
  return JSON.parse(localStorage.getItem('userState') ?? 'null') as UserState | null;
}
