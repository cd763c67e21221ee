/** Ids are text end to end: the server's ids can exceed what a JS number holds. */
export type Id = string;

/** The body of every API answer. */
export interface ResponseEnvelope<T = unknown> {
  code: number | string;
  message: string;
  data?: T;
  total?: number;
  items?: unknown[];
  hasNext?: boolean;
  otherData?: Record<string, unknown>;
}

/** The server's user record. */
export interface UserAccount {
  id: Id;
  nickName?: string;
  realName?: string;
  userName?: string;
  phone?: string;
  userIamge?: string;
  shopId?: Id;
}

/** The signed-in user as stored under "userState": the account, the sign-in answer over it, then haveShop. */
export interface UserState extends Partial<UserAccount> {
  access_token?: string;
  haveShop?: boolean;
  [field: string]: unknown;
}

/** The answer of an upload. */
export interface UploadResult {
  photoUrl: string;
  id: Id;
  smallPhotoUrl?: string;
  videoUrl?: string;
}

export interface MoneyData {
  allMoney: number | string;
  cashMoney: number | string;
  frozenMoney: number | string;
}
