/**
 * The account screens' SMS-code button: the phone must pass `verCode`
 * (any refusal reads "请输入正确手机号！"), then `getCode` sends the code.
 */
import { getCode } from '@/api';
import { request } from '@/app/feedback';
import { publicFun } from '@/app/publicFun';
import { refusalOf } from '@/app/publicFun/validators';
import { useSendCode } from '@/composables/useSendCode';

export type CodeType = 'register' | 'pwd';

export function useAccountCode(phone: () => string, type: CodeType, ticks: 60 | 61 = 60) {
  return useSendCode({
    ticks,
    check() {
      return refusalOf(publicFun.verCode, { phone: phone(), type }) ? '请输入正确手机号！' : undefined;
    },
    async request() {
      const answer = await request(() => getCode({ phone: phone(), type }));
      return answer !== null;
    },
  });
}

export type AccountCode = ReturnType<typeof useAccountCode>;
