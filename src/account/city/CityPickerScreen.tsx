/*
 * Lets the user pick a city from two tabs, and closes with the chosen name through pop. The
 * domestic tab shows the current location above an indexed list that starts without file cities
 * and is filled after a short delay. The overseas tab is a fixed set of chips. The file load and
 * the location run independently, and both are ignored once the list is unmounted.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { pop } from '#/core/navigation/navigation';
import { IndexedList, IndexGroupHeader, type IndexedSection } from '#/account/indexed-list/IndexedList';
import { loadPinyin } from '#/account/indexed-list/PinyinConverter';
import { PickerTitleBar, showItemClickSnackBar } from '#/account/indexed-list/PickerTitleBar';
import { FAVORITE_TAG, HOT_CITIES, OVERSEAS, cityNamesOf, citySections, loadCityFile, type CityItem } from './cityEntries';
import { locateCity } from './cityLocation';
import { ScreenTitle } from '#/ui/ScreenTitle';

const GREEN = '#05D2AF';

/**
 * Closes the picker with the name like CityRow does, but without the snack bar.
 */
function Chip({ name, round = false }: { name: string; round?: boolean }) {
  return (
    <Pressable accessibilityRole="button" onPress={() => pop(name)} style={[styles.chip, round && styles.roundChip]}>
      <Text style={styles.chipText}>{name}</Text>
    </Pressable>
  );
}

/**
 * Drawn on a 24 unit grid and scaled to 20, so the white dot's radius of 2.5 comes out at about
 * 2.1.
 */
function LocationIcon() {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24">
      <Path d="M12 2C8.1 2 5 5.1 5 9c0 5.2 7 13 7 13s7-7.8 7-13c0-3.9-3.1-7-7-7z" fill={GREEN} />
      <Circle cx={12} cy={9} r={2.5} fill="#fff" />
    </Svg>
  );
}

/** Any row tap closes the picker with the city. */
export function CityRow({ item }: { item: CityItem }) {
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.row}
      onPress={() => {
        pop(item.name);
        showItemClickSnackBar('onItemClick : ' + item.name);
      }}
    >
      <Text style={styles.rowText}>{item.name}</Text>
    </Pressable>
  );
}

/**
 * The effect depends on locate, so a caller must pass a stable function: a new one on each render
 * would restart the timer, the load and the location each time.
 */
export function DomesticCityList({ locate = locateCity }: { locate?: () => Promise<string> }) {
  // The initialiser runs once, with no city names; the load below replaces its result.
  const [sections, setSections] = useState<IndexedSection<CityItem>[]>(() => citySections([], () => ''));
  const [current, setCurrent] = useState('');
  useEffect(() => {
    // Everything an answer does is dropped once the list is gone.
    let live = true;
    // Leaving within these 500 ms clears the timer, so neither the load nor the location starts.
    // After that the timer is spent and the live flag does the work.
    const t = setTimeout(() => {
      // Grouping needs the names and the converter together, so the sections are set once, when
      // both have arrived.
      void Promise.all([loadCityFile(), loadPinyin()]).then(([json, pinyinOf]) => {
        if (live) setSections(citySections(cityNamesOf(json), pinyinOf));
      });
      // Kept apart from the load above: a location that is slow or never comes does not hold back
      // the cities.
      void locate().then((city) => {
        if (live) setCurrent(city);
      });
    }, 500);
    return () => {
      live = false;
      clearTimeout(t);
    };
  }, [locate]);

  // The favourites section has a single item, and its row draws the whole block of hot chips with
  // its own header. Its index entry also carries an image and the name 热门城市, which the index bar
  // gives to screen readers in place of the star.
  return (
    <View style={styles.fill}>
      <View style={styles.currentTile}>
        <Text style={styles.rowText}>当前城市</Text>
        <View style={styles.currentRight}>
          <LocationIcon />
          <Text style={styles.currentText}>{current}</Text>
        </View>
      </View>
      <IndexedList
        sections={sections}
        keyOf={(c, i) => c.tag + c.name + i}
        indexBar={sections.map((s) => (s.tag === FAVORITE_TAG ? { tag: s.tag, image: FAVORITE_TAG, name: '热门城市' } : { tag: s.tag }))}
        renderRow={(c) =>
          c.tag === FAVORITE_TAG ? (
            <View>
              <IndexGroupHeader tag="★" height={36} />
              <View style={styles.chips}>
                {HOT_CITIES.map((n) => (
                  <Chip key={n} name={n} />
                ))}
              </View>
            </View>
          ) : (
            <CityRow item={c} />
          )
        }
      />
    </View>
  );
}

