/*
 * Table-driven tests for the form validators. Most go through `run`, which collects the callbacks,
 * and `message`, which insists on exactly one and returns its text. `table` builds a describe
 * block per validator from a base form that passes and a list of small changes, each with the
 * message it must cause. The blocks before the tables cover what the validators share: the single
 * synchronous callback, `refusalOf`, and the filling of fields in the caller's record.
 */
import { describe, expect, it } from 'vitest';
import { publicFun } from '.';
import { refusalOf, validators } from './validators';

/**
 * Taken from the object's keys, so a misspelt validator name fails type checking.
 */
type Name = keyof typeof validators;
type Form = Record<string, unknown>;

/** Runs a validator; returns every callback argument list (there must be exactly one). */
function run(name: Name, record?: Form): unknown[][] {
  // Whole argument lists are kept so that a pass, which calls back with no argument, still counts
  // as a call. The array is returned at once, so a callback made later would show up as a missing
  // one.
  const calls: unknown[][] = [];
  validators[name](record, (...args: unknown[]) => calls.push(args));
  return calls;
}

/** The one message (undefined when the form passes). */
function message(name: Name, record?: Form): string | undefined {
  const calls = run(name, record);
  // Checked before the read below: without a call, `calls[0]` would be undefined and the failure
  // harder to understand.
  expect(calls).toHaveLength(1);
  return calls[0][0] as string | undefined;
}

/**
 * A label, the fields that differ from the base form, and the expected message, undefined for a
 * pass.
 */
type Case = [string, Form, string | undefined];

/**
 * Registers one test per case. A case changes only the fields it is about, so the message can be
 * traced to that change.
 */
const table = (name: Name, base: Form, cases: Case[]) =>
  describe(name, () => {
    it.each(cases)('%s', (_what, change, expected) => {
      // The change is spread last, so it wins even when its value is undefined. Filling writes to
      // this fresh copy and leaves the base alone, but the copy is shallow: a nested record such
      // as `spuDetail` is shared by the cases of a table.
      expect(message(name, { ...base, ...change })).toBe(expected);
    });
  });

/**
 * The texts are written out here, not imported, so a changed wording in the validators makes these
 * tests fail.
 */
const PHONE_BAD = '手机号格式不正确,请重新输入';
const CODE_BAD = '验证码需为6个数字';

describe('every validator', () => {
  const names = Object.keys(validators) as Name[];

  it('is one of the sixteen members of the shared object', () => {
    expect(names).toHaveLength(16);
    // `toBe` compares identity: the shared object must carry the very same functions, with none
    // hidden by a member of the same name.
    for (const name of names) expect(publicFun[name]).toBe(validators[name]);
  });

  // Covers the two emptiest inputs. No check may throw on an absent field, which matters for
  // `shopAdd`, whose checks read inside a nested record.
  it.each(names)('%s calls back exactly once, before it returns, also without a record', (name) => {
    expect(run(name)).toHaveLength(1);
    expect(run(name, {})).toHaveLength(1);
  });
});

describe('refusalOf', () => {
  // The passing form makes the validator call back without a message, which `refusalOf` returns as
  // undefined.
  it.each([
    ['a form that passes', { loginName: '13800138000', password: 'abc123' }, undefined],
    ['a form that fails', { loginName: '', password: 'abc123' }, PHONE_BAD],
  ])('answers the message of %s', (_what, record, expected) => {
    expect(refusalOf(validators.login, record)).toBe(expected);
  });

  it('fills the caller\'s record as the validator does', () => {
    const record: Form = {};
    refusalOf(validators.login, record);
    expect(record).toEqual({ loginName: '', password: '' });
  });
});

