/** The members of `$publicFun` but the form validators (see ./index.ts and ./handle.ts). */
import { getUserData, setUserData, clearUserData } from './user';
import { goback, outlogin, outloginback, outPageback } from './nav';
import { changeincludeArr, removeincludeArr } from './cache';
import { timeToLocaleString, formatSeconds, transTime, TimeMilliseconds } from './time';
import { setShearData } from './share';

export const delayTime = 200;

/**
 * `publicFunHandle` spreads this object first and the validators after it, so a member sharing a
 * validator's name would be replaced. What is imported statically here loads with the shell.
 */
export const publicFunBase = {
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
};
