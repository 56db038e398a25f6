import React, { memo, useState } from 'react';
import { View } from 'react-native';
import { assetSource, IMG_DEFAULT, IMG_DEFAULT_HEAD } from '#/ui/AssetImages';
import { hiddenFromReaders } from '#/ui/a11y';
import { isBlank, type FeedImageProps as Props } from './feedImageProps';

const COVER: React.CSSProperties = {
  position: 'absolute',
  left: 0,
  top: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  objectPosition: '50% 50%',
};

/**
 * The default picture stays as it is when the card is handed another post. A plain image element
 * too, laid out as the image view lays out a bundled picture, so the feed's first cards need
 * none of its code.
 */
const DefaultPicture = memo(function DefaultPicture({ kind, width, height }: Omit<Props, 'uri'>) {
  const fallback = kind === 'headImg' ? IMG_DEFAULT_HEAD : IMG_DEFAULT;
  // In the browser build a bundled picture is its address and size.
  const { uri } = assetSource(fallback) as unknown as { uri: string };
  return (
    <View style={{ width, height, overflow: 'hidden' }} testID={'asset:' + fallback}>
      <img alt="" loading="lazy" src={uri} style={COVER} />
    </View>
  );
});

/**
 * A network picture of a feed card over its default picture, which shows while it loads, when
 * the address is empty and when loading fails. The picture is a plain image element, a new one
 * for each address: the image view's own one builds several elements per address and renders
 * again when it loads, which a fast-scrolling grid pays for on every card it hands on.
 */
export function FeedImage({ uri, kind, width, height }: Props) {
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const showNetwork = !isBlank(uri) && failedUri !== uri;
  return (
    // The card's button names the post; its pictures are left to the eye.
    <View style={{ width, height }} {...hiddenFromReaders}>
      <DefaultPicture kind={kind} width={width} height={height} />
      {showNetwork ? (
        <img key={uri!} src={uri!} alt="" decoding="async" style={COVER} onError={() => setFailedUri(uri!)} data-testid={'network-image:' + uri} />
      ) : null}
    </View>
  );
}
