import React from 'react';
import { Image, View } from 'react-native';
import { assetRegistry } from './assetRegistry';
import { CupertinoActivityIndicator } from './CupertinoActivityIndicator';

export const IMG_DEFAULT = 'assets/images/img_default.png';
export const IMG_DEFAULT_HEAD = 'assets/images/img_default_head.png';

/** Every asset picture is named through this. */
export function imagePath(name: string): string {
  return 'assets/images/' + name;
}

/** The bundled picture behind an asset path (the default picture when it is unknown). */
export function assetSource(path: string): number {
  const found = assetRegistry[path];
  if (found == null) {
    console.warn('unknown asset picture ' + path);
    return assetRegistry[IMG_DEFAULT];
  }
  return found;
}

export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

function resizeModeOf(fit: ImageFit): 'cover' | 'contain' | 'stretch' | 'center' {
  switch (fit) {
    case 'fill':
      return 'stretch';
    case 'contain':
    case 'scale-down':
      return 'contain';
    case 'none':
      return 'center';
    default:
      return 'cover';
  }
}

/** An asset picture in a box of the given size. */
export function AssetImage({
  path,
  width,
  height,
  fit = 'cover',
  tintColor,
}: {
  path: string;
  width: number;
  height: number;
  fit?: ImageFit;
  tintColor?: string;
}) {
  return (
    <Image
      source={assetSource(path)}
      style={{ width, height, tintColor }}
      resizeMode={resizeModeOf(fit)}
      accessibilityLabel={path}
      testID={'asset:' + path}
    />
  );
}

export const AssetImages = {
  imagePath,
  /** The default picture of an avatar or of any other image. */
  placeholderImage(width: number, type: 'headImg' | 'other', height: number) {
    return (
      <AssetImage path={type === 'headImg' ? IMG_DEFAULT_HEAD : IMG_DEFAULT} width={width} height={height} fit="cover" />
    );
  },
  /** A spinner of radius width / 3, at most 10. */
  loadingBox(width: number, height: number) {
    return (
      <View style={{ width, height, alignItems: 'center', justifyContent: 'center' }}>
        <CupertinoActivityIndicator radius={Math.min(width / 3, 10)} />
      </View>
    );
  },
};
