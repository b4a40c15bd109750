// The reviews list's rules: one star group at a time, the groups' chips and the groups an answer brings.

export interface StarGroup {
  type_name: string;
  type_title: string;
  type_count: number;
}

/** The app event of a like or a reply on the review detail; the list starts over on it. */
export const REVIEW_CHANGED = 'updateComment';

/** The load-more line shows from this many reviews on. */
export const LOAD_MORE_FROM = 5;

/** A chip of the star-group bar: the title, and the count after it unless it is 0. */
export const groupLabel = (group: StarGroup) => (Number(group.type_count) !== 0 ? `${group.type_title} ${group.type_count}` : group.type_title);

/** The star groups an answer brings, or the ones shown when it brings none. */
export function starGroupsOf(data: unknown, shown: StarGroup[]): StarGroup[] {
  const tabs = (data as { tabList?: unknown } | null)?.tabList;
  return Array.isArray(tabs) ? (tabs as StarGroup[]) : shown;
}
