/*
 * Checks the city rules without a page: search, stored history, the located text and the letter
 * bar. The search and the bar share one small index of three letters, fewer than the bar's 22
 * slots, so touches past the last group can be tried.
 */
import { describe, expect, it } from 'vitest';
import { barGeometry, HISTORY_LIMIT, letterAt, locatedText, searchCity, withHistory, type CityGroup } from './select-location';

const groups: CityGroup[] = [
  { first: 'B', data: [{ name: '北京' }, { name: '保定' }] },
  { first: 'H', data: [{ name: '杭州' }, { name: '湖州' }] },
  { first: 'Z', data: [{ name: '郑州' }] },
];

describe('city selection', () => {
  it('searches the index in order; a miss finds nothing', () => {
    // Results follow the index, not the match: both cities under H come before the one under Z.
    expect(searchCity(groups, '州')).toEqual(['杭州', '湖州', '郑州']);
    expect(searchCity(groups, '巴黎')).toEqual([]);
  });

  it.each([
    ['a first city', null, '杭州', ['杭州']],
    ['the same city again', [{ name: '杭州' }], '杭州', ['杭州']],
    ['an earlier city again, moved to the front', [{ name: '北京' }, { name: '杭州' }, { name: '郑州' }], '杭州', ['杭州', '北京', '郑州']],
    ['stored repeats of that city', [{ name: '杭州' }, { name: '北京' }, { name: '杭州' }], '杭州', ['杭州', '北京']],
  ])('history after %s: newest first, no repeats', (_case, before, name, after) => {
    // A null history counts as empty, and every stored repeat of the name is removed before it
    // goes to the front.
    expect(withHistory(before, name).map((city) => city.name)).toEqual(after);
  });

  it.each([
    ['杭州市', '西湖区', '杭州市西湖区'],
    ['杭州市', [], '杭州市'],
    ['', '', null],
    [[], [], null],
    [undefined, '西湖区', null],
  ])('located %j %j reads %j after "当前城市："', (city, district, text) => {
    // The city decides: without a city text the result is null even when a district is known,
    // while an empty array for the district is simply left out.
    expect(locatedText(city, district)).toBe(text);
  });

  it('history stops growing at its limit', () => {
    let long = withHistory(null, '杭州');
    // The names all differ, so 56 entries would pile up without the cut to 50.
    for (let i = 0; i < HISTORY_LIMIT + 5; i++) long = withHistory(long, `城${i}`);
    expect(long).toHaveLength(HISTORY_LIMIT);
  });

  // With top 107 and letters of 26.5, y 100 falls in slot -1 and gives null, while 133.5 is
  // exactly the start of slot 1. The last touch falls in slot 3, a slot of the bar with no group
  // behind it, since the three groups end at 2.
  it.each([
    [100, null],
    [107, 0],
    [107 + 26.5, 1],
    [107 + 26.5 * 2 + 1, 2],
    [107 + 26.5 * 3 + 1, null],
  ])('a touch at y %d points at group %s (22 slots whatever the number of groups)', (y, slot) => {
    // 375 × 812: bar top 100 px, height 812 − 180 = 632 px, a letter 28.7 px; y is nudged into each slot.
    const bar = barGeometry(375, 812);
    // The top is 200 rpx, and 375 / 750 gives 0.5 px per rpx.
    expect(bar.top).toBe(100);
    expect(letterAt(y, { ...bar, letterHeight: 26.5, top: 107 }, groups)).toBe(slot);
  });
});
