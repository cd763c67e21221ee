import { defineStore } from 'pinia';
import { scratch } from './scratch';

export type TransitionName = 'turn-on' | 'turn-off' | '';

export interface AppState {
  /** The page transition the next screen change uses. */
  states: TransitionName;
  access_token: string;
  userInfo: unknown;
  includeArr: string[];
}

export const useAppStore = defineStore('appStore', {
  state: (): AppState => ({ states: 'turn-on', access_token: '', userInfo: null, includeArr: [] }),
  getters: {
    /** The non-reactive scratch values the screens hand to each other. */
    scratch: () => scratch,
  },
  actions: {
    setTransition(name: TransitionName) {
      this.states = name;
    },
    /** Committed on sign-out and on a 403 answer; it deliberately leaves the store as it is. */
    clearStatesData(_record?: { access_token: string; userInfo: null; states: TransitionName }) {},
    changeToken(token: string) {
      this.access_token = token;
    },
    changeUserInfo(info: unknown) {
      this.userInfo = info;
    },
  },
});
