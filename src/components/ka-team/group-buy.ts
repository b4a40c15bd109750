// A group of a group-buy goods: who is in it and how many places are still open.

export interface GroupMember {
  user_name: string;
  user_head: string;
}

export interface GroupRecord {
  id: number | string;
  num?: number | string;
  is_self_partake?: number | string;
  user_list?: GroupMember[];
}

/** Places still open: the members a group needs less those it has (never below 0). */
export function placesLeft(needed: number | string, joined: number | string | undefined): number {
  return Math.max(0, (Number(needed) || 0) - (Number(joined) || 0));
}

/** The member names joined with ",". */
export const memberNames = (group: GroupRecord) => (group.user_list ?? []).map((m) => m.user_name).join(',');

/**
 * Places still open in a group, by one rule everywhere it is shown: the places the server counts as taken (`num`),
 * or its member list when it gives no count; a group that names neither holds its starter alone.
 */
export function groupPlacesLeft(group: GroupRecord, needed: number | string): number {
  const taken = group.num === undefined || group.num === '' ? (group.user_list?.length ?? 1) : group.num;
  return placesLeft(needed, taken);
}