describe('filling', () => {
  it('sets missing and empty listed fields to "" in the caller\'s record and leaves others alone', () => {
    // 0 and false count as missing in a listed field and become "". `extra` is not a listed field,
    // so its null stays.
    const record: Form = { loginName: 0, password: false, extra: null };
    expect(message('login', record)).toBe(PHONE_BAD);
    expect(record).toEqual({ loginName: '', password: '', extra: null });
  });

  it('login with an empty record fills both fields', () => {
    const record: Form = {};
    expect(message('login', record)).toBe(PHONE_BAD);
    expect(record).toEqual({ loginName: '', password: '' });
  });

  it('shopAdd adds an empty description record with its five fields and an empty group list', () => {
    // `postPrice` is the text "0", which counts as filled; the number 0 would be turned into "".
    // The first five checks and the negative-freight check therefore pass, and the newly made
    // description record causes the message. `itemType` is filled with "" but has no check.
    const record: Form = { id: '8', title: 't', subTitle: 's', brandId: 3, postPrice: '0' };
    expect(message('shopAdd', record)).toBe('商品详情不可空');
    expect(record).toEqual({
      id: '8',
      title: 't',
      subTitle: 's',
      brandId: 3,
      itemType: '',
      postPrice: '0',
      spuDetail: { descriptionText: '', imgText: '', specialSpec: '', genericSpec: '', afterService: '' },
      shopsGroupSpuList: [],
    });
  });

  it('shopAdd keeps a description record and group list that are there', () => {
    const spuDetail = { descriptionText: '<p>好</p>', imgText: 'a.png,b.png' };
    const shopsGroupSpuList = [{ id: '33' }];
    const record: Form = { id: '8', title: 't', subTitle: 's', brandId: 3, postPrice: 5, spuDetail, shopsGroupSpuList };
    expect(message('shopAdd', record)).toBeUndefined();
    // Identity again: the nested record is completed in place, which is why the local `spuDetail`
    // shows the three added fields on the next line.
    expect(record.spuDetail).toBe(spuDetail);
    expect(spuDetail).toMatchObject({ specialSpec: '', genericSpec: '', afterService: '' });
    expect(record.shopsGroupSpuList).toBe(shopsGroupSpuList);
  });

  // `code` is checked but not in the list of filled fields. An absent code reads as "" and fails
  // the six-digit pattern, while the record gains no such property.
  it.each([
    ['regphone', { phone: '13800138000', oldPhone: '13800138000' }],
    ['regphonelast', { phone: '13800138000', newPhone: '13900139000' }],
  ] as [Name, Form][])('%s leaves the code unfilled', (name, record) => {
    expect(message(name, record)).toBe(CODE_BAD);
    expect(record).not.toHaveProperty('code');
  });

  it('verSendshop leaves the courier unfilled', () => {
    const record: Form = {};
    // Called for its effect on the record; the message returned, about the tracking number, is not
    // of interest here.
    message('verSendshop', record);
    expect(record).not.toHaveProperty('shippingName');
    expect(record).toHaveProperty('receiverDistrict', '');
  });
});

// "abc12中" has exactly six characters, so it gets past the length check and the Chinese check
// decides. The full-width letters and punctuation lie outside the range U+4E00 to U+9FA5 and are
// not counted as Chinese characters.
table('login', { loginName: 'xiaolin', password: 'abc123' }, [
  ['any non-empty name passes', {}, undefined],
  ['a blank name counts as filled', { loginName: ' ' }, undefined],
  ['empty name', { loginName: '' }, PHONE_BAD],
  ['5 characters', { password: 'abc12' }, '密码最短需要 6 个字符'],
  ['Chinese character', { password: 'abc12中' }, '密码不能含有中文字符'],
  ['full-width letters and Chinese punctuation pass', { password: 'ａｂｃ，。！' }, undefined],
]);

// The second digit must be 3 to 8. The newline case holds because `$` without the m flag matches
// only at the very end, and the full-width case because `\d` matches ASCII digits only.
table('verCode', { phone: '13800138000' }, [
  ['13 and nine digits', {}, undefined],
  ['18 and nine digits', { phone: '18000000000' }, undefined],
  ['a number value', { phone: 13800138000 }, undefined],
  ['second digit 2', { phone: '12800138000' }, PHONE_BAD],
  ['second digit 9', { phone: '19800138000' }, PHONE_BAD],
  ['10 digits', { phone: '1380013800' }, PHONE_BAD],
  ['12 digits', { phone: '138001380001' }, PHONE_BAD],
  ['a trailing newline', { phone: '13800138000\n' }, PHONE_BAD],
  ['full-width digits', { phone: '１３８００１３８０００' }, PHONE_BAD],
]);

