/**
 * The screen instance shown for each route record, as the root screen's view
 * reports it. The router's own record of the instance is shared by every
 * screen the view has shown, so discarding a cached screen at a later route
 * change blanks the record of the screen on display; this map is kept per
 * shown screen instead, and the leave guard reads it.
 */
import type { ComponentPublicInstance } from 'vue';
import type { RouteLocationNormalizedLoaded, RouteRecordNormalized } from 'vue-router';

const shown = new WeakMap<RouteRecordNormalized, ComponentPublicInstance>();

/** The view's ref callback: called with the instance when shown, with null when hidden or discarded. */
export function trackScreen(route: RouteLocationNormalizedLoaded, instance: unknown): void {
  const record = route.matched[route.matched.length - 1];
  if (!record) return;
  if (instance && typeof instance === 'object') shown.set(record, instance as ComponentPublicInstance);
  else shown.delete(record);
}

export function shownScreen(record: RouteRecordNormalized): ComponentPublicInstance | null {
  return shown.get(record) ?? null;
}
