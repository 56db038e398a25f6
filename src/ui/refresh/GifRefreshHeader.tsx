import React, { useEffect } from 'react';
import { View } from 'react-native';
import { RefreshStatus } from '#/core/viewmodel/RefreshController';
import { assetSource } from '../AssetImages';
import { GifPlayer, useGifController } from './GifPlayer';

export const GIF_REFRESH_FRAMES = 26;
export const GIF_REFRESH_PATH = 'assets/images/gifindicator1_frames.png';

export type RefreshStyle = 'RefreshStyle.Follow' | 'RefreshStyle.UnFollow' | 'RefreshStyle.Behind' | 'RefreshStyle.Front';

export interface RefreshHeaderProps {
  /** set by the list */
  status?: RefreshStatus;
  /** false once the list has put the header away */
  visible?: boolean;
  refreshStyle?: RefreshStyle;
  height?: number;
  offset?: number;
  completeDuration?: number;
}

/**
 * The pull-to-refresh header: a planet whose moon orbits. Frame 1 holds until the first refresh;
 * while refreshing frames 0..25 loop once a second. The loop stops once the header is hidden.
 */
export function GifRefreshHeader({ status = RefreshStatus.idle, visible = true, height = 60 }: RefreshHeaderProps) {
  const gif = useGifController(1);
  const { repeat, stop } = gif;
  useEffect(() => {
    if (status === RefreshStatus.refreshing) repeat(0, GIF_REFRESH_FRAMES - 1, 1000);
  }, [status, repeat]);
  useEffect(() => {
    if (!visible) stop();
  }, [visible, stop]);
  return (
    <View style={{ height, alignItems: 'center', justifyContent: 'center' }} testID="gif-refresh-header">
      <GifPlayer
        source={assetSource(GIF_REFRESH_PATH)}
        frameCount={GIF_REFRESH_FRAMES}
        frame={gif.frame}
        width={40}
        height={40}
        testID="gif-refresh-frame"
      />
    </View>
  );
}

/** What every list of the app gets unless it builds its own header. */
export const defaultRefreshHeaderOptions = {
  refreshStyle: 'RefreshStyle.UnFollow' as RefreshStyle,
  height: 60,
  offset: 0,
  completeDuration: 500,
};
