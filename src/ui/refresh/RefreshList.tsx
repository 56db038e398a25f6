import React from 'react';
import { FlatList } from 'react-native';
import { RefreshListView, type RefreshListProps } from './RefreshListView';

export { LOAD_COMPLETE_DURATION, type RefreshListProps } from './RefreshListView';

/** The refresh list over a FlatList, or over the list component given. */
export function RefreshList<ItemT>(props: RefreshListProps<ItemT>) {
  return <RefreshListView {...props} ListComponent={props.ListComponent ?? FlatList} />;
}