// The second case breaks all three fields and must report the phone, which pins the order phone,
// code, password. "abcde中" reaches the minimum length of 6, so its message comes from the Chinese
// check.
table('reg', { phone: '13800138000', code: '123456', pwd: 'abc123' }, [
  ['all good', {}, undefined],
  ['bad phone first', { phone: '1', code: '', pwd: '' }, PHONE_BAD],
  ['5-digit code', { code: '12345' }, CODE_BAD],
  ['code with a letter', { code: '12345a' }, CODE_BAD],
  ['password of 5', { pwd: 'abc12' }, '密码最短需要 6 个字符'],
  ['password of exactly 6', { pwd: 'abcdef' }, undefined],
  ['6 characters with one Chinese', { pwd: 'abcde中' }, '密码不能含有中文字符'],
]);

// The two numbers are compared as text, so 13800138000 as a number equals its digits as a string.
table('regphone', { phone: '13800138000', oldPhone: '13800138000', code: '123456' }, [
  ['the current number', {}, undefined],
  ['number and its text are equal', { oldPhone: 13800138000 }, undefined],
  ['bad number', { phone: '23800138000' }, PHONE_BAD],
  ['another number', { phone: '13900139000' }, '请输入当前手机号'],
  ['bad code', { code: '1234567' }, CODE_BAD],
]);

// Here `phone` is the present number and serves only for the comparison; the format check applies
// to `newPhone`.
table('regphonelast', { phone: '13800138000', newPhone: '13900139000', code: '123456' }, [
  ['a new number', {}, undefined],
  ['bad new number', { newPhone: '139' }, PHONE_BAD],
  ['the same number', { newPhone: '13800138000' }, '您修改的手机号与原手机号不可相同'],
  ['the same number as a number value', { newPhone: 13800138000 }, '您修改的手机号与原手机号不可相同'],
  ['bad code', { code: '' }, CODE_BAD],
]);

/**
 * One character above the limit of 20; the table also tests exactly 20, which passes.
 */
const LONG21 = 'a'.repeat(21);
// Pins the order of the checks: "new12" has five characters and also differs from "other123", yet
// the length message must win. The cases with a Chinese character use six-character passwords, and
// equal new ones, so that neither the length check nor the comparison stops them first.
table('verForgetpwd', { phone: '13800138000', pwd: 'old123', newPwd: 'new123', YesnewPwd: 'new123' }, [
  ['all good', {}, undefined],
  ['bad phone', { phone: '' }, PHONE_BAD],
  ['current password too short', { pwd: 'old12' }, '密码需要 6-20个字符'],
  ['20 characters pass', { newPwd: 'b'.repeat(20), YesnewPwd: 'b'.repeat(20) }, undefined],
  ['two equal new passwords of 21', { newPwd: LONG21, YesnewPwd: LONG21 }, '密码需要 6-20个字符'],
  ['length is checked before the comparison', { newPwd: 'new12', YesnewPwd: 'other123' }, '密码需要 6-20个字符'],
  ['new ones differ', { YesnewPwd: 'new124' }, '两次输入的密码不一致'],
  ['Chinese in the new one', { newPwd: 'new12中', YesnewPwd: 'new12中' }, '密码不能含有中文字符'],
  ['Chinese in the current one', { pwd: 'old12中' }, '密码不能含有中文字符'],
]);

// Names need two to four characters from U+4E00 to U+9FA5. The card number is checked by shape: 15
// digits, 18 digits, or 17 digits followed by x or X.
table('personVer', { username: '林晓', cardNumber: '110105194912310021', phone: '13800138000', code: '123456' }, [
  ['all good', {}, undefined],
  ['four-character name', { username: '欧阳晓晓' }, undefined],
  ['one-character name', { username: '林' }, '真实姓名填写有误'],
  ['five-character name', { username: '欧阳晓晓晓' }, '真实姓名填写有误'],
  ['Latin name', { username: 'Lin' }, '真实姓名填写有误'],
  ['15 digits', { cardNumber: '110105491231002' }, undefined],
  ['17 digits and x', { cardNumber: '11010519491231002x' }, undefined],
  ['17 digits and X', { cardNumber: '11010519491231002X' }, undefined],
  ['16 digits', { cardNumber: '1101051949123100' }, '身份证不合法！'],
  ['17 digits and Y', { cardNumber: '11010519491231002Y' }, '身份证不合法！'],
  ['bad phone', { phone: '1380013800' }, PHONE_BAD],
  ['bad code', { code: '12' }, CODE_BAD],
]);

/**
 * The three pictures shared by the next three tables; each case blanks one of them to reach its
 * own message.
 */
const certImages = { img: 'l.png', img1: 'f.png', img2: 'b.png' };

