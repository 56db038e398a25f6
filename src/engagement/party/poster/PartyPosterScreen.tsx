import React, { useRef } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { RouteScreenProps } from '#/core/navigation/routeTable';
import { photoAlbum } from '#/platform/album';
import { LoadingOverlay } from '#/ui/overlay/LoadingOverlay';
import { showToast } from '#/core/toast/showToast';
import { PARTY_RED } from '../home/PartyAppBar';
import { PartyHomeScreen } from '../home/PartyHomeScreen';
import { captureToPng } from './capture';
import { saveTeamPoster, type PosterSaveDeps } from './saveTeamPoster';

const defaultDeps = (): PosterSaveDeps => ({
  capture: captureToPng,
  album: photoAlbum,
  toast: showToast,
  os: Platform.OS,
  now: () => new Date(),
});

/** The team's group picture: the event home drawn as a poster, saved into the album. */
export function PartyPosterScreen({ arg, deps }: RouteScreenProps<'partyGeneratePoster'> & { deps?: PosterSaveDeps }) {
  const bottom = useSafeAreaInsets().bottom;
  const key = arg?.captureKey ?? 'poster';
  const saving = useRef(false);
  const save = async () => {
    if (saving.current) return;
    saving.current = true;
    LoadingOverlay.show('正在生成海报...');
    try {
      await saveTeamPoster(key, deps ?? defaultDeps());
    } finally {
      saving.current = false;
      LoadingOverlay.dismiss();
    }
  };
  return (
    <View style={styles.page}>
      <View style={styles.poster}>
        <PartyHomeScreen posterMode hideBackButton teamIndex={arg?.team ?? null} captureKey={key} />
      </View>
      {/* below the poster, not over it: nothing of the poster hides behind the button */}
      <View style={[styles.bar, { paddingBottom: bottom + 10 }]}>
        <Pressable accessibilityRole="button" onPress={() => void save()} style={styles.save}>
          <Text style={styles.saveText}>保存图片到相册</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PARTY_RED },
  poster: { flex: 1 },
  bar: { paddingTop: 10, alignItems: 'center', backgroundColor: PARTY_RED },
  save: {
    paddingHorizontal: 28,
    paddingVertical: 11,
    borderRadius: 25,
    backgroundColor: '#f6d28d',
  },
  saveText: { fontSize: 15, fontWeight: 'bold', color: '#993d25' },
});
