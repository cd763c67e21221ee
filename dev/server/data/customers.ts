/**
 * The customer book of the demo owner's shop (20001): the buyers of its
 * orders (data/orders.ts), a few chat partners (data/messages.ts) and some
 * customers without orders yet, each under the index letter the server files
 * it by ("#" for a name that starts with no letter). All names and numbers
 * are made up.
 */
import { avatarPicture, seedPartners, type PartnerAccount } from './messages';

export type CustomerAccount = PartnerAccount;

export interface CustomerRec {
  /** The customer record's id (not the account's). */
  id: string;
  shopId: string;
  /** The index letter, "A" to "Z" or "#". */
  initial: string;
  /** The owner's note name; "" while none is set. */
  nickName: string;
  account: CustomerAccount;
}

export interface CustomersState {
  list: CustomerRec[];
}

const buyer = (id: string, nickName: string, phone: string, colour: string | null): CustomerAccount => ({
  id,
  nickName,
  realName: '',
  userName: phone,
  phone,
  userIamge: colour ? avatarPicture(nickName || '客', colour) : '',
  shopId: '',
});

export function seedCustomers(): CustomerRec[] {
  const partner = (id: string) => {
    const p = seedPartners().find((x) => x.id === id)!;
    return { ...p };
  };
  const rows: [string, string, string, CustomerAccount][] = [
    // [initial, note name, record id, account]
    ['W', '王小明', '40001', buyer('10301', '明明', '13512345678', '#4A90E2')],
    ['C', '陈思雨', '40002', buyer('10302', '思雨', '13698765432', '#E86FA8')],
    ['Z', '赵一鸣', '40003', buyer('10303', '一鸣惊人', '15012341234', null)],
    ['L', '刘芳', '40004', buyer('10304', '芳芳', '18867675656', '#F5A623')],
    ['S', '孙浩', '40005', buyer('10305', '浩子', '13345678901', '#50C38A')],
    ['C', '陈小雨', '40006', partner('10003')],
    ['Z', '周末不加班', '40007', partner('10004')],
    ['L', '李阿姨', '40008', partner('10007')],
    ['A', '阿杰', '40009', buyer('10306', '阿杰', '13912340001', '#3BB8C4')],
    ['B', 'Bella', '40010', buyer('10307', 'Bella', '13912340002', '#9B6FE0')],
    ['H', '黄女士', '40011', buyer('10308', '黄小姐', '13912340003', null)],
    ['M', '马可', '40012', buyer('10309', '马可', '13912340004', '#607D8B')],
    ['Q', '钱多多', '40013', buyer('10310', '多多', '13912340005', '#C9A227')],
    ['Y', '杨洋', '40014', buyer('10311', '洋洋', '13912340006', '#D0743C')],
    ['W', '吴老师', '40015', buyer('10312', '吴老师', '13912340007', null)],
    // No note name: the list shows the account name, a phone number, filed under "#".
    ['#', '', '40016', buyer('10313', '', '13912340008', null)],
    ['#', '', '40017', buyer('10314', '', '17700001111', '#E57373')],
  ];
  return rows.map(([initial, nickName, id, account]) => ({ id, shopId: '20001', initial, nickName, account }));
}

export function seedCustomersState(): CustomersState {
  return { list: seedCustomers() };
}

/** Index letters in the order the server lists its groups. */
export const INDEX_ORDER = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ', '#'];
