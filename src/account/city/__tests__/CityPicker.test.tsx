/*
 * Checks the city grouping on the real data file, then the rendered domestic list with a location
 * function passed in, and last locateCity by itself. Fake timers step over the list's start delay,
 * and the mocked converter gives the same pinyin as py, so both halves group alike.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { pinyin } from 'pinyin-pro';
import { cityNamesOf, citySections, FAVORITE_TAG } from '../cityEntries';
import { DomesticCityList } from '../CityPickerScreen';

jest.mock('#/core/navigation/navigation', () => ({ pop: jest.fn() }));
// jest runs without dynamic import; the app loads the same converter on first use.
jest.mock('#/account/indexed-list/PinyinConverter', () => {
  // Jest lifts mock factories above the imports, so the factory requires pinyin-pro itself instead
  // of using the import at the top.
  const { pinyin } = jest.requireActual('pinyin-pro');
  const of = (t: string) => pinyin(t, { toneType: 'none', type: 'string', nonZh: 'consecutive' });
  return { loadPinyin: () => Promise.resolve(of) };
});
const py = (t: string) => pinyin(t, { toneType: 'none', type: 'string', nonZh: 'consecutive' });

describe('city list', () => {
  it('puts the hot block first and groups the file cities A to Z', () => {
    const names = cityNamesOf(require('#/assets/data/china.json'));
    expect(names).toEqual(expect.arrayContaining(['北京市', '重庆市', '长沙市']));
    const sections = citySections(names, py);
    expect(sections[0].tag).toBe(FAVORITE_TAG);
    // One entry stands for the whole block; the screen draws all the hot chips from that single
    // row.
    expect(sections[0].data).toHaveLength(1);
    const tags = sections.slice(1).map((s) => s.tag);
    // sort works in place, so a copy is sorted; otherwise the array would be compared with itself.
    expect(tags).toEqual([...tags].sort());
    // Both names start with a character that has two readings: 重 is chong or zhong, 长 is chang or
    // zhang. Filing them under C needs the reading from the whole name.
    expect(sections.find((s) => s.tag === 'C')!.data.map((c) => c.name)).toEqual(expect.arrayContaining(['重庆市', '长沙市']));
  });

  it('skips malformed entries of the file', () => {
    // A number as name, a null entry and an object without a name are all dropped, and a file
    // without "china" gives an empty list.
    expect(cityNamesOf({ china: [{ name: '北京市' }, { name: 3 }, null, {}] })).toEqual(['北京市']);
    expect(cityNamesOf({})).toEqual([]);
  });
});

describe('DomesticCityList', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  // 600 ms passes the list's 500 ms delay. The empty act rounds then let the chained promises
  // settle and their state updates render.
  const settle = async () => {
    await act(async () => {
      jest.advanceTimersByTime(600);
    });
    for (let i = 0; i < 5; i++) await act(async () => {});
  };

  it('lists the cities while the location never comes', async () => {
    render(<DomesticCityList locate={() => new Promise(() => {})} />);
    await settle();
    expect(screen.getByText('当前城市')).toBeTruthy();
    expect(screen.getByText('阿拉善盟')).toBeTruthy();
    expect(screen.getAllByText(/^A$/).length).toBeGreaterThan(0);
  });

  it('the index bar steps through its groups for readers, from the hot cities on, and stops at the ends', async () => {
    render(<DomesticCityList locate={() => new Promise(() => {})} />);
    await settle();
    const bar = screen.getByRole('slider', { name: '索引' });
    const step = (actionName: string) => act(() => fireEvent(bar, 'accessibilityAction', { nativeEvent: { actionName } }));
    // Looks the bar up again on each call, because the props of an element found earlier can be
    // out of date after a step.
    const value = () => screen.getByRole('slider', { name: '索引' }).props['aria-valuetext'];
    expect(value()).toBe('热门城市');
    // Already on the first group, so stepping back changes nothing and does not wrap round.
    step('decrement');
    expect(value()).toBe('热门城市');
    step('increment');
    expect(value()).toBe('A');
    step('increment');
    expect(value()).toBe('B');
  });

  it('shows the located city', async () => {
    render(<DomesticCityList locate={async () => '杭州市'} />);
    await settle();
    expect(screen.getAllByText('杭州市').length).toBe(2); // the hot chip and the current city
  });
});

describe('locateCity', () => {
  // A failed location must come back as an empty city and not as a rejection, because
  // DomesticCityList handles only the resolved answer.
  it.each<[string, () => Promise<unknown>, string]>([
    ['a fix gives its city', async () => ({ city: '成都市' }), '成都市'],
    ['a failed fix counts as no city', async () => Promise.reject(new Error('no permission')), ''],
    ['a fix without a city counts as no city', async () => ({ city: null }), ''],
  ])('%s', async (_label, locate, want) => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const { locateCity } = jest.requireActual('../cityLocation');
    expect(await locateCity({ locate })).toBe(want);
  });
});
