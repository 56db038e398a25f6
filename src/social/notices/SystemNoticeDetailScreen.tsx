/*
 * Shows one system notice, reached in two ways. The route argument is either a reference, for
 * which RecordLoader fetches the notice, or the notice itself, handed over by the list. Both ways
 * end in NoticeDetail, which draws the title, time and HTML content.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { RouteScreenProps } from '#/core/navigation/routeTable';
import { refOf } from '#/core/navigation/routeArgs';
import { useAppServices } from '#/core/context/AppContext';
import { SystemNoticeModel } from '#/api/models/NoticeModels';
import { RecordLoader } from '#/ui/state/RecordLoader';
import { HtmlView } from './HtmlView';
import { NoticeAppBar } from './NoticeAppBar';
import { ScreenTitle } from '#/ui/ScreenTitle';

/** "详情": one system notice with its HTML content. */
export function SystemNoticeDetailScreen({ arg }: RouteScreenProps<'sysNoticeDetails'>) {
  const { api } = useAppServices();
  const ref = refOf(arg, 'notice');
  // Opened by its address: the notice is fetched (which also marks it read).
  if (ref) {
    // The answer passes through fromJson first, so that NoticeDetail gets a model in both cases.
    return (
      <RecordLoader title="详情" load={async () => SystemNoticeModel.fromJson(await api.fetchSystemNotice(ref.id))}>
        {(notice) => <NoticeDetail notice={notice} />}
      </RecordLoader>
    );
  }
  // The list pushes the notice it already holds and sends the marking request itself, so nothing
  // is fetched here. The cast lets null through, and NoticeDetail then draws blanks.
  return <NoticeDetail notice={arg as SystemNoticeModel | null} />;
}

/**
 * The title appears twice: in the bar, cut to one line, and in the scrolling body without that
 * limit.
 */
function NoticeDetail({ notice }: { notice: SystemNoticeModel | null }) {
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <NoticeAppBar title={notice?.title ?? ''} />
      <ScrollView style={styles.page}>
        <ScreenTitle title={notice?.title ?? ''} style={styles.title} />
        <Text style={styles.time}>{notice?.create_time ?? ''}</Text>
        <View style={styles.content}>
          <HtmlView html={notice?.content} />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  title: { marginTop: 20, paddingHorizontal: 12, fontSize: 16, fontWeight: '700', color: '#000000' },
  time: { paddingLeft: 12, paddingTop: 14, paddingBottom: 11.5, fontSize: 12, color: '#666666' },
  content: { paddingLeft: 13.5, paddingRight: 12, paddingBottom: 11.5, backgroundColor: '#FFFFFF' },
});
