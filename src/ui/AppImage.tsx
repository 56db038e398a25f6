import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';
import { AssetImage, AssetImages, IMG_DEFAULT, IMG_DEFAULT_HEAD, imagePath, type ImageFit } from './AssetImages';
import { hiddenFromReaders, pictureA11y } from './a11y';

export enum ImageType {
  normal = 0,
  /** a person's avatar */
  headImg = 1,
  /** a picture among the app's assets, named by its file name */
  assets = 2,
}

function isBlank(s: string | null | undefined): boolean {
  return s == null || s.trim() === '';
}

export interface AppImageProps {
  source: string | null | undefined;
  width: number;
  height: number;
  fit?: ImageFit;
  type?: ImageType;
  /**
   * What the picture shows, for screen readers (a cover: the post's title; an avatar: the
   * user's name). Left out, the picture is decoration and readers skip it, default and all.
   */
  label?: string | null;
}

/**
 * An image with the app's default pictures: a blank address shows the default at once (no
 * request), a loading one a spinner, a failed one the default picture.
 */
export function AppImage({ source, width, height, fit = 'cover', type = ImageType.normal, label }: AppImageProps) {
  // The outcome belongs to the address it was for: a new address starts out loading.
  const [outcome, setOutcome] = useState<{ for: string | null | undefined; status: 'loaded' | 'failed' } | null>(null);
  const status = outcome && outcome.for === source ? outcome.status : 'loading';

  if (type === ImageType.assets) {
    return <AssetImage path={imagePath(source ?? '')} width={width} height={height} fit={fit} label={label} />;
  }
  const fallback = type === ImageType.headImg ? IMG_DEFAULT_HEAD : IMG_DEFAULT;
  // The default picture stands for the same thing, so it keeps the label.
  if (isBlank(source)) return <AssetImage path={fallback} width={width} height={height} fit={fit} label={label} />;
  if (status === 'failed') {
    return AssetImages.placeholderImage(width, type === ImageType.headImg ? 'headImg' : 'other', height, label);
  }
  return (
    <View style={{ width, height }} testID={'network-image:' + source}>
      <Image
        source={{ uri: source as string }}
        style={{ width, height }}
        contentFit={fit}
        cachePolicy="disk"
        onLoad={() => setOutcome({ for: source, status: 'loaded' })}
        onError={() => setOutcome({ for: source, status: 'failed' })}
        {...pictureA11y(label)}
      />
      {status === 'loading' ? (
        <View style={StyleSheet.absoluteFill} {...hiddenFromReaders}>
          {AssetImages.loadingBox(width, height)}
        </View>
      ) : null}
    </View>
  );
}
