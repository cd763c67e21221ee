/**
 * The form validators of `$publicFun`. Each takes the form record and a
 * callback: it first fills the listed fields that are missing or empty with
 * "" (in the caller's record, which the caller then sends to the server),
 * then runs its checks in order and calls back once, with the first failing
 * check's message or with nothing. They log nothing: the forms hold
 * passwords, SMS codes and identity-card numbers.
 */

export type ValidatorCallback = (message?: string) => void;
/**
 * Generic over any object type, so a typed form can be passed without an index signature. With
 * null or undefined the checks run on a temporary record that the caller never sees.
 */
export type Validator = <T extends object>(record: T | null | undefined, callback: ValidatorCallback) => void;

/** The validator's message for the record, or undefined when it passes (the record is filled as usual). */
export function refusalOf<T extends object>(check: Validator, record: T): string | undefined {
  // Stays undefined when the callback brings no message. Reading it straight after `check` works
  // only because validators call back before they return.
  let refused: string | undefined;
  check(record, (message) => {
    refused = message;
  });
  return refused;
}

/**
 * Values are unknown because a field may arrive as text, number, null or nothing; the checks turn
 * them into text through `text` first.
 */
type Form = Record<string, unknown>;
/** A check: true when the form fails it. */
type Check = readonly [fails: (form: Form) => boolean, message: string];

/**
 * Eleven digits with 3 to 8 in second place. None of these shared patterns has the g flag, so
 * `test` keeps no position from one call to the next.
 */
const MOBILE = /^1[3-8]\d{9}$/;
/**
 * Also takes 9 as second digit: 19900139000 passes here and fails `MOBILE`. Used for delivery
 * addresses only.
 */
const ADDRESS_MOBILE = /^1[3-9]\d{9}$/;
/**
 * Either a mobile number or an e-mail address. The outer group is needed so that `^` and `$` hold
 * for both alternatives.
 */
const ALIPAY = /^(?:1[34578]\d{9}|(?:\w-*\.*)+@(?:\w-?)+(?:\.\w{2,})+)$/;
const SMS_CODE = /^\d{6}$/;
/**
 * Not anchored: a single character of the range anywhere in the value is a match.
 */
const CHINESE = /[\u4e00-\u9fa5]/;
const LEGAL_NAME = /^[\u4e00-\u9fa5]{2,4}$/;
const ID_CARD = /^(?:\d{15}|\d{18}|\d{17}[Xx])$/;
/**
 * Fifteen characters in all. `\w` would admit "_" in first place too, so the first character has a
 * class of its own.
 */
const LICENCE = /^[A-Za-z0-9]\w{14}$/;
const STOCK = /^\d+$/;

/**
 * The text "0" is not missing, but the number 0 is; this decides whether a price or stock of zero
 * survives the filling.
 */
function isMissing(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0 || value === false;
}

/**
 * Adds the key when it is absent, so every listed field exists in the record afterwards. Other
 * values, blanks included, are left as they are.
 */
function fill(form: Form, names: readonly string[]): void {
  for (const name of names) if (isMissing(form[name])) form[name] = '';
}

/**
 * Keeps null and undefined from turning into the words "null" and "undefined", which would count
 * as filled.
 */
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
/**
 * A single space is not `empty` but is `blank`; choose between the two by whether spaces may count
 * as an entry.
 */
const empty = (value: unknown): boolean => text(value) === '';
const blank = (value: unknown): boolean => text(value).trim() === '';
/**
 * Turns a pattern into a check that is true when the value does not match, the sense in which
 * `Check` expects its answer.
 */
const fails = (pattern: RegExp) => (value: unknown): boolean => !pattern.test(text(value));
const notMobile = fails(MOBILE);
const notCode = fails(SMS_CODE);
const notLegalName = fails(LEGAL_NAME);
const notIdCard = fails(ID_CARD);
const hasChinese = (value: unknown): boolean => CHINESE.test(text(value));
const shorterThan = (n: number) => (value: unknown): boolean => text(value).length < n;
/** Compared by value: a number and its decimal text are the same. */
const same = (a: unknown, b: unknown): boolean => text(a) === text(b);

/**
 * Builds a validator from its parts. The order matters: filling first, then `prepare` for nested
 * or list fields, then the checks, which may rely on both.
 */
function validator(filled: readonly string[], checks: readonly Check[], prepare?: (form: Form) => void): Validator {
  return (record, callback) => {
    // The cast makes no copy, so filling reaches the caller's own record.
    const form = (record ?? {}) as Form;
    fill(form, filled);
    prepare?.(form);
    for (const [failing, message] of checks) {
      if (failing(form)) {
        callback(message);
        // Leaving here keeps the promise of one callback; otherwise later checks and the final
        // call would report again.
        return;
      }
    }
    callback();
  };
}

const PHONE_BAD = '手机号格式不正确,请重新输入';
const CODE_BAD = '验证码需为6个数字';
const PWD_SHORT = '密码最短需要 6 个字符';
const PWD_CHINESE = '密码不能含有中文字符';

