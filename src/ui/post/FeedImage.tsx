import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';
import { assetSource, IMG_DEFAULT, IMG_DEFAULT_HEAD } from '#/ui/AssetImages';
import { hiddenFromReaders } from '#/ui/a11y';
import { isBlank, type FeedImageProps as Props } from './feedImageProps';

/**
 * A network picture of a feed card over its default picture, which shows while it loads, when
 * the address is empty and when loading fails. No spinner and no state per load: recycled grid
 * cells only swap the address, which keeps fast scrolling smooth.
 */
export function FeedImage({ uri, kind, width, height }: Props) {
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const fallback = kind === 'headImg' ? IMG_DEFAULT_HEAD : IMG_DEFAULT;
  const showNetwork = !isBlank(uri) && failedUri !== uri;
  return (
    // The card's button names the post; its pictures are left to the eye.
    <View style={{ width, height }} {...hiddenFromReaders}>
      {/* Drawn by the same image view as the picture: the toolkit's own one measures itself after
          every mount, which a fast-scrolling grid pays for with a forced layout per card. */}
      <Image source={assetSource(fallback)} style={{ width, height }} contentFit="cover" accessibilityLabel="" testID={'asset:' + fallback} />
      {showNetwork ? (
        <Image
          source={{ uri: uri! }}
          style={[StyleSheet.absoluteFill, { width, height }]}
          contentFit="cover"
          cachePolicy="disk"
          recyclingKey={uri!}
          onError={() => setFailedUri(uri!)}
          testID={'network-image:' + uri}
        />
      ) : null}
    </View>
  );
}
