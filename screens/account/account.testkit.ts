/** The signed-in owner the account screens' tests start from, and the stored record. */
import type { UserState } from '@/api/types';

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