// The base licence is 15 characters long and ends in "_", which is allowed everywhere but in first
// place. "_12345678901234" has the right length too and fails for its first character alone. The
// phone and code messages carry an added "!" in this form.
table('enterprise', { CorporateName: '杭州小林商贸', BusinessLicense: 'A1234567890123_', personName: '林晓', ...certImages, phone: '13800138000', code: '123456' }, [
  ['all good', {}, undefined],
  ['15 digits', { BusinessLicense: '330100000012345' }, undefined],
  ['no company', { CorporateName: '' }, '公司名称不可为空!'],
  ['18-character licence', { BusinessLicense: '91330100MA12345678' }, '营业执照号有误!'],
  ['licence starting with "_"', { BusinessLicense: '_12345678901234' }, '营业执照号有误!'],
  ['no licence photo', { img: '' }, '营业执照照片不可为空!'],
  ['bad representative', { personName: 'X' }, '法人姓名填写有误!'],
  ['no front', { img1: '' }, '身份证正面不可为空!'],
  ['no back', { img2: '' }, '身份证反面不可为空!'],
  ['bad phone', { phone: '' }, PHONE_BAD + '!'],
  ['bad code', { code: '' }, CODE_BAD + '!'],
]);

// `person` only has to be non-empty here, unlike `personName` in the table above, which must match
// the name pattern.
table('orgvir', { orgName: '小林协会', person: '林晓', ...certImages, phone: '13800138000', code: '123456' }, [
  ['all good', {}, undefined],
  ['no name', { orgName: '' }, '证件名不可为空!'],
  ['no person', { person: '' }, '组织负责人不可为空!'],
  ['no licence photo', { img: '' }, '营业执照照片不可为空!'],
  ['no front', { img1: '' }, '身份证正面不可为空!'],
  ['no back', { img2: '' }, '身份证反面不可为空!'],
  ['bad phone', { phone: '12' }, PHONE_BAD + '!'],
  ['bad code', { code: 'abcdef' }, CODE_BAD + '!'],
]);

// Name and card number are checked as for `personVer`, then the pictures as for the two forms
// above.
table('artAuthent', { userName: '林晓', cardNumber: '110105491231002', ...certImages, phone: '13800138000', code: '123456' }, [
  ['all good', {}, undefined],
  ['bad name', { userName: '' }, '真实姓名填写有误'],
  ['bad card', { cardNumber: '123' }, '身份证不合法！'],
  ['no licence photo', { img: '' }, '营业执照照片不可为空!'],
  ['no front', { img1: '' }, '身份证正面不可为空!'],
  ['no back', { img2: '' }, '身份证反面不可为空!'],
  ['bad phone', { phone: '12' }, PHONE_BAD + '!'],
  ['bad code', { code: '' }, CODE_BAD + '!'],
]);

// Province, city and area are judged together: they are joined and trimmed, so one non-blank part
// is enough and " " with " " is still nothing. The phone pattern is the wider one, taking 9 as
// second digit, but 12900139000 still fails.
table('ress', { receivingName: '王五', receivingPhone: '13900139000', province: '浙江省', city: '杭州市', area: '西湖区', detailAddress: '文三路 1 号' }, [
  ['all good', {}, undefined],
  ['second digit 9 passes here', { receivingPhone: '19900139000' }, undefined],
  ['no name', { receivingName: '' }, '用户名不能为空'],
  ['bad phone', { receivingPhone: '12900139000' }, '请输入常用的11位手机号'],
  ['no region', { province: undefined, city: undefined, area: undefined }, '请选择您的地区'],
  ['a region of blanks', { province: ' ', city: '', area: ' ' }, '请选择您的地区'],
  ['only an area', { province: '', city: '', area: '西湖区' }, undefined],
  ['blank detail', { detailAddress: '   ' }, '请填写您的详细地址'],
]);

// The number 0 is replaced by "" before the checks and so is refused, while the text "0" stays and
// matches the digits-only pattern. "1.5" and "-1" fail on the point and the sign.
table('regsup', { price: '9.9', stockCount: '5', images: 'a.png' }, [
  ['all good', {}, undefined],
  ['stock as the text "0"', { stockCount: '0' }, undefined],
  ['stock as a number', { stockCount: 12 }, undefined],
  ['price of the number 0', { price: 0 }, '请输入价格'],
  ['stock of the number 0', { stockCount: 0 }, '请输入库存'],
  ['fractional stock', { stockCount: '1.5' }, '请输入库存'],
  ['negative stock', { stockCount: '-1' }, '请输入库存'],
  ['no picture', { images: '' }, '请添加图片'],
]);

