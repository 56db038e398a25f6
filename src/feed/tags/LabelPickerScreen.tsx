/*
 * Lets the user pick tags for a post and hands the list back to the screen that opened it.
 * `LabelPickerViewModel` holds the state and the rules; the component shows its busy or error
 * state first, then either the search results or the picked and recommended chips, depending on
 * `mode`. Taps and typing go to the view model, and its change notifications redraw the screen.
 * The array received as `arg` is edited in place, so a pick takes effect there before "完成" is
 * pressed.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { RouteScreenProps } from '#/core/navigation/routeTable';
import { useAppServices } from '#/core/context/AppContext';
import { pop } from '#/core/navigation/navigation';
import { useViewModel } from '#/core/viewmodel';
import { AppBackButton } from '#/ui/AppBackButton';
import { showToast } from '#/core/toast/showToast';
import { ViewStateBusyView, ViewStateErrorView } from '#/ui/state/ViewStateViews';
import { useAppColors } from '#/ui/theme/useAppTheme';
import { cssColor } from '#/feed/publish/publishTypes';
import { CancelIcon } from '#/feed/publish/publishIcons';
import { PickerSearchField } from '#/feed/publish/PickerSearchField';
import { LabelPickerViewModel, type LabelPickerApi } from './LabelPickerViewModel';
import { toggleA11y } from '#/ui/a11y';
import { ScreenTitle } from '#/ui/ScreenTitle';

/**
 * The route's props are optional here, so the screen can be rendered without an argument and then
 * starts with no tags picked.
 */
export interface LabelPickerScreenProps extends Partial<RouteScreenProps<'label'>> {
  /**
   * Takes precedence over the API from the app services, which lets a test supply its own.
   */
  api?: LabelPickerApi;
}

