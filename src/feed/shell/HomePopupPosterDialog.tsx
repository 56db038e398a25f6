/*
 * Shows popup posters over a dimmed barrier and turns a tap on one into opening its target. A
 * single banner is drawn alone; otherwise a paging carousel is drawn, whose scroll offset decides
 * which dot is lit. A tap first has to pass the shared guard, then the poster's loader finds the
 * target and calls replaceWith, which closes the dialog. If that fails, the error is reported and
 * the dialog stays. The barrier, the close button and the back key all end in onClose, without
 * opening a route.
 */
import type { pushNamed } from '#/core/navigation/navigation';
import React, { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import type { BannerModel } from '#/api/models/CatalogueModels';
import { TapGuard } from '#/core/input/TapGuard';
import { useAppServices } from '#/core/context/AppContext';
import { useViewModel } from '#/core/viewmodel/ViewModelBinder';
import { AppImage, ImageType } from '#/ui/AppImage';
import { LoadingOverlay } from '#/ui/overlay/LoadingOverlay';
import { useOverlayBack } from '#/ui/overlay/OverlayHost';
import { DialogBarrier, DialogFrame } from '#/ui/overlay/DialogFrame';
import { CloseCircleIcon } from '#/ui/post/icons';
import { PosterTargetLoader } from './PosterTargetLoader';

/**
 * Also the page width of the carousel: onScroll divides by it, so posters and scroll area must
 * keep this same width.
 */
const POSTER_W = 300;
const POSTER_H = 349;

type Props = {
  banners: BannerModel[];
  /** Closes the dialog and opens a route in its place. */
  replaceWith: typeof pushNamed;
  onClose: () => void;
};

/** What a poster opens, as screen readers hear it: "海报 1/3：查看话题 #雅思". */
export function posterLabel(banner: Pick<BannerModel, 'img_type' | 'img_value'>, index: number, count: number): string {
  // The cases match PosterTargetLoader: 0 is a post, 1 a topic, anything else the event. Change
  // both together, or the label announces a different target from the one that opens.
  const target = banner.img_type === 0 ? '查看帖子' : banner.img_type === 1 ? '查看话题 #' + (banner.img_value ?? '') : '查看团圆饭活动';
  // The index counts from 0, so index 0 of 3 reads "海报 1/3"; a single poster gets no position.
  return (count > 1 ? `海报 ${index + 1}/${count}` : '海报') + '：' + target;
}

function Poster({ banner, label, replaceWith, tapGuard }: { banner: BannerModel; label: string; replaceWith: Props['replaceWith']; tapGuard: TapGuard }) {
  const { api } = useAppServices();
  const loader = useViewModel(() => new PosterTargetLoader({ api, replaceWith, loading: LoadingOverlay }));
  const onPress = async () => {
    // Asked before any request starts, so a dropped tap neither fetches nor navigates.
    if (!tapGuard.pass()) return;
    // Resolves to false only for a post that could not be opened; the loader has stored the error
    // by then, and showErrorMessage reports it.
    const ok = await loader.openPosterTarget(banner);
    if (!ok) loader.showErrorMessage();
  };
  return (
    <Pressable onPress={onPress} style={styles.poster} testID={'poster-' + banner.id} accessibilityRole="button" accessibilityLabel={label}>
      <AppImage source={banner.img} width={POSTER_W} height={POSTER_H} fit="fill" type={ImageType.normal} />
    </Pressable>
  );
}

/** The popup posters shown when the main frame opens: one poster, or a carousel with dots. */
export function HomePopupPosterDialog({ banners, replaceWith, onClose }: Props) {
  // One guard for all posters: a second tap within a second, on any poster, is dropped.
  const tapGuard = useRef(new TapGuard(1000)).current;
  const [page, setPage] = useState(0);
  useOverlayBack(true, onClose);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounds to the nearest page, so the dot changes halfway through a swipe: offset 140 gives
    // 0.47 and page 0, offset 160 gives 0.53 and page 1.
    const p = Math.round(e.nativeEvent.contentOffset.x / POSTER_W);
    if (p !== page) setPage(p);
  };
  // The column is "box-none", so taps on its empty parts fall through to the barrier and close the
  // dialog. The dots take no touches either, which leaves the poster under them tappable.
  return (
    <DialogFrame label="海报" style={styles.barrier} testID="poster-dialog">
      {/* A tap beside the posters closes the dialog. */}
      <DialogBarrier onPress={onClose} />
      <View style={styles.column} pointerEvents="box-none">
        {banners.length === 1 ? (
          <Poster banner={banners[0]} label={posterLabel(banners[0], 0, 1)} replaceWith={replaceWith} tapGuard={tapGuard} />
        ) : (
          <View style={styles.area}>
            <ScrollView
              horizontal
              pagingEnabled
              showsHorizontalScrollIndicator={false}
              onScroll={onScroll}
              scrollEventThrottle={32}
              testID="poster-carousel"
              style={styles.area}
            >
              {banners.map((b, i) => (
                <Poster key={b.id} banner={b} label={posterLabel(b, i, banners.length)} replaceWith={replaceWith} tapGuard={tapGuard} />
              ))}
            </ScrollView>
            <View style={styles.dots} pointerEvents="none" aria-hidden>
              {banners.map((b, i) => (
                <View key={b.id} style={[styles.dot, i === page && styles.dotActive]} testID="poster-dot" />
              ))}
            </View>
          </View>
        )}
        <Pressable onPress={onClose} style={styles.close} hitSlop={10} accessibilityRole="button" accessibilityLabel="关闭海报" testID="poster-close">
          <CloseCircleIcon size={27.5} />
        </Pressable>
      </View>
    </DialogFrame>
  );
}

/**
 * The poster needs overflow "hidden" for its rounded corners to clip the image. The dots are
 * positioned absolutely, so they lie over the posters and add no height to the column.
 */
const styles = StyleSheet.create({
  barrier: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.55)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 100,
  },
  column: { alignItems: 'center' },
  area: { width: POSTER_W, height: POSTER_H },
  poster: { width: POSTER_W, height: POSTER_H, borderRadius: 20, overflow: 'hidden' },
  dots: { position: 'absolute', bottom: 10, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 1.5, backgroundColor: '#E5EBEA' },
  dotActive: { backgroundColor: '#05D2AF' },
  close: { marginTop: 28 },
});
