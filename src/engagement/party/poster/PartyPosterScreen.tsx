import React, { useRef } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { PartyTeamIndex } from '#/api/models/EventModels';
import type { RouteScreenProps } from '#/app/routeTable';
import { photoAlbum } from '#/platform/album';
import { LoadingOverlay } from '#/ui/overlay/LoadingOverlay';
import { showToast } from '#/ui/overlay/Toast';
import { PartyHomeScreen } from '../home/PartyHomeScreen';
import { captureToPng } from './capture';
import { saveTeamPoster, type PosterSaveDeps } from './saveTeamPoster';

export interface PosterArg {
  team: PartyTeamIndex | null;
  captureKey: string;
}

const defaultDeps = (): PosterSaveDeps => ({
  capture: captureToPng,
  album: photoAlbum,
  toast: showToast,
  os: Platform.OS,
  now: () => new Date(),
});

/** The team's group picture: the event home drawn as a poster, saved into the album. */
export function PartyPosterScreen({ arg, deps }: RouteScreenProps<PosterArg | null> & { deps?: PosterSaveDeps }) {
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
      <PartyHomeScreen posterMode hideBackButton teamIndex={arg?.team ?? null} captureKey={key} />
      <Pressable accessibilityRole="button" onPress={() => void save()} style={[styles.save, { bottom: bottom + 24 }]}>
        <Text style={styles.saveText}>保存图片到相册</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  save: {
    position: 'absolute',
    alignSelf: 'center',
    paddingHorizontal: 28,
    paddingVertical: 11,
    borderRadius: 25,
    backgroundColor: '#f6d28d',
  },
  saveText: { fontSize: 15, fontWeight: 'bold', color: '#993d25' },
});
