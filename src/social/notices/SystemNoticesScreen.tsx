/*
 * Lists the system notices and opens them. The screen builds the view model, NoticeListBody shows
 * its state, and a row tap changes the notice object, starts the server request and pushes the
 * detail page. Marking as read goes on in the background, so a failure can reach the list as an
 * error state after the page has changed.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useAppServices } from '#/core/context/AppContext';
import { pushNamed } from '#/core/navigation/navigation';
import type { RouteScreenProps } from '#/core/navigation/routeTable';
import type { SystemNoticeModel } from '#/api/models/NoticeModels';
import { useViewModel } from '#/core/viewmodel';
import { InputValidators as V } from '#/core/validators';
import { AssetImage, imagePath } from '#/ui/AssetImages';
import { htmlPlainText } from './html';
import { NoticeAppBar } from './NoticeAppBar';
import { NoticeListBody } from './NoticeListBody';
import { noticeStyles } from './PostLine';
import { SystemNoticesViewModel, type SystemNoticesApi } from './SystemNoticesViewModel';

/** The row icon: one picture for a read notice, another for an unread one. */
export function noticeIconOf(n: SystemNoticeModel): string {
  return n.is_read === 1 ? 'icon_msg_unread.png' : 'icon_msg.png';
}

export function SystemNoticesScreen({ api: injected }: Partial<RouteScreenProps<'mySysNotice'>> & { api?: SystemNoticesApi }) {
  const { api } = useAppServices();
  const vm = useViewModel(() => new SystemNoticesViewModel(injected ?? api), (m) => void m.initData());

  // vm.open comes first: it sets is_read to 1 on the very object that is then pushed, and doesn't
  // wait for the server. The detail page gets the whole notice, so it has no need to fetch it.
  const open = (n: SystemNoticeModel) => {
    vm.open(n);
    pushNamed('sysNoticeDetails', n);
  };

  // keepListOnError matters here: markRead calls setError when it fails, and without the flag one
  // failed request would replace the loaded rows with the error view. The index in the key keeps
  // notices without an id apart.
  return (
    <SafeAreaView style={noticeStyles.page} edges={['top', 'bottom']}>
      <NoticeAppBar title="系统通知" />
      <NoticeListBody
        vm={vm}
        keepListOnError
        emptyMessage="暂时没有收到通知"
        keyExtractor={(n: SystemNoticeModel, i: number) => `${n.id ?? 'n'}-${i}`}
        renderItem={({ item }) => <SystemNoticeRow notice={item} onPress={() => open(item)} />}
      />
    </SafeAreaView>
  );
}

/**
 * Any is_read other than 1, null included, gives the picture the label 未读. The content is HTML, so
 * htmlPlainText turns it into text for the one-line preview.
 */
export function SystemNoticeRow({ notice, onPress }: { notice: SystemNoticeModel; onPress: () => void }) {
  // The cast relies on isBlank being true for null.
  const title = V.isBlank(notice.title) ? '暂无' : (notice.title as string);
  return (
    // Read as it shows: whether it is new, its title, time and text.
    <Pressable style={styles.row} onPress={onPress} accessibilityRole="button">
      <AssetImage path={imagePath(noticeIconOf(notice))} width={50} height={50} label={notice.is_read === 1 ? null : '未读'} />
      <View style={styles.column}>
        <View style={styles.line}>
          <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
            {title}
          </Text>
          <Text style={styles.time}>{notice.create_time ?? ''}</Text>
        </View>
        <Text style={styles.content} numberOfLines={1} ellipsizeMode="tail">
          {htmlPlainText(notice.content)}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * In line, the title's flex of 1 takes the width the time leaves, so a long title is cut and the
 * time stays whole. minHeight instead of height lets the row grow with larger text.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 15,
    paddingTop: 14,
    paddingRight: 17.5,
    paddingBottom: 14.5,
    backgroundColor: '#FFFFFF',
    borderBottomWidth: 0.5,
    borderBottomColor: '#E5ECEB',
  },
  column: { flex: 1, marginLeft: 12 },
  line: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: 16, color: '#333333' },
  time: { fontSize: 12, color: '#999999', marginLeft: 8 },
  content: { fontSize: 13, color: '#777777', marginTop: 2.5 },
});
