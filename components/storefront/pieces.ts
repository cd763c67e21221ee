/**
 * How a template's settings choose the storefront's pieces: a head by
 * template id, an ad piece by `adInt`, a goods list by `listInt`, every value
 * compared loosely ("7" and 7 choose the same piece). The pieces keep no
 * state and call no server; their taps are forward moves.
 */
import type { Component } from 'vue';
import { loose } from './storefrontKit';
import TempLateShopHead1 from './TempLateShopHead1.vue';
import TempLateShopHead2 from './TempLateShopHead2.vue';
import TempLateShopHead3 from './TempLateShopHead3.vue';
import TempLateShopHead4 from './TempLateShopHead4.vue';
import Advertisingtemplate1 from './Advertisingtemplate1.vue';
import Advertisingtemplate2 from './Advertisingtemplate2.vue';
import Advertisingtemplate3 from './Advertisingtemplate3.vue';
import TemplateList1 from './TemplateList1.vue';
import TemplateList2 from './TemplateList2.vue';
import TemplateList3 from './TemplateList3.vue';

const HEADS: Record<number, Component> = { 10: TempLateShopHead1, 8: TempLateShopHead2, 7: TempLateShopHead3, 9: TempLateShopHead4 };
const AD_PIECES: Record<number, Component> = { 4: Advertisingtemplate1, 5: Advertisingtemplate2, 6: Advertisingtemplate3 };
const LISTS: Record<number, Component> = { 11: TemplateList1, 12: TemplateList2, 13: TemplateList3 };

export function headFor(temId: unknown): Component | null {
  return HEADS[loose(temId)] ?? null;
}

export function adPieceFor(adInt: unknown): Component | null {
  return AD_PIECES[loose(adInt)] ?? null;
}

/** The goods list of a style; any other style shows the screen's own fallback. */
export function listFor(listInt: unknown, fallback: 1 | 3): Component {
  return LISTS[loose(listInt)] ?? (fallback === 1 ? TemplateList1 : TemplateList3);
}

