/**
 * The way back from the ship form: it leaves `FromConfirmShipment` "Yes"
 * when it is left after a shipment or by its back arrow, and an order list
 * kept in the page cache reloads when it is shown again straight after it.
 * While the list exists, every route change that does not come from the
 * ship form forgets the value, so only the direct return counts.
 *
 *   const shipReturn = useShipFormReturn();
 *   onActivated(() => { if (shipReturn.take()) void list.reset(); });
 *   // on a tab change: shipReturn.forget()
 */
import { onUnmounted } from 'vue';
import { useRouter } from 'vue-router';
import { scratch } from '@/app/scratch';

export function useShipFormReturn() {
  const router = useRouter();
  const stop = router.afterEach((_to, from) => {
    if (from.name !== 'ConfirmShipment') scratch.delete('FromConfirmShipment');
  });
  onUnmounted(stop);
  return {
    /** Whether the list is shown straight after the ship form; the value is used up. */
    take(): boolean {
      const back = scratch.get('FromConfirmShipment') === 'Yes';
      scratch.delete('FromConfirmShipment');
      return back;
    },
    forget(): void {
      scratch.delete('FromConfirmShipment');
    },
  };
}
