/*
 * Lists regions with their calling codes and hands the tapped code back through pop. The hot
 * regions show at once; the full A to Z sections replace them when both the data file and the
 * pinyin converter are ready. A tap also stores the code under K_AREA_CODE.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { pop } from '#/core/navigation/navigation';
import { StorageManager } from '#/core/storage/StorageManager';
import { IndexedList, type IndexedSection } from '#/account/indexed-list/IndexedList';
import { LETTER_INDEX } from '#/account/indexed-list/indexEntries';
import { loadPinyin } from '#/account/indexed-list/PinyinConverter';
import { PickerTitleBar, showItemClickSnackBar } from '#/account/indexed-list/PickerTitleBar';
import { K_AREA_CODE } from '#/account/signin/signInDeps';
import { HOT_AREA_CODES, HOT_TAG, areaCodeSections, loadAreaCodeFile, type AreaCodeEntry } from './areaCodeEntries';

const INDEX_BAR = LETTER_INDEX.map((tag) => ({ tag }));

/** Route "areaCode": answers the chosen calling code (and remembers it), or nothing on back. */
export function AreaCodePickerScreen() {
  // Same tag and heights as the first section areaCodeSections builds, so the hot rows keep their
  // place when the full list arrives.
  const [sections, setSections] = useState<IndexedSection<AreaCodeEntry>[]>([
    { tag: HOT_TAG, data: HOT_AREA_CODES, headerHeight: 0, rowHeight: 50 },
  ]);
  useEffect(() => {
    // The load cannot be cancelled, so the cleanup lowers this flag and a late answer is dropped.
    let live = true;
    void Promise.all([loadAreaCodeFile(), loadPinyin()]).then(([json, pinyinOf]) => {
      if (live) setSections(areaCodeSections(json, pinyinOf));
    });
    return () => {
      live = false;
    };
  }, []);

  const choose = (e: AreaCodeEntry) => {
    // The model allows a null code, while storage and the caller both take a string.
    const code = e.model.phone_code ?? '';
    StorageManager.setString(K_AREA_CODE, code);
    pop(code);
    showItemClickSnackBar('onItemClick : ' + (e.model.cn ?? ''));
  };

  // A region can be listed twice, as 中国 is in the hot block and under Z, so row keys carry a "hot"
  // prefix and the row index.
  return (
    <View style={styles.page}>
      <PickerTitleBar title="选择区号" />
      <IndexedList
        sections={sections}
        keyOf={(e, i) => (e.tag === HOT_TAG ? 'hot' : '') + (e.model.id ?? '') + e.model.phone_code + i}
        indexBar={INDEX_BAR}
        markTouched
        hintSize={{ width: 60, height: 50 }}
        renderRow={(e) => (
          <Pressable accessibilityRole="button" onPress={() => choose(e)} style={styles.row}>
            <Text style={styles.rowText}>{(e.model.cn ?? '') + ' ' + (e.model.phone_code ?? '')}</Text>
          </Pressable>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  row: { flex: 1, justifyContent: 'center', paddingLeft: 16, paddingRight: 32 },
  rowText: { fontSize: 15, color: '#333' },
});
