/**
 * A pop-up opened over the app's event channel: subscribed to `event` while
 * its component lives, each event sets its visibility to the event's value.
 */
import { onUnmounted, ref, type Ref } from 'vue';
import { bus } from '@/app/bus';

export function useBusPopup(event: string): Ref<boolean> {
  const show = ref(false);
  const handler = (value: unknown) => {
    show.value = value === true;
  };
  bus.on(event, handler);
  onUnmounted(() => bus.off(event, handler));
  return show;
}
