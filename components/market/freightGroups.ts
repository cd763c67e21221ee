/**
 * The freight groups of a `getshipingRule` answer, read in one place for the
 * market goods view and the buyer goods view. The server's answers carry the
 * groups either inside `data` (`data.items`) or beside it (the envelope's
 * `items`); each view says which place it reads first and falls back on the
 * other when the first holds no group.
 *
 *   const groups = freightGroupsOf(answer);              // data.items, else items
 *   const groups = freightGroupsOf(answer, 'envelope');  // items, else data.items
 *
 * A group is kept with its `groupName` as text and the `name`s of its regions
 * (`info`); anything that is not a record is dropped.
 */
import type { ResponseEnvelope } from '@/api/types';

export interface FreightRegion {
  name: string;
}

export interface FreightGroup {
  groupName: string;
  info: FreightRegion[];
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const textOf = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

function groupsIn(list: unknown): FreightGroup[] {
  if (!Array.isArray(list)) return [];
  return list.filter(isRecord).map((group) => ({
    groupName: textOf(group.groupName),
    info: Array.isArray(group.info) ? group.info.filter(isRecord).map((region) => ({ name: textOf(region.name) })) : [],
  }));
}

export function freightGroupsOf(answer: Pick<ResponseEnvelope<unknown>, 'data' | 'items'>, first: 'data' | 'envelope' = 'data'): FreightGroup[] {
  const inData = groupsIn(isRecord(answer.data) ? answer.data.items : undefined);
  const beside = groupsIn(answer.items);
  const [preferred, other] = first === 'data' ? [inData, beside] : [beside, inData];
  return preferred.length > 0 ? preferred : other;
}