const login = validator(
  ['loginName', 'password'],
  [
    // Any sign-in name goes; the server decides.
    [(f) => empty(f.loginName), PHONE_BAD],
    [(f) => shorterThan(6)(f.password), PWD_SHORT],
    [(f) => hasChinese(f.password), PWD_CHINESE],
  ],
);

const verCode = validator(['phone'], [[(f) => notMobile(f.phone), PHONE_BAD]]);

const reg = validator(
  ['phone', 'pwd', 'code'],
  [
    [(f) => notMobile(f.phone), PHONE_BAD],
    [(f) => notCode(f.code), CODE_BAD],
    [(f) => shorterThan(6)(f.pwd), PWD_SHORT],
    [(f) => hasChinese(f.pwd), PWD_CHINESE],
  ],
);

/**
 * `code` is left out of the filled fields but still checked; when absent it reads as "" and is
 * refused, without being added to the record.
 */
const regphone = validator(
  ['phone', 'oldPhone'],
  [
    [(f) => notMobile(f.phone), PHONE_BAD],
    [(f) => !same(f.phone, f.oldPhone), '请输入当前手机号'],
    [(f) => notCode(f.code), CODE_BAD],
  ],
);

/**
 * `phone` holds the present number and is only compared; `newPhone` is the one checked for format.
 */
const regphonelast = validator(
  ['phone', 'newPhone'],
  [
    [(f) => notMobile(f.newPhone), PHONE_BAD],
    [(f) => same(f.newPhone, f.phone), '您修改的手机号与原手机号不可相同'],
    [(f) => notCode(f.code), CODE_BAD],
  ],
);

/**
 * Both limits are allowed: 6 and 20 characters pass, 5 and 21 do not.
 */
const pwdLengthBad = (value: unknown): boolean => text(value).length < 6 || text(value).length > 20;

/**
 * Length comes before equality, so two equal passwords of 21 characters get the length message, as
 * do two different ones when one is too short.
 */
const verForgetpwd = validator(
  ['phone', 'pwd', 'newPwd', 'YesnewPwd'],
  [
    [(f) => notMobile(f.phone), PHONE_BAD],
    [(f) => pwdLengthBad(f.pwd) || pwdLengthBad(f.newPwd) || pwdLengthBad(f.YesnewPwd), '密码需要 6-20个字符'],
    [(f) => !same(f.newPwd, f.YesnewPwd), '两次输入的密码不一致'],
    [(f) => hasChinese(f.newPwd) || hasChinese(f.YesnewPwd) || hasChinese(f.pwd), PWD_CHINESE],
  ],
);

const personVer = validator(
  ['username', 'phone', 'cardNumber', 'code'],
  [
    [(f) => notLegalName(f.username), '真实姓名填写有误'],
    [(f) => notIdCard(f.cardNumber), '身份证不合法！'],
    [(f) => notMobile(f.phone), PHONE_BAD],
    [(f) => notCode(f.code), CODE_BAD],
  ],
);

/**
 * The "!" is appended to the shared texts here and in the two validators below, so these messages
 * are not equal to `PHONE_BAD` and `CODE_BAD`.
 */
const enterprise = validator(
  ['CorporateName', 'BusinessLicense', 'img', 'personName', 'img1', 'img2', 'phone', 'code'],
  [
    [(f) => empty(f.CorporateName), '公司名称不可为空!'],
    [(f) => fails(LICENCE)(f.BusinessLicense), '营业执照号有误!'],
    [(f) => empty(f.img), '营业执照照片不可为空!'],
    [(f) => notLegalName(f.personName), '法人姓名填写有误!'],
    [(f) => empty(f.img1), '身份证正面不可为空!'],
    [(f) => empty(f.img2), '身份证反面不可为空!'],
    [(f) => notMobile(f.phone), PHONE_BAD + '!'],
    [(f) => notCode(f.code), CODE_BAD + '!'],
  ],
);

const orgvir = validator(
  ['orgName', 'person', 'img', 'img1', 'img2', 'phone', 'code'],
  [
    [(f) => empty(f.orgName), '证件名不可为空!'],
    [(f) => empty(f.person), '组织负责人不可为空!'],
    [(f) => empty(f.img), '营业执照照片不可为空!'],
    [(f) => empty(f.img1), '身份证正面不可为空!'],
    [(f) => empty(f.img2), '身份证反面不可为空!'],
    [(f) => notMobile(f.phone), PHONE_BAD + '!'],
    [(f) => notCode(f.code), CODE_BAD + '!'],
  ],
);

const artAuthent = validator(
  ['userName', 'cardNumber', 'img', 'img1', 'img2', 'phone', 'code'],
  [
    [(f) => notLegalName(f.userName), '真实姓名填写有误'],
    [(f) => notIdCard(f.cardNumber), '身份证不合法！'],
    [(f) => empty(f.img), '营业执照照片不可为空!'],
    [(f) => empty(f.img1), '身份证正面不可为空!'],
    [(f) => empty(f.img2), '身份证反面不可为空!'],
    [(f) => notMobile(f.phone), PHONE_BAD + '!'],
    [(f) => notCode(f.code), CODE_BAD + '!'],
  ],
);

