/*
 * Turns a paged list's load status into the strip at its end. LoadMoreFooter picks one of two
 * bodies, localized or fixed text, and wraps it in a Pressable that reacts only after a failure.
 * Nothing here keeps state or starts a load by itself: the caller passes the status in and gets a
 * retry back through onRetry.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { LoadStatus } from '#/core/viewmodel/RefreshController';
import { useAppStrings } from '#/core/strings/useAppStrings';
import { CupertinoActivityIndicator } from './CupertinoActivityIndicator';
import { IconFont, IconGlyphs } from './IconFont';
import { GREY } from './theme/useAppTheme';

/**
 * Fixed for every status, so the list's content does not change height as the footer moves between
 * texts and spinner. The 55-high box of the fixed-text body has to fit within it.
 */
export const LOAD_MORE_FOOTER_HEIGHT = 60;
const RELEASE_TO_LOAD = '松开加载更多';

export interface LoadMoreFooterProps {
  /** true: the localized footer; false: the fixed-text one */
  localized?: boolean;
  status: LoadStatus;
  /** a tap on the failed footer retries */
  onRetry?: () => void;
}

function LocalizedFooter({ status }: { status: LoadStatus }) {
  const s = useAppStrings();
  // Stays null for noMore and completed; the 15-wide spacer is then dropped too, which keeps the
  // lone text centred.
  let icon: React.ReactNode = null;
  let text: string;
  switch (status) {
    case LoadStatus.canLoading:
      icon = <IconFont code={IconGlyphs.loadRelease} size={20} color={GREY} />;
      text = RELEASE_TO_LOAD;
      break;
    case LoadStatus.loading:
      icon = <CupertinoActivityIndicator radius={9} />;
      text = s.loadMoreLoading;
      break;
    case LoadStatus.failed:
      icon = <IconFont code={IconGlyphs.loadFailed} size={20} color={GREY} />;
      text = s.loadMoreFailed;
      break;
    case LoadStatus.noMore:
      text = s.loadMoreNoData;
      break;
    case LoadStatus.completed:
      // the page just came in: the text alone, the pull-up arrow returns with idle
      text = s.loadMoreIdle;
      break;
    // Idle lands here, as does any status without a case above, so text is always assigned.
    default:
      icon = <IconFont code={IconGlyphs.loadIdle} size={20} color={GREY} />;
      text = s.loadMoreIdle;
  }
  return (
    <View style={styles.row}>
      {icon}
      {icon ? <View style={{ width: 15 }} /> : null}
      <Text style={styles.grey}>{text}</Text>
    </View>
  );
}

function FixedTextFooter({ status }: { status: LoadStatus }) {
  let body: React.ReactNode;
  switch (status) {
    case LoadStatus.idle:
    case LoadStatus.completed:
      body = <Text style={styles.grey}>上拉加载</Text>;
      break;
    case LoadStatus.canLoading:
      body = <Text style={styles.grey}>松手,加载更多!</Text>;
      break;
    case LoadStatus.loading:
      body = <CupertinoActivityIndicator radius={10} />;
      break;
    case LoadStatus.failed:
      body = <Text style={styles.grey}>加载失败！点击重试！</Text>;
      break;
    // Unlike the localized body, where an unlisted status reads as idle, here it reads as the end
    // of the data. Idle therefore needs its own case above.
    default:
      body = <Text style={styles.grey}>没有更多数据了!</Text>;
  }
  return <View style={styles.fixedBox}>{body}</View>;
}

/** The footer of every paged list; always shown, 60 high. */
export function LoadMoreFooter({ localized = true, status, onRetry }: LoadMoreFooterProps) {
  const inner = localized ? <LocalizedFooter status={status} /> : <FixedTextFooter status={status} />;
  // Enabled only when the status is failed and onRetry is given, so a tap during loading cannot
  // ask for the same page again.
  return (
    <Pressable
      testID="load-more-footer"
      disabled={status !== LoadStatus.failed || !onRetry}
      onPress={onRetry}
      style={styles.footer}
      accessibilityRole={status === LoadStatus.failed ? 'button' : undefined}
    >
      {inner}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  footer: { height: LOAD_MORE_FOOTER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  grey: { color: GREY, fontSize: 14 },
  fixedBox: { height: 55, alignItems: 'center', justifyContent: 'center' },
});
