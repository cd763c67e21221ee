/*
 * Checks sign-in, SMS codes and account changes by calling the user routes through a test kit.
 * Each test starts from newly seeded accounts, signs in for a token and passes that token on to
 * the routes that need one. Most changes are proved by their effect: a later sign-in, or a read of
 * the user's record.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Method } from '../router';
import type { Db } from '../db';
import { DEMO_PASSWORD, DEV_SMS_CODE, seedUsersState } from '../data/users';
import { routeKit } from '../testkit';
import { registerUser } from './user';

let db: Db;
const kit = routeKit(registerUser);

/**
 * Parameters travel in the query for POST as well as GET. Without a token the call is made signed
 * out.
 */
const call = (method: Method, path: string, query: Record<string, string> = {}, token?: string) =>
  kit.answer(db, method, path, { query, token: token ?? null });

/**
 * Expects success itself, so calling it after a change also proves that the new phone or password
 * works.
 */
async function signIn(phone: string, password = DEMO_PASSWORD): Promise<string> {
  const answer = await call('POST', '/user/login', { username: phone, password });
  expect(answer.code).toBe(200);
  return (answer.data as { access_token: string }).access_token;
}

// The tests change passwords, phones and names, so each one needs its own seed.
beforeEach(() => {
  // Only the accounts' part of the data is needed here.
  db = { users: seedUsersState() } as Db;
});

describe('sign-in and the signed-in records', () => {
  it('signs the demo owners in and tells who has a shop', async () => {
    for (const [phone, hasShop] of [
      ['13800138000', true],
      ['13900139000', false],
    ] as const) {
      const token = await signIn(phone);
      const info = await call('POST', '/user/user/getUserInfo', {}, token);
      expect(info.data).toMatchObject({ phone, id: expect.any(String) });
      expect((await call('GET', '/shops/info/getShopIsOpen', {}, token)).data).toBe(hasShop);
    }
  });

  it('refuses a wrong password with a message', async () => {
    const answer = await call('POST', '/user/login', { username: '13800138000', password: 'nope123' });
    expect(answer.code).not.toBe(200);
    expect(answer.message).toBe('用户名或密码错误');
  });

  it.each([
    ['POST', '/user/user/getUserInfo'],
    ['GET', '/shops/info/getShopIsOpen'],
    ['GET', '/shops/revenueCash/getUserMoney'],
    ['POST', '/user/user/updateNickName'],
  ] as const)('%s %s answers 403 to a token it does not know', async (method, path) => {
    // All four routes get the same parameters. The phone belongs to a real account, which shows
    // that naming one does not make up for an unknown token.
    expect((await call(method, path, { phone: '13800138000', nickName: 'x' }, 'forgotten')).code).toBe(403);
  });
});

describe('SMS codes', () => {
  it('signs up only with the code that was sent, once', async () => {
    const form = { phone: '13700137000', pwd: 'secret1', code: DEV_SMS_CODE };
    // The code is the right one but has not been requested yet, so the sign-up fails. The same
    // form passes once getCode has run.
    expect((await call('POST', '/user/user/register', form)).code).not.toBe(200);
    await call('GET', '/user/user/getCode', { phone: form.phone, type: 'register' });
    expect((await call('POST', '/user/user/register', form)).code).toBe(200);
    // The repeat is refused because the phone now has an account, as the message tells.
    expect((await call('POST', '/user/user/register', form)).message).toBe('该手机号已注册，请直接登录');
    await signIn(form.phone, 'secret1');
  });

  it('resets a password by code and ends the old sessions', async () => {
    // Taken before the reset, so that the 403 further down shows the reset ended this session.
    const token = await signIn('13800138000');
    // A code for a password reset is refused when the phone has no account.
    expect((await call('GET', '/user/user/getCode', { phone: '13611112222', type: 'pwd' })).message).toBe('该手机号尚未注册');
    await call('GET', '/user/user/getCode', { phone: '13800138000', type: 'pwd' });
    const reset = await call('GET', '/user/user/updatePwdCode', { phone: '13800138000', code: DEV_SMS_CODE, newPwd: 'fresh99' });
    expect(reset.code).toBe(200);
    expect((await call('POST', '/user/user/getUserInfo', {}, token)).code).toBe(403);
    await signIn('13800138000', 'fresh99');
  });
});

describe('changes of the signed-in user', () => {
  it("changes only the token's own phone, with the code sent to the new one", async () => {
    const token = await signIn('13800138000');
    // The code goes to the new phone, under the type used for sign-up. The two refused attempts
    // below must not use it up, since the third succeeds with it.
    await call('GET', '/user/user/getCode', { phone: '13700137001', type: 'register' });
    // The code and new phone are right, and only the current phone is another account's, so that
    // alone causes the refusal.
    const other = await call('POST', '/user/user/updatePhone', { phone: '13900139000', code: DEV_SMS_CODE, newPhone: '13700137001' }, token);
    expect(other.code).not.toBe(200);
    const wrongCode = await call('POST', '/user/user/updatePhone', { phone: '13800138000', code: '111111', newPhone: '13700137001' }, token);
    expect(wrongCode.code).not.toBe(200);
    const done = await call('POST', '/user/user/updatePhone', { phone: '13800138000', code: DEV_SMS_CODE, newPhone: '13700137001' }, token);
    expect(done.code).toBe(200);
    // The password stays the same when the phone changes.
    await signIn('13700137001');
  });

  it('changes the password with the old one, for the token user only', async () => {
    const token = await signIn('13800138000');
    expect((await call('POST', '/user/user/updatePwd', { phone: '13800138000', pwd: 'wrong12', newPwd: 'fresh99' }, token)).message).toBe('原密码错误');
    // The password given is the right one for that other account, as the first sign-in test shows,
    // so the refusal comes from the token belonging to someone else.
    expect((await call('POST', '/user/user/updatePwd', { phone: '13900139000', pwd: DEMO_PASSWORD, newPwd: 'fresh99' }, token)).code).not.toBe(200);
    expect((await call('POST', '/user/user/updatePwd', { phone: '13800138000', pwd: DEMO_PASSWORD, newPwd: 'fresh99' }, token)).code).toBe(200);
    await signIn('13800138000', 'fresh99');
  });

  it('keeps a nickname of spaces as sent', async () => {
    const token = await signIn('13800138000');
    // Two spaces must come back as two spaces; trimming the name or treating it as empty would
    // fail the check below.
    expect((await call('POST', '/user/user/updateNickName', { phone: '13800138000', nickName: '  ' }, token)).code).toBe(200);
    expect((await call('POST', '/user/user/getUserInfo', {}, token)).data).toMatchObject({ nickName: '  ' });
  });
});
