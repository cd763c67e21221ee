import type { LocationQueryValue } from 'vue-router';

/** A `backShow` query value that converts to the number 0 ("0", "") hides the back arrow; none at all shows it. */
export function showsBackArrow(value: LocationQueryValue | LocationQueryValue[] | undefined): boolean {
  if (value === undefined || value === null || Array.isArray(value)) return true;
  return Number(value) !== 0;
}
