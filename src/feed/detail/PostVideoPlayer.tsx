import React, { useContext, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { NavigationRouteContext } from '@react-navigation/native';
import { useVideoPlayer, VideoView, type VideoPlayerStatus } from '#/platform/video';
import { Image } from 'expo-image';
import type { PostModel } from '#/api/models/PostModel';
import { appRouteObserver } from '#/core/navigation/routeObserver';
import { startPlayback } from '#/platform/video';
import { MEDIA_HEIGHT } from './PostMediaView';

/**
 * Plays a video post inline with the player's own controls; pauses while another page covers it.
 * A tap on the picture (above the control strip) asks for the full-screen page.
 */
export function PostVideoPlayer({ post, onOpen }: { post: Pick<PostModel, 'work_file' | 'cover'>; onOpen?: () => void }) {
  const source = post.work_file?.[0];
  // A video post without its file shows the cover only.
  if (!source) {
    return (
      <View style={styles.area} testID="post-video-cover">
        {post.cover ? <Image source={{ uri: post.cover }} style={styles.fill} contentFit="cover" accessibilityLabel="" /> : null}
      </View>
    );
  }
  return <InlinePlayer source={source} onOpen={onOpen} />;
}

/** The height of the player's own control strip, left to the controls. */
const CONTROLS_HEIGHT = 56;

function InlinePlayer({ source, onOpen }: { source: string; onOpen?: () => void }) {
  const finished = useRef(false);
  // The source is the player's from the start: set later, the browser's video would load a second
  // time and cut off the play request it was already running.
  const player = useVideoPlayer(source, () => console.log('开启视频播放器'));
  const route = useContext(NavigationRouteContext);

  useEffect(() => {
    // Playback starts once the source is ready; a source that fails still gets the start request.
    let asked = false;
    const onStatus = (status: VideoPlayerStatus) => {
      if (asked || (status !== 'readyToPlay' && status !== 'error')) return;
      asked = true;
      console.log(status === 'readyToPlay' ? '视频已加载视频播放器' : '视频已加载失败');
      startPlayback(player);
    };
    const ready = player.addListener('statusChange', ({ status }) => onStatus(status));
    onStatus(player.status);
    const ended = player.addListener('playToEnd', () => {
      finished.current = true;
    });
    // Played again with the controls after it finished: it is no longer complete.
    const playing = player.addListener('playingChange', ({ isPlaying }) => {
      if (isPlaying) finished.current = false;
    });
    return () => {
      ready.remove();
      ended.remove();
      playing.remove();
    };
  }, [player]);

  // Route awareness: pause under another page, resume when it goes, never restart a finished video.
  useEffect(() => {
    const key = route?.key;
    if (!key) return;
    const off = appRouteObserver.subscribe(key, {
      didPushNext: () => {
        console.log('生命周期监听didPushNext');
        if (!finished.current) player.pause();
      },
      didPopNext: () => {
        console.log('生命周期监听didPopNext');
        if (!finished.current) startPlayback(player);
      },
    });
    return () => {
      console.log('生命周期监听didPop');
      off();
    };
  }, [player, route?.key]);

  return (
    <View style={styles.area} testID="post-video">
      <VideoView player={player} style={styles.fill} nativeControls contentFit="contain" />
      {onOpen ? (
        <Pressable
          style={styles.open}
          onPress={onOpen}
          accessibilityRole="button"
          accessibilityLabel="全屏播放"
          testID="post-video-open"
        />
      ) : null}
    </View>
  );
}


const styles = StyleSheet.create({
  area: { height: MEDIA_HEIGHT, width: '100%', backgroundColor: '#000' },
  fill: { width: '100%', height: '100%' },
  open: { position: 'absolute', left: 0, top: 0, right: 0, bottom: CONTROLS_HEIGHT },
});
