import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { RecordViewModel, useViewModel } from '#/core/viewmodel';
import { BackTitleBar } from '../BackTitleBar';
import { useAppStrings } from '#/core/strings/useAppStrings';
import { RecordErrorView, ViewStateBusyView, recordErrorTitle } from './ViewStateViews';

export interface RecordLoaderProps<T> {
  /** Fetches the record the address names. */
  load: () => Promise<T>;
  /** The screen, once the record is there. */
  children: (record: T) => React.ReactElement;
  /** The title bar's text while the record loads. */
  title?: string;
}

/**
 * A screen opened with only the id of its record: a page with a way back and the busy view while the
 * record is fetched, the error view with a retry when that fails (the server's reason when it
 * refused, a record that is gone), then the screen itself.
 */
export function RecordLoader<T>({ load, children, title = '' }: RecordLoaderProps<T>) {
  const vm = useViewModel(
    () => new RecordViewModel(load),
    (m) => void m.initData(),
  );
  const top = useSafeAreaInsets().top;
  const strings = useAppStrings();
  if (vm.record !== null && vm.isIdle) return children(vm.record);
  const failure = vm.isError ? vm.viewStateError : null;
  return (
    <View style={[styles.page, { paddingTop: top }]} testID="record-loader">
      <BackTitleBar title={title} heading={failure ? recordErrorTitle(failure, strings) : strings.loadMoreLoading} />
      {vm.isError && vm.viewStateError ? (
        <RecordErrorView error={vm.viewStateError} onRetry={() => void vm.initData()} />
      ) : (
        <ViewStateBusyView />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#fff' } });
