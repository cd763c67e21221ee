/*
 * Checks the certification helpers from the query to the code button: whether a stored record is
 * loaded, which form it fills, what the request body carries, and how the countdown runs and
 * fails. The API and the toast library are mocked, so outcomes are read from return values, button
 * state and recorded calls. The countdown tests run on fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showLoadingToast, showToast } from 'vant';
import { getVerificationCode } from '@/api';
import { setUserData } from '@/app/publicFun/user';
import { asksLoad, authRequest, fillEnterprise, fillManual, fillOrganisation, fillPersonal, shopsAuthOf, useCertCode } from './certification';

// The stubs are imported inside the factory because `vi.mock` is hoisted above the file's own
// imports.
vi.mock('vant', (original) => import('@/tests/unit/stubs').then((s) => s.vantSpies(original)));
vi.mock('@/api', () => ({ getVerificationCode: vi.fn(), getShopsAuth: vi.fn(), addPersonalAuth: vi.fn() }));

const toasts = () => vi.mocked(showToast).mock.calls.map(([arg]) => arg);

// Clears recorded calls but keeps implementations, so an answer set by one test outlives it; tests
// that send a request set their own.
beforeEach(() => vi.clearAllMocks());

describe('which query asks for the stored record', () => {
  // Zero is judged by number, so "00" is refused like "0"; undefined and "" are turned away before
  // any conversion.
  it.each([
    [undefined, false],
    ['', false],
    ['0', false],
    ['00', false],
    ['1', true],
    ['3', true],
    ['4', true],
  ])('authType %s: %s', (authType, loads) => {
    expect(asksLoad(authType)).toBe(loads);
  });
});

describe('filling the forms from a stored record', () => {
  const stored = {
    id: '883000000000000001',
    phone: '13800138000',
    name: '林晓',
    idCard: '110101199001011234',
    otherName: '王强',
    negativePhoto: 'http://img/licence.png',
    otherPhoto: '',
    positivePhoto: 'http://img/back.png',
  };
  const fills = { personal: fillPersonal, enterprise: fillEnterprise, organisation: fillOrganisation, manual: fillManual };

  it.each([
    ['1', 'personal'],
    [1, 'personal'],
    ['2', 'enterprise'],
    [2, 'enterprise'],
    ['3', 'organisation'],
    [4, 'manual'],
    ['5', null],
    [null, null],
  ])('a record of type %s fills only the %s form', (type, which) => {
    // Runs all four fills on the same record. With `which` null no form name matches, so every
    // fill must return null; for 2 or "2" only the enterprise one may return a value.
    for (const [form, fill] of Object.entries(fills)) expect(fill({ ...stored, type: type ?? undefined }) !== null).toBe(form === which);
  });

  it('each form takes its own fields, the photos in slot order and the id, never a code', () => {
    // `toEqual` fails on an extra defined key, so a copied `code` or a `photos` list would break
    // this.
    expect(fillPersonal({ ...stored, type: '1', code: '246810' })).toEqual({
      values: { phone: '13800138000', username: '林晓', cardNumber: '110101199001011234' },
      id: '883000000000000001',
    });
    // The photos come from negativePhoto, otherPhoto and positivePhoto in that order; the missing
    // middle one stays as "" so the third keeps its slot.
    expect(fillEnterprise({ ...stored, type: 2 })).toEqual({
      values: { BusinessLicense: '110101199001011234', CorporateName: '林晓', personName: '王强', phone: '13800138000' },
      photos: ['http://img/licence.png', '', 'http://img/back.png'],
      id: '883000000000000001',
    });
    expect(fillOrganisation({ ...stored, type: '3' })?.values).toEqual({ orgName: '林晓', person: '王强', phone: '13800138000' });
    expect(fillManual({ ...stored, type: '4', id: undefined })).toMatchObject({
      values: { cardNumber: '110101199001011234', userName: '林晓', phone: '13800138000' },
      id: undefined,
    });
  });
});

describe('the request body', () => {
  it('names the shop of the user record as text, and leaves it out when the record has none', () => {
    setUserData({ id: '10001', shopId: '20001' });
    expect(shopsAuthOf('1', { name: '林晓', idCard: 'x' })).toEqual({ type: '1', name: '林晓', idCard: 'x', shopsId: '20001' });
    setUserData({ id: '10002', shopId: '' });
    expect(shopsAuthOf('3', { name: '公益' })).toEqual({ type: '3', name: '公益' });
    setUserData({ id: '10002' });
    // Tests the key itself, since `toEqual` would also accept `shopsId: undefined`.
    expect('shopsId' in shopsAuthOf('4', { name: 'a' })).toBe(false);
  });

  it('carries the id only for a re-submission', () => {
    const auth = { type: '1' as const, name: '林晓' };
    expect(authRequest('13800138000', '246810', auth, undefined)).toEqual({ phoneNumber: '13800138000', shopsAuth: auth, code: '246810' });
    expect(authRequest('13800138000', '246810', auth, '9')).toEqual({ phoneNumber: '13800138000', shopsAuth: auth, code: '246810', id: '9' });
  });
});

describe('the certification code buttons', () => {
  // Fake timers must be in place before the countdown starts, or advancing them would not move it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Times are milliseconds since the code was sent. The personal button has 61 ticks, so it still
  // shows "0秒" at 60 s and ends at 61 s; the others have 60 and end at 60 s.
  it.each([
    [true, [['1秒', 59_000], ['0秒', 60_000], ['重新获取验证码', 61_000]]],
    [false, [['1秒', 59_000], ['获取验证码', 60_000]]],
  ] as const)('personal %s counts its own way', async (personal, marks) => {
    vi.mocked(getVerificationCode).mockResolvedValue({ code: 200, message: '' });
    const code = useCertCode(() => '13800138000', { personal });
    await code.sendCodebtn();
    expect(getVerificationCode).toHaveBeenCalledWith({ phoneNumber: '13800138000' });
    expect(code.label.value).toBe('60秒');
    let at = 0;
    for (const [label, time] of marks) {
      // Advances only by the gap to the next mark: 59000, then 1000, and for the personal button
      // 1000 more.
      vi.advanceTimersByTime(time - at);
      at = time;
      expect(code.label.value).toBe(label);
    }
    expect(code.disabled.value).toBe(false);
  });

  // A refusal is an answer with another code, a failure a rejected promise. The server's own
  // message is not shown for a refusal; the fixed text is.
  it.each([
    ['refused', () => vi.mocked(getVerificationCode).mockResolvedValue({ code: 500, message: '发送太频繁' }), '发送验证码失败'],
    ['failed', () => vi.mocked(getVerificationCode).mockRejectedValue(new Error('offline')), '网络出错，请重试！'],
  ])('a %s request frees the button as "重新获取验证码" with its own text', async (_case, arrange, shown) => {
    arrange();
    const code = useCertCode(() => '13800138000');
    await code.sendCodebtn();
    expect(code.label.value).toBe('重新获取验证码');
    expect(code.disabled.value).toBe(false);
    expect(code.showLoading.value).toBe(false);
    expect(toasts()).toEqual([{ message: shown, duration: 1000 }]);
  });

  it('an empty phone asks for one; the manual form shows no loading toast', async () => {
    const empty = useCertCode(() => '');
    await empty.sendCodebtn();
    expect(toasts()).toEqual([{ message: '请输入手机号', duration: 1000 }]);
    // The phone check comes before the request, so an empty number never reaches the server.
    expect(getVerificationCode).not.toHaveBeenCalled();
    vi.mocked(getVerificationCode).mockResolvedValue({ code: 200, message: '' });
    await useCertCode(() => '13800138000', { loading: false }).sendCodebtn();
    expect(showLoadingToast).not.toHaveBeenCalled();
    await useCertCode(() => '13800138000').sendCodebtn();
    // The count of one belongs to this last call, as the check before it found none.
    expect(showLoadingToast).toHaveBeenCalledTimes(1);
  });
});
