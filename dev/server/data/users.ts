/** Demo shop owners and their sessions. */
export interface DevUser {
  id: string;
  nickName: string;
  realName: string;
  userName: string;
  phone: string;
  password: string;
  userIamge: string;
  /** "" while the user has no shop. */
  shopId: string;
  money: { allMoney: number; cashMoney: number; frozenMoney: number };
}

export const DEMO_PASSWORD = 'quarvo123';
/** The SMS code the double accepts for every phone. */
export const DEV_SMS_CODE = '246810';

export function seedUsers(): DevUser[] {
  return [
    {
      id: '10001',
      nickName: '小林的杂货铺',
      realName: '林晓',
      userName: '13800138000',
      phone: '13800138000',
      password: DEMO_PASSWORD,
      userIamge: '',
      shopId: '20001',
      money: { allMoney: 12860.5, cashMoney: 10260.5, frozenMoney: 2600 },
    },
    {
      id: '10002',
      nickName: '新店主',
      realName: '',
      userName: '13900139000',
      phone: '13900139000',
      password: DEMO_PASSWORD,
      userIamge: '',
      shopId: '',
      money: { allMoney: 0, cashMoney: 0, frozenMoney: 0 },
    },
  ];
}

export interface UsersState {
  list: DevUser[];
  /** token -> user id */
  sessions: Map<string, string>;
  /** phone -> the SMS code last sent to it (until it is used) */
  codes: Map<string, string>;
  nextId: number;
}

export function seedUsersState(): UsersState {
  return { list: seedUsers(), sessions: new Map(), codes: new Map(), nextId: 10003 };
}

export function newToken(): string {
  return 'tok' + Math.random().toString(36).slice(2) + Date.now().toString(36);
}

/** Opens a session for the user; the app sends the token back as "mall-<token>". */
export function openSession(users: UsersState, userId: string): string {
  const token = newToken();
  users.sessions.set(token, userId);
  return token;
}

/** The account record the app keeps for a signed-in user. */
export function accountOf(user: DevUser) {
  return {
    id: user.id,
    nickName: user.nickName,
    realName: user.realName,
    userName: user.userName,
    phone: user.phone,
    userIamge: user.userIamge,
    shopId: user.shopId,
  };
}
