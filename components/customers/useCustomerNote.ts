/**
 * The note name the shop keeps for a customer: the dialog's state and its
 * confirm, which closes the dialog, checks the name (the profile refuses
 * more than 30 UTF-16 units, the orders screen sets no upper limit) and
 * sends it once per tap. The shown name changes only on success.
 */
import { reactive } from 'vue';
import { updateNickNameOfCustomer } from '@/api';
import { request, toast } from '@/app/feedback';
import { singleFlight } from '@/app/singleFlight';
import { noteProblem } from './customerRecord';

export function useCustomerNote(options: { id: string; limit: number | null; renamed: (name: string) => void }) {
  const dialog = reactive({ show: false, text: '' });

  function open(name: string): void {
    dialog.text = name.trim();
    dialog.show = true;
  }

  const confirm = singleFlight(async () => {
    dialog.show = false;
    const name = dialog.text;
    const problem = noteProblem(name, options.limit);
    if (problem) {
      toast(problem);
      return;
    }
    const answer = await request(() => updateNickNameOfCustomer({ id: options.id, nickName: name }));
    if (!answer) return;
    options.renamed(name);
    toast('修改昵称成功！');
  });

  return { dialog, open, confirm };
}

export type CustomerNote = ReturnType<typeof useCustomerNote>;