/** Up to five tags for a new post, from the recommended ones or a search. */
export function LabelPickerScreen({ arg, api }: LabelPickerScreenProps) {
  const services = useAppServices();
  const colors = useAppColors();
  // The caller's array is passed on without copying, since the view model pushes into it and
  // splices it. An argument that is not an array is replaced by a new empty list, which reaches
  // the opener only as the result of `pop`. The second callback starts the first load; its promise
  // can be ignored because `initData` turns a failure into the error state.
  const vm = useViewModel(
    () => new LabelPickerViewModel(api ?? services.api, Array.isArray(arg) ? arg : [], { toast: showToast }),
    (m) => void m.initData(),
  );
  const theme = colors.primary;

  // Kept apart from the frame below so that its early returns replace only the content: the app
  // bar with the back button stays usable while loading and after a failure.
  const body = () => {
    if (vm.isBusy) return <ViewStateBusyView />;
    // Retrying runs `initData` again, which goes back to the busy state before it asks for the
    // labels.
    if (vm.isError && vm.viewStateError) return <ViewStateErrorView error={vm.viewStateError} onPress={() => void vm.initData()} />;
    // `keyboardShouldPersistTaps="handled"` lets the first tap on a chip count while the keyboard
    // is open; otherwise that tap would only close the keyboard. The chip keys include the index
    // because a result may have no id and labels may repeat, and React needs distinct keys among
    // siblings.
    return (
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <PickerSearchField
          boxStyle={styles.searchField}
          value={vm.searchText}
          onFocus={() => vm.startSearching()}
          onPressIn={() => vm.startSearching()}
          onChangeText={(t) => {
            // Text can change without a focus or press event before it, so the switch to search
            // mode is repeated here. It does nothing when the mode is already 1.
            vm.startSearching();
            // Requests may overlap while the user types. `search` logs its own failures and drops
            // outdated answers, so nothing has to wait for it here.
            void vm.search(t);
          }}
          placeholder="添加标签可获得更多互动哦～"
          accessibilityLabel="搜索标签"
        />
        {vm.mode === 1 ? (
          <View style={styles.chips}>
            {(vm.searchResult?.results ?? []).map((r, i) => (
              <Pressable
                key={`${r.id ?? 'new'}-${r.label}-${i}`}
                onPress={() => vm.tapSearchResult(r)}
                style={[styles.chip, { borderColor: theme, borderWidth: 0.5, backgroundColor: '#FFFFFF' }]}
                accessibilityRole="button"
              >
                <Text style={[styles.chipText, { color: theme }]}>{r.label}</Text>
              </Pressable>
            ))}
          </View>
        ) : (
          <>
            {vm.picked.length > 0 && (
              <>
                <Text style={styles.heading}>已选标签</Text>
                <View style={styles.chips}>
                  {vm.picked.map((t, i) => (
                    <View key={`${t.label}-${i}`} style={styles.pickedWrap}>
                      <View style={[styles.chip, { backgroundColor: cssColor(t.backgroundColor, '#F2F8F7') }]}>
                        <Text style={[styles.chipText, { color: cssColor(t.textColor, theme) }]}>{t.label}</Text>
                      </View>
                      <Pressable
                        onPress={() => vm.removeTag(t)}
                        style={styles.cancel}
                        hitSlop={6}
                        accessibilityRole="button"
                        accessibilityLabel={'移除' + (t.label ?? '')}
                      >
                        <CancelIcon />
                      </Pressable>
                    </View>
                  ))}
                </View>
              </>
            )}
            <Text style={styles.heading}>推荐标签</Text>
            <View style={styles.chips}>
              {vm.recommended.map((t, i) => (
                <Pressable
                  key={`${t.id}-${t.label}-${i}`}
                  onPress={() => vm.tapRecommended(t)}
                  {...toggleA11y(t.chosen)}
                  style={[
                    styles.chip,
                    t.chosen ? { backgroundColor: '#E4EFED' } : { backgroundColor: '#FFFFFF', borderWidth: 0.5, borderColor: theme },
                  ]}
                >
                  <Text style={[styles.chipText, { color: t.chosen ? '#B8CECB' : theme }]}>{t.label}</Text>
                </Pressable>
              ))}
            </View>
          </>
        )}
      </ScrollView>
    );
  };

  // Both side boxes have the same width, so the title stays centred whether or not "完成" is there.
  // That button appears only while something is picked and returns the list itself. The back
  // button returns no value, but tags already picked remain in the array the caller passed in.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <View style={styles.appBar}>
        <View style={styles.side}>
          <AppBackButton onPress={() => pop()} />
        </View>
        <ScreenTitle title="添加标签" style={styles.title} />
        <View style={[styles.side, styles.right]}>
          {vm.picked.length > 0 && (
            <Pressable onPress={() => pop(vm.picked)} style={[styles.done, { backgroundColor: theme }]} accessibilityRole="button">
              <Text style={styles.doneText}>完成</Text>
            </Pressable>
          )}
        </View>
      </View>
      <View style={styles.body}>{body()}</View>
    </SafeAreaView>
  );
}

/**
 * The radii of `done` and `chip` are half their heights (13.25 of 26.5, 17.5 of 35), which gives
 * fully rounded ends; change them together. `pickedWrap` pads the top and right by 6 so that the
 * absolutely placed `cancel` icon sits over the chip's corner without leaving the wrapper.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  appBar: { height: 48, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12 },
  side: { width: 64, justifyContent: 'center' },
  right: { alignItems: 'flex-end' },
  title: { fontSize: 18, color: '#222222', fontWeight: '500' },
  done: { height: 26.5, borderRadius: 13.25, paddingHorizontal: 12, justifyContent: 'center' },
  doneText: { color: '#FFFFFF', fontSize: 13 },
  body: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 32 },
  searchField: { marginTop: 8 },
  heading: { fontSize: 15, color: '#333333', fontWeight: '500', marginTop: 20, marginBottom: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, marginTop: 12 },
  chip: { height: 35, borderRadius: 17.5, paddingHorizontal: 14, justifyContent: 'center' },
  chipText: { fontSize: 14 },
  pickedWrap: { paddingTop: 6, paddingRight: 6 },
  cancel: { position: 'absolute', top: 0, right: 0 },
});
