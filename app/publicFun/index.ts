/**
 * `$publicFun`: the shared utility object every screen reaches (also as the
 * global property of that name). Screens may import the members directly.
 */
import { publicFunBase } from './base';
import { validators } from './validators';

export { delayTime } from './base';

export const publicFun = { ...publicFunBase, ...validators };

export type PublicFun = typeof publicFun;
