/*
 * Shows the team's poster with a button that saves it to the album. The view model starts from the
 * team passed in the route argument, if there is one, and the screen draws a busy, error or
 * no-team state until a team can be shown. The poster is the event home in poster mode, registered
 * under a capture key, and saving uses the same key to find it.
 */
import React, { useRef } from 'react';
import { Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { RouteScreenProps } from '#/core/navigation/routeTable';
import { useAppServices } from '#/core/context/AppContext';
import { pop } from '#/core/navigation/navigation';
import { useViewModel } from '#/core/viewmodel';
import { photoAlbum } from '#/platform/album';
import { assetSource, imagePath } from '#/ui/AssetImages';
import { LoadingOverlay } from '#/ui/overlay/LoadingOverlay';
import { showToast } from '#/core/toast/showToast';
import { ViewStateBusyView, ViewStateErrorView } from '#/ui/state/ViewStateViews';
import { PARTY_RED } from '../home/PartyAppBar';
import { PartyHomeScreen } from '../home/PartyHomeScreen';
import { captureToPng } from './capture';
import { hasTeam, PartyPosterViewModel, type PartyPosterApi } from './PartyPosterViewModel';
import { saveTeamPoster, type PosterSaveDeps } from './saveTeamPoster';

/** Said to a user who has no team to draw. */
export const NO_TEAM_TEXT = '你还没有加入队伍，加入队伍后就能生成干饭大合照啦';

const defaultDeps = (): PosterSaveDeps => ({
  capture: captureToPng,
  album: photoAlbum,
  toast: showToast,
  os: Platform.OS,
  // A function, so the time is taken when the save asks for it. It yields a Date, unlike the
  // home's clock, which yields a number.
  now: () => new Date(),
});

/**
 * The team's group picture: the event home drawn as a poster, saved into the album. Opened by
 * its address it reads the team first; a user without a team is told so and saves nothing.
 */
export function PartyPosterScreen({ arg, deps, api }: RouteScreenProps<'partyGeneratePoster'> & { deps?: PosterSaveDeps; api?: PartyPosterApi }) {
  const services = useAppServices();
  const bottom = useSafeAreaInsets().bottom;
  const vm = useViewModel(
    () => new PartyPosterViewModel(api ?? services.api, arg?.team ?? null),
    (m) => void m.init(),
  );
  // The home registers its view under this key and saveTeamPoster is given the same one; if the
  // two differed, the save would not reach this poster.
  const key = arg?.captureKey ?? 'poster';
  // A ref and not state, because it changes at once: a second tap before the next render already
  // sees true.
  const saving = useRef(false);
  const save = async () => {
    if (saving.current) return;
    saving.current = true;
    LoadingOverlay.show('正在生成海报...');
    try {
      await saveTeamPoster(key, deps ?? defaultDeps());
    } finally {
      // In finally, so a failed save also frees the button and takes the loading overlay down.
      saving.current = false;
      LoadingOverlay.dismiss();
    }
  };

  // Stays undefined when the poster itself is to be drawn. Busy is tested before the team, so a
  // user is not told he has none while it is still loading.
  let body: React.ReactNode;
  if (vm.isBusy) body = <ViewStateBusyView />;
  else if (vm.isError && vm.viewStateError) body = <ViewStateErrorView error={vm.viewStateError} showReason onPress={() => void vm.load()} />;
  else if (!hasTeam(vm.team)) {
    body = (
      <View style={styles.noTeam} testID="poster-no-team">
        <Text style={styles.noTeamText}>{NO_TEAM_TEXT}</Text>
      </View>
    );
  }

  // The app bar comes last and is positioned absolutely, so it lies over each state and the way
  // back is there even during loading or after an error. The embedded home hides its own back
  // button.
  return (
    <View style={styles.page}>
      {body != null || !hasTeam(vm.team) ? (
        <View style={styles.state}>{body}</View>
      ) : (
        <>
          <View style={styles.poster}>
            <PartyHomeScreen posterMode hideBackButton teamIndex={vm.team} captureKey={key} />
          </View>
          {/* below the poster, not over it: nothing of the poster hides behind the button */}
          <View style={[styles.bar, { paddingBottom: bottom + 10 }]}>
            <Pressable accessibilityRole="button" onPress={() => void save()} style={styles.save}>
              <Text style={styles.saveText}>保存图片到相册</Text>
            </Pressable>
          </View>
        </>
      )}
      <PosterAppBar />
    </View>
  );
}

/** The way back, over the poster's banner and outside the captured part. */
function PosterAppBar() {
  const top = useSafeAreaInsets().top;
  // The height includes the top inset: with an inset of 44 the bar is 92 high, leaving 48 for the
  // row. The empty view at the end matches the back button's width, which keeps the title centred.
  // With box-none, touches that miss the bar's children reach what lies beneath.
  return (
    <View style={[styles.appBar, { paddingTop: top, height: top + 48 }]} pointerEvents="box-none">
      <Pressable accessibilityRole="button" accessibilityLabel="返回" onPress={() => pop()} hitSlop={12} style={styles.back}>
        <Image source={assetSource(imagePath('back_light.png'))} style={{ width: 9, height: 17 }} />
      </Pressable>
      <Text style={styles.title}>干饭大合照</Text>
      <View style={styles.back} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PARTY_RED },
  poster: { flex: 1 },
  state: { flex: 1, paddingTop: 120 },
  noTeam: { flex: 1, alignItems: 'center', paddingTop: 80, paddingHorizontal: 40 },
  noTeamText: { color: '#f6d28d', fontSize: 15, lineHeight: 24, textAlign: 'center' },
  bar: { paddingTop: 10, alignItems: 'center', backgroundColor: PARTY_RED },
  save: {
    paddingHorizontal: 28,
    paddingVertical: 11,
    borderRadius: 25,
    backgroundColor: '#f6d28d',
  },
  saveText: { fontSize: 15, fontWeight: 'bold', color: '#993d25' },
  appBar: { position: 'absolute', left: 0, right: 0, top: 0, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { color: '#FFFFFF', fontSize: 17, fontWeight: '500' },
});
