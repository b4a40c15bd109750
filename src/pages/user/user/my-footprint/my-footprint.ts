// Footprint rules: the selection of grouped rows (a group heading toggles its group, the footer toggles all), and
// the range calendar (marking a month for the range in force, two taps picking a new range in date order).
import type { CollectedGoods } from '@/common/api/contracts/account';
import { isAfterToday, type CalendarCell } from '@/common/mixins/calendar';

/** A footprint as the server lists it, with its tick. */
export type FootprintRow = CollectedGoods & { isSelect?: boolean };

export type Groups = Record<string, FootprintRow[]>;
export type Selection = Record<string, Array<number | string>>;

export const rowCount = (groups: Groups): number => Object.values(groups).reduce((n, rows) => n + rows.length, 0);
export const selectedCount = (selection: Selection): number => Object.values(selection).reduce((n, ids) => n + ids.length, 0);

const groupFull = (groups: Groups, selection: Selection, heading: string): boolean =>
  (groups[heading]?.length ?? 0) > 0 && (selection[heading]?.length ?? 0) === groups[heading]!.length;

/** Rows marked by the selection (the page shows `isSelect`). */
function marked(groups: Groups, selection: Selection): Groups {
  return Object.fromEntries(Object.entries(groups).map(([heading, rows]) => [heading, rows.map((row) => ({ ...row, isSelect: (selection[heading] ?? []).includes(row.aid) }))]));
}

export interface SelectState {
  groups: Groups;
  selection: Selection;
  isSelectAll: boolean;
}

function settle(groups: Groups, selection: Selection): SelectState {
  const rows = rowCount(groups);
  return { groups: marked(groups, selection), selection, isSelectAll: rows > 0 && selectedCount(selection) === rows };
}

export function toggleRow(state: SelectState, heading: string, aid: number | string): SelectState {
  const ids = state.selection[heading] ?? [];
  const next = ids.includes(aid) ? ids.filter((id) => id !== aid) : [...ids, aid];
  return settle(state.groups, { ...state.selection, [heading]: next });
}

export function toggleGroup(state: SelectState, heading: string): SelectState {
  const next = groupFull(state.groups, state.selection, heading) ? [] : (state.groups[heading] ?? []).map((row) => row.aid);
  return settle(state.groups, { ...state.selection, [heading]: next });
}

export function toggleAll(state: SelectState): SelectState {
  const selection = Object.fromEntries(Object.entries(state.groups).map(([heading, rows]) => [heading, state.isSelectAll ? [] : rows.map((r) => r.aid)]));
  return settle(state.groups, selection);
}

export const emptySelection = (groups: Groups): SelectState => settle(groups, Object.fromEntries(Object.keys(groups).map((heading) => [heading, []])));

export const isGroupSelected = (state: SelectState, heading: string): boolean => groupFull(state.groups, state.selection, heading);

/** The selected ids group by group, as the removal sends them. */
export const selectedIds = (selection: Selection): string => Object.values(selection).flat().join(',');

// --- range calendar ---------------------------------------------------------------------------------------------

/** Marks a month's cells for the range in force: its ends active, the days between in the band, later days future. */
export function markRange(cells: CalendarCell[], start: string, end: string, now = new Date()): CalendarCell[] {
  return cells.map((cell) => ({
    ...cell,
    active: cell.formData === start || cell.formData === end,
    start: cell.formData === start,
    end: cell.formData === end,
    isBg: cell.formData >= start && cell.formData <= end,
    future: !cell.isNot && isAfterToday(cell.formData, now),
  }));
}

export interface Pick {
  startTime: string;
  endTime: string;
}

/** A tap on a cell during a pick: null when the day cannot be picked (a later day, or one of another month). */
export function pickDay(pick: Pick, cell: CalendarCell, now = new Date()): Pick | null {
  if (cell.isNot || isAfterToday(cell.formData, now)) return null;
  if (!pick.startTime) return { startTime: cell.formData, endTime: '' };
  if (!pick.endTime) return { ...pick, endTime: cell.formData };
  return pick;
}

/** The cells during a pick: only the picked days of the shown month are active. */
export function markPick(cells: CalendarCell[], pick: Pick): CalendarCell[] {
  return cells.map((cell) => ({
    ...cell,
    active: !cell.isNot && (cell.formData === pick.startTime || cell.formData === pick.endTime),
    start: false,
    end: false,
    isBg: false,
  }));
}

/** The range a finished pick gives, earlier day first; null for an incomplete pick. */
export function pickedRange(pick: Pick): { start_time: string; end_time: string } | null {
  if (!pick.startTime || !pick.endTime) return null;
  const [start, end] = pick.startTime <= pick.endTime ? [pick.startTime, pick.endTime] : [pick.endTime, pick.startTime];
  return { start_time: start, end_time: end };
}
