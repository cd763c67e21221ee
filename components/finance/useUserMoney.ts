/** The owner's balance figures: "--" until `getUserMoney` answers, then its record whole. */
import { ref } from 'vue';
import { getUserMoney } from '@/api';
import type { MoneyData } from '@/api/types';
import { request } from '@/app/feedback';

export function useUserMoney() {
  const money = ref<MoneyData>({ allMoney: '--', cashMoney: '--', frozenMoney: '--' });
  /** With `loading` false no loading toast shows (a reload under a message that must stay). */
  async function load(loading = true): Promise<void> {
    const answer = await request(() => getUserMoney(), { loading });
    if (answer?.data != null) money.value = answer.data;
  }
  return { money, load };
}
