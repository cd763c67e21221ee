/**
 * `$publicFun`: the shared utility object every screen reaches (also as the
 * global property of that name). Screens may import the members directly.
 */
import { getUserData, setUserData, clearUserData } from './user';
import { goback, outlogin, outloginback, outPageback } from './nav';
import { changeincludeArr, removeincludeArr } from './cache';
import { timeToLocaleString, formatSeconds, transTime, TimeMilliseconds } from './time';
import { setShearData } from './share';
import { validators } from './validators';

export const delayTime = 200;

export const publicFun = {
  getUserData,
  setUserData,
  clearUserData,
  goback,
  changeincludeArr,
  removeincludeArr,
  timeToLocaleString,
  formatSeconds,
  transTime,
  TimeMilliseconds,
  setShearData,
  delayTime,
  outlogin,
  outloginback,
  outPageback,
  ...validators,
};

export type PublicFun = typeof publicFun;
