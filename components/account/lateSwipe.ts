/**
 * The kit's swipe, loaded on the frame after its screen is drawn rather than
 * before the first screen. Until it is here a stand-in draws the swipe at
 * rest on its starting item, with the kit's own markup classes and styles,
 * so the swap to the live swipe changes no pixel. The stand-in cannot be
 * swiped; a failed load leaves it in place and the next touch, or the next
 * time the screen is shown, tries again.
 *
 * The kit's own dots start on the first item and fade to the starting one as
 * it mounts: a screen that starts elsewhere draws its dots in the indicator
 * slot, from its own index, so they are on the right dot from the start.
 *
 *   const { parts, load } = useLateSwipe();
 *   <component :is="parts.Swipe" :initial-swipe="index" …>
 *     <component :is="parts.SwipeItem" v-for="…" …>
 */
import 'vant/es/swipe/index.css';
import 'vant/es/swipe-item/index.css';
import {
  Comment,
  defineComponent,
  Fragment,
  h,
  onActivated,
  onBeforeUnmount,
  onMounted,
  shallowRef,
  type Component,
  type VNode,
} from 'vue';
import { lazyModule } from '@/app/lazyModule';

export interface SwipeParts {
  Swipe: Component;
  SwipeItem: Component;
}

/** The items a slot gave, out of the fragments a v-for makes. */
function itemsOf(nodes: VNode[]): VNode[] {
  return nodes.flatMap((node) => {
    if (node.type === Comment) return [];
    return node.type === Fragment && Array.isArray(node.children) ? itemsOf(node.children as VNode[]) : [node];
  });
}

/** The kit's swipe at rest on its starting item: only that item, and the dots. */
export const SwipeAtRest = defineComponent({
  name: 'SwipeAtRest',
  // The kit's props the stand-in draws with; the rest only matter once it moves.
  props: {
    loop: { type: Boolean, default: true },
    initialSwipe: { type: [Number, String], default: 0 },
    showIndicators: { type: Boolean, default: true },
    indicatorColor: String,
  },
  emits: ['change'],
  setup(props, { slots }) {
    return () => {
      const items = itemsOf(slots.default?.() ?? []);
      // Where the kit puts a starting index past either end.
      const wanted = Math.min(items.length - 1, Number(props.initialSwipe));
      const active = wanted < 0 ? items.length - 1 : wanted;
      const dot = (_: unknown, index: number) =>
        h('i', {
          class: ['van-swipe__indicator', { 'van-swipe__indicator--active': index === active }],
          style: index === active ? { backgroundColor: props.indicatorColor } : undefined,
        });
      const dots = slots.indicator
        ? slots.indicator({ active, total: items.length })
        : props.showIndicators && items.length > 1
          ? h('div', { class: 'van-swipe__indicators' }, items.map(dot))
          : null;
      return h('div', { class: 'van-swipe' }, [h('div', { class: 'van-swipe__track' }, items.slice(active, active + 1)), dots]);
    };
  },
});

export const SwipeItemAtRest = defineComponent({
  name: 'SwipeItemAtRest',
  setup(_, { slots }) {
    return () => h('div', { class: 'van-swipe-item' }, slots.default?.());
  },
});

/** The kit's swipe, loaded once; a failed load is tried again on the next call. */
export const loadSwipe: () => Promise<SwipeParts> = lazyModule(() => import('./kitSwipe')).load;

/** The swipe parts a screen draws with: the stand-in, then the kit's once loaded. */
export function useLateSwipe() {
  const parts = shallowRef<SwipeParts>({ Swipe: SwipeAtRest, SwipeItem: SwipeItemAtRest });
  let live = false;
  let drawn = false;
  let gone = false;
  let frame = 0;

  function load(): void {
    if (live || gone || !drawn) return;
    loadSwipe().then(
      (kit) => {
        if (live || gone) return;
        live = true;
        parts.value = { Swipe: kit.Swipe, SwipeItem: kit.SwipeItem };
      },
      // The stand-in stays; the screen still works without swiping.
      () => undefined,
    );
  }

  // A frame callback runs before that frame's paint: the second one comes after the screen is on display.
  onMounted(() => {
    frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => {
        drawn = true;
        load();
      });
    });
  });
  // Kept alive, the screen shown again tries a load that failed.
  onActivated(load);
  onBeforeUnmount(() => {
    gone = true;
    cancelAnimationFrame(frame);
  });
  return { parts, load };
}
