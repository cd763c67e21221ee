/**
 * `$publicFun` as the shell installs it: the members of `publicFun`, with the
 * form validators loaded on their first call, so the shell carries none of
 * them. A validator called through the handle fills the record and calls back
 * once its module is there; screens that read the answer at once (as
 * `refusalOf` does) import `publicFun` from this folder's index instead.
 */
import type { Validator } from './validators';
import { publicFunBase } from './base';
import type { PublicFun } from './index';

type Validators = typeof import('./validators').validators;

// Typed as a record, so a validator added there and not here is a type error.
const VALIDATOR_NAMES: Record<keyof Validators, true> = {
  login: true,
  verCode: true,
  reg: true,
  regphone: true,
  regphonelast: true,
  verForgetpwd: true,
  personVer: true,
  enterprise: true,
  orgvir: true,
  artAuthent: true,
  ress: true,
  regsup: true,
  shopAdd: true,
  verSendshop: true,
  verApliy: true,
  verCreateShop: true,
};

function lazyValidator(name: keyof Validators): Validator {
  return (record, callback) => {
    void import('./validators').then(({ validators }) => validators[name](record, callback));
  };
}

export const publicFunHandle: PublicFun = {
  ...publicFunBase,
  ...(Object.fromEntries(Object.keys(VALIDATOR_NAMES).map((name) => [name, lazyValidator(name as keyof Validators)])) as Validators),
};
