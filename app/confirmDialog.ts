/**
 * The kit's confirm dialog as a chunk of its own: a screen that asks only
 * after an action (a row menu's entry) imports this module with that action
 * instead of carrying the dialog in its own script.
 */
export { showConfirmDialog } from 'vant';