/**
 * The three region parts are joined before the test, so one non-blank part is enough; an area
 * without a province passes.
 */
const ress = validator(
  ['receivingName', 'receivingPhone', 'detailAddress', 'province', 'city', 'area'],
  [
    [(f) => empty(f.receivingName), '用户名不能为空'],
    [(f) => fails(ADDRESS_MOBILE)(f.receivingPhone), '请输入常用的11位手机号'],
    [(f) => blank(text(f.province) + text(f.city) + text(f.area)), '请选择您的地区'],
    [(f) => blank(f.detailAddress), '请填写您的详细地址'],
  ],
);

/**
 * A stock of the number 0 has become "" by now and fails the pattern, while the text "0" passes.
 */
const regsup = validator(
  ['price', 'stockCount', 'images'],
  [
    [(f) => empty(f.price), '请输入价格'],
    [(f) => fails(STOCK)(f.stockCount), '请输入库存'],
    [(f) => empty(f.images), '请添加图片'],
  ],
);

/**
 * The cast holds only after the `prepare` step of `shopAdd` has made sure that `spuDetail` is an
 * object.
 */
const detail = (f: Form): Form => f.spuDetail as Form;

const shopAdd = validator(
  ['id', 'title', 'subTitle', 'brandId', 'itemType', 'postPrice'],
  [
    // No id yet: the item exists on the server only from its first variant value.
    [(f) => empty(f.id), '还没有商品规格哦'],
    [(f) => empty(f.title), '没有设置商品标题！'],
    [(f) => empty(f.subTitle), '没有设置商品副标题！'],
    [(f) => empty(f.brandId), '没有选择品牌哦'],
    [(f) => empty(f.postPrice), '没有选择运费哦'],
    [(f) => Number(f.postPrice) < 0, '运费不可为负数'],
    [(f) => empty(detail(f).descriptionText), '商品详情不可空'],
    [(f) => empty(detail(f).imgText), '商品图片不可为空'],
  ],
  (f) => {
    // null needs its own test because `typeof null` is "object"; arrays are also objects and would
    // otherwise be kept as the record.
    if (f.spuDetail === null || typeof f.spuDetail !== 'object' || Array.isArray(f.spuDetail)) f.spuDetail = {};
    fill(detail(f), ['descriptionText', 'imgText', 'specialSpec', 'genericSpec', 'afterService']);
    // A list cannot go through `fill`, which would put "" where an array is expected.
    if (!Array.isArray(f.shopsGroupSpuList)) f.shopsGroupSpuList = [];
  },
);

/**
 * `shippingName` is not filled, so an absent courier stays absent and passes its check, which
 * refuses only the exact label. The district is filled but has no check.
 */
const verSendshop = validator(
  ['shippingCode', 'receiverMobile', 'receiver', 'receiverState', 'receiverCity', 'receiverDistrict', 'receiverAddress'],
  [
    [(f) => empty(f.shippingCode), '填写物流单号'],
    // The courier picker's label while no courier is chosen.
    [(f) => f.shippingName === '选择物流', '请选择物流'],
    [(f) => empty(f.receiverMobile), '请填写收货人手机号'],
    [(f) => empty(f.receiver), '请填写收货人姓名'],
    [(f) => empty(f.receiverState) || empty(f.receiverCity), '请选择收货人地址'],
    [(f) => empty(f.receiverAddress), '请输入收货人地址详细信息'],
  ],
);

/**
 * The type picks the rule for the account: the pattern for "ali", any non-empty text for the rest.
 * One message serves both.
 */
const verApliy = validator(
  ['type', 'account', 'name'],
  [
    [(f) => (f.type === 'ali' ? fails(ALIPAY)(f.account) : empty(f.account)), '请输入正确的账号'],
    [(f) => notLegalName(f.name), '请输入您的真实姓名'],
  ],
);

/**
 * The order of the checks, not of the filled names, decides which message comes first: name,
 * description, category.
 */
const verCreateShop = validator(
  ['introduce', 'shopsName', 'mainCategory'],
  [
    [(f) => empty(f.shopsName), '请输入店铺名'],
    [(f) => empty(f.introduce), '请输入店铺描述'],
    [(f) => empty(f.mainCategory), '请选择店铺类目'],
  ],
);

/**
 * The keys are the names screens call through `publicFun`, which spreads this object, so renaming
 * one changes the shared interface.
 */
export const validators = {
  login,
  verCode,
  reg,
  regphone,
  regphonelast,
  verForgetpwd,
  personVer,
  enterprise,
  orgvir,
  artAuthent,
  ress,
  regsup,
  shopAdd,
  verSendshop,
  verApliy,
  verCreateShop,
};
