// City selection rules: the search over the city index, the stored history, and the letter bar's slots.
import type { accountContracts } from '@/common/api/contracts/account';
import type { AnswerOf } from '@/common/api/contracts/contract';

/** A letter of the city index with its cities. */
export type CityGroup = AnswerOf<typeof accountContracts.post64b50506aeb44>[number];

export const LETTER_SLOTS = 22;
const BAR_TOP_RPX = 200;
const BAR_HEIGHT_LESS_RPX = 360;
/** The stored history keeps repeats, newest first, but never grows past this. */
export const HISTORY_LIMIT = 50;
export const HISTORY_SHOWN = 5;

/** Names of the index cities containing the text (upper-cased, for letters), in index order. */
export function searchCity(lists: readonly CityGroup[], text: string): string[] {
  const wanted = text.toUpperCase();
  return lists.flatMap((group) => group.data.map((city) => city.name).filter((name) => name.includes(wanted)));
}

/** The history with a name put at the front, once: an earlier visit of the same city moves up. */
export function withHistory(history: readonly { name: string }[] | null | undefined, name: string): Array<{ name: string }> {
  const others = (Array.isArray(history) ? history : []).filter((city) => city.name !== name);
  return [{ name }, ...others].slice(0, HISTORY_LIMIT);
}

export interface BarGeometry {
  top: number;
  height: number;
  letterHeight: number;
}

export function barGeometry(windowWidth: number, windowHeight: number): BarGeometry {
  const unit = windowWidth / 750;
  const height = windowHeight - BAR_HEIGHT_LESS_RPX * unit;
  return { top: BAR_TOP_RPX * unit, height, letterHeight: height / LETTER_SLOTS };
}

/** The group a touch at page y points at, or null below the last letter or above the bar. */
export function letterAt(pageY: number, bar: BarGeometry, groups: readonly CityGroup[]): number | null {
  const slot = Math.floor((pageY - bar.top) / bar.letterHeight);
  return slot >= 0 && slot < groups.length ? slot : null;
}

/** The current city text: the located city and district joined, or null before a location. */
/**
 * What follows "当前城市：": the located city and district, or null (the page then offers "重新定位"). The map
 * service answers an empty list, not a text, for a part it does not know.
 */
export const locatedText = (city: unknown, district: unknown): string | null =>
  typeof city === 'string' && city.trim() ? `${city}${typeof district === 'string' ? district : ''}` : null;