/**
 * A complete item without a group list, which the validator adds to each case's copy. `spuDetail`
 * is one object for the whole table and gains its remaining fields as "" in the first case that
 * uses it.
 */
const fullSpu = {
  id: '8',
  title: '青花茶杯',
  subTitle: '景德镇',
  brandId: 3,
  itemType: 1,
  postPrice: '0',
  spuDetail: { descriptionText: '<p>好杯</p>', imgText: 'a.png' },
};
// Freight is told apart by type: "0" passes, the number 0 counts as not chosen, and "-0.01" is
// filled but below zero. With `spuDetail` undefined, an empty record is made first, so the case
// gets the description message and no exception.
table('shopAdd', fullSpu, [
  ['all good, freight "0" passes', {}, undefined],
  ['no id', { id: '' }, '还没有商品规格哦'],
  ['no title', { title: '' }, '没有设置商品标题！'],
  ['no subtitle', { subTitle: null }, '没有设置商品副标题！'],
  ['no brand', { brandId: 0 }, '没有选择品牌哦'],
  ['no freight', { postPrice: 0 }, '没有选择运费哦'],
  ['freight of minus one cent', { postPrice: '-0.01' }, '运费不可为负数'],
  ['no description record', { spuDetail: undefined }, '商品详情不可空'],
  ['no pictures', { spuDetail: { descriptionText: 'x', imgText: '' } }, '商品图片不可为空'],
]);

// Province and city share one message. The district is filled when empty but never refused. The
// courier case uses the exact label that the validator compares with.
table(
  'verSendshop',
  {
    shippingCode: 'SF100',
    shippingName: '顺丰速运',
    receiverMobile: '13900139000',
    receiver: '王五',
    receiverState: '浙江省',
    receiverCity: '杭州市',
    receiverDistrict: '西湖区',
    receiverAddress: '文三路',
  },
  [
    ['all good', {}, undefined],
    ['no district passes', { receiverDistrict: '' }, undefined],
    ['no tracking number', { shippingCode: '' }, '填写物流单号'],
    ['courier not chosen', { shippingName: '选择物流' }, '请选择物流'],
    ['no mobile', { receiverMobile: '' }, '请填写收货人手机号'],
    ['no receiver', { receiver: '' }, '请填写收货人姓名'],
    ['no province', { receiverState: '' }, '请选择收货人地址'],
    ['no city', { receiverCity: '' }, '请选择收货人地址'],
    ['no street', { receiverAddress: '' }, '请输入收货人地址详细信息'],
  ],
);

table('verApliy', { type: 'ali', account: 'xiao.lin@example.cn', name: '林晓' }, [
  ['e-mail whose last label has two letters', {}, undefined],
  ['e-mail with runs and labels', { account: 'a-b.c_d@mail-x.example.com' }, undefined],
  ['mobile 13', { account: '13800138000' }, undefined],
  ['mobile 15', { account: '15800138000' }, undefined],
  ['last label of one letter', { account: 'lin@example.c' }, '请输入正确的账号'],
  ['mobile whose second digit is 6', { account: '16800138000' }, '请输入正确的账号'],
  ['no "@"', { account: 'linexample.cn' }, '请输入正确的账号'],
  ['WeChat takes any account', { type: 'WeChat', account: 'wx_lin 1' }, undefined],
  ['WeChat without account', { type: 'WeChat', account: '' }, '请输入正确的账号'],
  ['bank card without account', { type: 'bank', account: '' }, '请输入正确的账号'],
  ['bad name', { name: 'Lin' }, '请输入您的真实姓名'],
]);

// With all fields empty the name is reported first, then the description, then the category. A
// category of the number 0 becomes "" and so counts as not chosen.
table('verCreateShop', { shopsName: '小林的店', introduce: '好货', mainCategory: '12' }, [
  ['all good', {}, undefined],
  ['all empty', { shopsName: '', introduce: '', mainCategory: '' }, '请输入店铺名'],
  ['only the name', { introduce: '', mainCategory: '' }, '请输入店铺描述'],
  ['no category', { mainCategory: 0 }, '请选择店铺类目'],
]);