export function OverseasCityList() {
  return (
    <View style={[styles.fill, styles.chips]}>
      {OVERSEAS.map((n) => (
        <Chip key={n} name={n} round />
      ))}
    </View>
  );
}

/** Route "city": the tabs "国内" and "海外"; answers the chosen name, nothing on back. */
export function CityPickerScreen({ arg }: { arg?: unknown }) {
  // Custom tab titles count only as an array of exactly two; anything else, such as one title or a
  // plain string, gives the defaults. The titles also serve as React keys, so the two must differ.
  const titles = Array.isArray(arg) && arg.length === 2 ? (arg as string[]) : ['国内', '海外'];
  const [tab, setTab] = useState(0);
  // The domestic list is hidden, not unmounted, on the other tab, so its loaded cities and
  // location survive a switch and the 500 ms wait is not repeated. The overseas list has nothing
  // to load and is mounted when its tab is chosen.
  return (
    <View style={styles.page}>
      <ScreenTitle title="选择城市" hidden />
      <PickerTitleBar>
        <View style={styles.tabs} role="tablist">
          {titles.map((t, i) => (
            <Pressable key={t} role="tab" aria-selected={tab === i} onPress={() => setTab(i)} style={styles.tab}>
              <Text style={[styles.tabText, tab === i && styles.tabTextOn]}>{t}</Text>
              <View style={[styles.indicator, tab === i && { backgroundColor: GREEN }]} />
            </Pressable>
          ))}
        </View>
      </PickerTitleBar>
      <View style={[styles.fill, tab !== 0 && styles.hidden]}>
        <DomesticCityList />
      </View>
      {tab === 1 ? <OverseasCityList /> : null}
    </View>
  );
}

/**
 * roundChip's radius of 17 is half its height of 34, which makes the ends half circles; the fixed
 * height replaces the vertical padding of chip.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  fill: { flex: 1, backgroundColor: '#fff' },
  hidden: { display: 'none' },
  tabs: { flexDirection: 'row' },
  tab: { paddingHorizontal: 18, alignItems: 'center', paddingTop: 8 },
  tabText: { fontSize: 16, color: '#333' },
  tabTextOn: { fontWeight: 'bold' },
  indicator: { marginTop: 6, height: 2, alignSelf: 'stretch', backgroundColor: 'transparent' },
  currentTile: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    borderBottomWidth: 0,
  },
  currentRight: { flexDirection: 'row', alignItems: 'center', paddingRight: 16 },
  currentText: { fontSize: 15, color: '#333', marginLeft: 4 },
  row: { flex: 1, justifyContent: 'center', paddingLeft: 16, paddingRight: 32 },
  rowText: { fontSize: 15, color: '#333' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', padding: 16, paddingRight: 28, gap: 12, alignContent: 'flex-start' },
  chip: { borderWidth: StyleSheet.hairlineWidth * 2, borderColor: '#ccc', borderRadius: 4, paddingHorizontal: 12, paddingVertical: 6 },
  roundChip: { height: 34, borderRadius: 17, justifyContent: 'center', paddingVertical: 0 },
  chipText: { fontSize: 14, color: '#333' },
});
