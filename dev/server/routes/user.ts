/**
 * Accounts: sign-in, sign-up, SMS codes, password, phone and nickname
 * changes, the user record, whether the user has a shop, and the balance.
 * Credentials arrive in the query string, as the real server takes them.
 * Changes made while signed in act on the token's user only: the phone a
 * call names must be that user's own.
 */
import type { ApiRequest, ApiRouter } from '../router';
import { fail, ok, signedOut, type Envelope } from '../envelope';
import { DEV_SMS_CODE, accountOf, openSession, type DevUser, type UsersState } from '../data/users';

const MOBILE = /^1[3-9]\d{9}$/;

function findByPhone(users: UsersState, phone: string): DevUser | undefined {
  return users.list.find((u) => u.phone === phone);
}

/** The token's user, or the 403 answer for a missing or stale token. */
function signedInUser(req: ApiRequest): DevUser | Envelope {
  const user = req.userId === null ? undefined : req.db.users.list.find((u) => u.id === req.userId);
  return user ?? signedOut();
}

/** Uses up the code last sent to `phone`; false when none was sent or it differs. */
function takeCode(users: UsersState, phone: string, code: string): boolean {
  const sent = users.codes.get(phone);
  if (sent === undefined || sent !== code) return false;
  users.codes.delete(phone);
  return true;
}

/** Ends every session of a user (after a password or phone change). */
function dropSessions(users: UsersState, userId: string): void {
  for (const [token, id] of users.sessions) if (id === userId) users.sessions.delete(token);
}

export function registerUser(api: ApiRouter): void {
  api.post('/user/login', (req) => {
    const { username = '', password = '' } = req.query;
    const users = req.db.users;
    const user = users.list.find((u) => u.phone === username || u.userName === username);
    if (!user || user.password !== password) return fail('用户名或密码错误', 401);
    const token = openSession(users, user.id);
    return ok({ access_token: token, token_type: 'bearer', expires_in: 43199, scope: 'app' });
  });

  api.post('/user/user/getUserInfo', (req) => {
    const user = signedInUser(req);
    return 'code' in user ? user : ok(accountOf(user));
  });

  api.get('/shops/info/getShopIsOpen', (req) => {
    const user = signedInUser(req);
    return 'code' in user ? user : ok(user.shopId !== '');
  });

  api.get('/shops/revenueCash/getUserMoney', (req) => {
    const user = signedInUser(req);
    return 'code' in user ? user : ok({ ...user.money });
  });

  api.get('/user/user/getCode', (req) => {
    const { phone = '', type = '' } = req.query;
    const users = req.db.users;
    if (!MOBILE.test(phone)) return fail('手机号格式不正确');
    if (type !== 'register' && type !== 'pwd') return fail('验证码类型不正确');
    if (type === 'pwd' && !findByPhone(users, phone)) return fail('该手机号尚未注册');
    users.codes.set(phone, DEV_SMS_CODE);
    return ok(undefined, { message: '验证码已发送' });
  });

  api.post('/user/user/register', (req) => {
    const { phone = '', pwd = '', code = '' } = req.query;
    const users = req.db.users;
    if (!MOBILE.test(phone)) return fail('手机号格式不正确');
    if (findByPhone(users, phone)) return fail('该手机号已注册，请直接登录');
    if (pwd.length < 6) return fail('密码最短需要 6 个字符');
    if (!takeCode(users, phone, code)) return fail('验证码错误或已失效');
    const id = String(users.nextId++);
    users.list.push({
      id,
      nickName: '店主' + phone.slice(-4),
      realName: '',
      userName: phone,
      phone,
      password: pwd,
      userIamge: '',
      shopId: '',
      money: { allMoney: 0, cashMoney: 0, frozenMoney: 0 },
    });
    return ok();
  });

  api.get('/user/user/updatePwdCode', (req) => {
    const { phone = '', code = '', newPwd = '' } = req.query;
    const users = req.db.users;
    const user = findByPhone(users, phone);
    if (!user) return fail('该手机号尚未注册');
    if (newPwd.length < 6) return fail('密码最短需要 6 个字符');
    if (!takeCode(users, phone, code)) return fail('验证码错误或已失效');
    user.password = newPwd;
    dropSessions(users, user.id);
    return ok();
  });

  // Step 1 of the phone change never reaches the server, so the code sent to
  // the new phone and the token's own phone are what prove this change.
  api.post('/user/user/updatePhone', (req) => {
    const user = signedInUser(req);
    if ('code' in user) return user;
    const { phone = '', code = '', newPhone = '' } = req.query;
    const users = req.db.users;
    if (phone !== user.phone) return fail('当前手机号与登录账号不符');
    if (!MOBILE.test(newPhone)) return fail('手机号格式不正确');
    if (newPhone === phone) return fail('您修改的手机号与原手机号不可相同');
    if (findByPhone(users, newPhone)) return fail('该手机号已被其他账号使用');
    if (!takeCode(users, newPhone, code)) return fail('验证码错误或已失效');
    user.phone = newPhone;
    user.userName = newPhone;
    dropSessions(users, user.id);
    return ok();
  });

  api.post('/user/user/updatePwd', (req) => {
    const user = signedInUser(req);
    if ('code' in user) return user;
    const { phone = '', pwd = '', newPwd = '' } = req.query;
    if (phone !== user.phone) return fail('当前手机号与登录账号不符');
    if (pwd !== user.password) return fail('原密码错误');
    if (newPwd.length < 6 || newPwd.length > 20) return fail('密码需要 6-20个字符');
    user.password = newPwd;
    dropSessions(req.db.users, user.id);
    return ok();
  });

  api.post('/user/user/updateNickName', (req) => {
    const user = signedInUser(req);
    if ('code' in user) return user;
    const { phone = '', nickName } = req.query;
    if (phone !== user.phone) return fail('当前手机号与登录账号不符');
    if (nickName === undefined || nickName === '') return fail('昵称不能为空');
    user.nickName = nickName;
    return ok();
  });
}
