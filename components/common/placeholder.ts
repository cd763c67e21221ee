import { defineComponent, h, type Component } from 'vue';
import RoutePlaceholder from './RoutePlaceholder.vue';

const made = new Map<string, Component>();

/** A screen standing in for a route whose screen is not written yet; it carries the route's name. */
export function placeholderScreen(name: string): Component {
  let screen = made.get(name);
  if (!screen) {
    screen = defineComponent({ name, render: () => h(RoutePlaceholder, { route: name }) });
    made.set(name, screen);
  }
  return screen;
}
