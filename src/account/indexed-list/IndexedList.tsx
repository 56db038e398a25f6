import React, { useCallback, useMemo, useRef, useState } from 'react';
import { Image, SectionList, StyleSheet, Text, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import { assetSource } from '#/ui/AssetImages';
import { pictureA11y } from '#/ui/a11y';

export interface IndexedSection<T> {
  /** The tag of the group; also what the index bar jumps to. */
  tag: string;
  data: T[];
  /** Height of the group's header band; 0 draws none (the hot group). */
  headerHeight: number;
  /** Fixed height of each row; undefined: the rows are measured (the hot block). */
  rowHeight?: number;
}

/** An index-bar entry: a letter, or a picture path, that jumps to the group of `tag`. */
export interface IndexBarEntry {
  tag: string;
  label?: string;
  image?: string;
  /** What readers say for it, where the bar shows a picture. */
  name?: string;
}

/** The grey band above a group: "★ 热门城市" for the "★" tag, else the tag itself. */
export function IndexGroupHeader({ tag, height = 40 }: { tag: string; height?: number }) {
  return (
    <View style={[styles.header, { height }]}>
      <Text style={styles.headerText}>{tag === '★' ? '★ 热门城市' : tag}</Text>
    </View>
  );
}

interface Props<T> {
  sections: IndexedSection<T>[];
  renderRow: (item: T, section: IndexedSection<T>) => React.ReactElement;
  keyOf: (item: T, index: number) => string;
  indexBar: IndexBarEntry[];
  /** How the touched letter is shown: a round green mark on the bar (calling codes) or not. */
  markTouched?: boolean;
  hintSize?: { width: number; height: number };
}

const DEFAULT_MEASURED = 120;

/**
 * A sectioned list with floating group headers and a touch index bar on the right. Rows have
 * known heights, so a jump lands exactly even on groups not yet drawn.
 */
export function IndexedList<T>({ sections, renderRow, keyOf, indexBar, markTouched = false, hintSize = { width: 72, height: 72 } }: Props<T>) {
  const list = useRef<SectionList<T, IndexedSection<T>>>(null);
  const [measured, setMeasured] = useState<Record<string, number>>({});
  const [touched, setTouched] = useState<string | null>(null);
  const bar = useRef<View>(null);
  const barBox = useRef({ top: 0, height: 0 });

  const heightOfRow = useCallback(
    (s: IndexedSection<T>) => s.rowHeight ?? measured[s.tag] ?? DEFAULT_MEASURED,
    [measured],
  );

  // Flat layout in SectionList order: per section a header, its rows and an (empty) footer.
  const layout = useMemo(() => {
    const frames: { length: number; offset: number }[] = [];
    const sectionTop: Record<string, number> = {};
    let y = 0;
    for (const s of sections) {
      sectionTop[s.tag] = y;
      frames.push({ length: s.headerHeight, offset: y });
      y += s.headerHeight;
      for (let i = 0; i < s.data.length; i++) {
        const h = heightOfRow(s);
        frames.push({ length: h, offset: y });
        y += h;
      }
      frames.push({ length: 0, offset: y });
    }
    return { frames, sectionTop };
  }, [sections, heightOfRow]);

  const jumpTo = (tag: string) => {
    const y = layout.sectionTop[tag];
    if (y === undefined) return;
    const responder = list.current?.getScrollResponder?.() as unknown as { scrollTo?: (o: { y: number; animated: boolean }) => void } | undefined;
    if (responder?.scrollTo) responder.scrollTo({ y, animated: false });
    else {
      const sectionIndex = sections.findIndex((s) => s.tag === tag);
      list.current?.scrollToLocation({ sectionIndex, itemIndex: 0, animated: false, viewOffset: sections[sectionIndex].headerHeight });
    }
  };

  // The touch is placed by its page position: locationY would be relative to the letter under it.
  const touchAtPageY = (pageY: number) => {
    const { top, height } = barBox.current;
    if (height <= 0 || indexBar.length === 0) return;
    const i = Math.min(indexBar.length - 1, Math.max(0, Math.floor(((pageY - top) / height) * indexBar.length)));
    const entry = indexBar[i];
    if (holding.current) setTouched((t) => (t === entry.tag ? t : entry.tag));
    jumpTo(entry.tag);
  };
  const holding = useRef(false);
  const release = () => {
    holding.current = false;
    setTouched(null);
  };
  const onGrant = (e: GestureResponderEvent) => {
    holding.current = true;
    const pageY = e.nativeEvent.pageY;
    bar.current?.measureInWindow((_x, y, _w, h) => {
      barBox.current = { top: y, height: h };
      touchAtPageY(pageY);
    });
  };
  const onMove = (e: GestureResponderEvent) => touchAtPageY(e.nativeEvent.pageY);

  // Readers and the keyboard step through the bar's groups one at a time, from the last one reached.
  const [at, setAt] = useState(0);
  const step = (by: number) => {
    if (indexBar.length === 0) return;
    const i = Math.min(indexBar.length - 1, Math.max(0, at + by));
    setAt(i);
    jumpTo(indexBar[i].tag);
  };
  const onKeyDown = (e: { key?: string; preventDefault?: () => void }) => {
    const by = e.key === 'ArrowDown' || e.key === 'ArrowRight' ? 1 : e.key === 'ArrowUp' || e.key === 'ArrowLeft' ? -1 : 0;
    if (by === 0) return;
    e.preventDefault?.();
    step(by);
  };
  const entryName = (b: IndexBarEntry | undefined) => (b ? (b.name ?? b.label ?? b.tag) : '');

  const touchedEntry = indexBar.find((b) => b.tag === touched);
  return (
    <View style={styles.fill}>
      <SectionList
        ref={list}
        sections={sections}
        keyExtractor={keyOf}
        stickySectionHeadersEnabled
        initialNumToRender={30}
        getItemLayout={(_data, index) => ({ ...(layout.frames[index] ?? { length: 0, offset: 0 }), index })}
        renderSectionHeader={({ section }) =>
          section.headerHeight > 0 ? <IndexGroupHeader tag={section.tag} height={section.headerHeight} /> : null
        }
        renderItem={({ item, section }) => {
          const s = section as IndexedSection<T>;
          if (s.rowHeight !== undefined) return <View style={{ height: s.rowHeight }}>{renderRow(item, s)}</View>;
          return (
            <View
              onLayout={(e: LayoutChangeEvent) => {
                const h = Math.round(e.nativeEvent.layout.height);
                if (h > 0 && measured[s.tag] !== h) setMeasured((m) => ({ ...m, [s.tag]: h }));
              }}
            >
              {renderRow(item, s)}
            </View>
          );
        }}
      />
      <View style={styles.barSlot} pointerEvents="box-none">
      <View
        ref={bar}
        style={[styles.bar, touched && styles.barPressed]}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderGrant={onGrant}
        onResponderMove={onMove}
        onResponderRelease={release}
        onResponderTerminate={release}
        accessible
        role="slider"
        aria-label="索引"
        aria-orientation="vertical"
        aria-valuemin={1}
        aria-valuemax={Math.max(1, indexBar.length)}
        aria-valuenow={at + 1}
        aria-valuetext={entryName(indexBar[at])}
        tabIndex={0}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={(e) => step(e.nativeEvent.actionName === 'increment' ? 1 : -1)}
        {...({ onKeyDown } as object)}
      >
        {indexBar.map((b) => {
          const on = markTouched && b.tag === touched;
          return (
            <View key={b.tag} style={[styles.barItem, on && styles.barItemOn]} pointerEvents="none">
              {b.image ? (
                <Image source={assetSource(b.image)} style={{ width: 10, height: 10 }} {...pictureA11y(null)} />
              ) : (
                <Text style={[styles.barText, on && styles.barTextOn]}>{b.label ?? b.tag}</Text>
              )}
            </View>
          );
        })}
      </View>
      </View>
      {touchedEntry ? (
        <View pointerEvents="none" style={[styles.hintLayer]}>
          <View style={[styles.hint, hintSize]}>
            {touchedEntry.image ? (
              <Image source={assetSource(touchedEntry.image)} style={{ width: 30, height: 30 }} {...pictureA11y(null)} />
            ) : (
              <Text style={styles.hintText}>{touchedEntry.label ?? touchedEntry.tag}</Text>
            )}
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#fff' },
  header: { backgroundColor: '#F3F4F5', justifyContent: 'center', paddingLeft: 16 },
  headerText: { fontSize: 14, color: '#666' },
  barSlot: { position: 'absolute', right: 0, top: 0, bottom: 0, width: 24, justifyContent: 'center' },
  bar: { width: 24, paddingVertical: 4, borderRadius: 12, alignItems: 'center', userSelect: 'none' } as object,
  barPressed: { backgroundColor: 'rgba(0,0,0,0.12)' },
  barItem: { width: 16, height: 16, borderRadius: 8, alignItems: 'center', justifyContent: 'center', marginVertical: 1 },
  barItemOn: { backgroundColor: '#05D2AF' },
  barText: { fontSize: 11, color: '#666' },
  barTextOn: { color: '#fff' },
  hintLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  hint: { backgroundColor: 'rgba(0,0,0,0.55)', borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  hintText: { fontSize: 32, color: '#fff' },
});
