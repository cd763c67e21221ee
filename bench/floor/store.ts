/*
 * A minimal Pinia store with two counters and one action.
 */
import { defineStore } from 'pinia';

export const useFloorStore = defineStore('floor', {
  state: () => ({ taps: 0, tab: 0 }),
  actions: {
    tap() {
      this.taps += 1;
    },
  },
});
