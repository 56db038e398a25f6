import React from 'react';
import { Image, View } from 'react-native';
import { assetRegistry } from './assetRegistry';
import { CupertinoActivityIndicator } from './CupertinoActivityIndicator';
import { pictureA11y } from './a11y';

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

/**
 * An asset picture in a box of the given size. `label` names a picture that means something; one
 * without it (an icon beside its text, a background) is left out of what screen readers say.
 */
export function AssetImage({
  path,
  width,
  height,
  fit = 'cover',
  tintColor,
  label,
}: {
  path: string;
  width: number;
  height: number;
  fit?: ImageFit;
  tintColor?: string;
  label?: string | null;
}) {
  return (
    <Image
      source={assetSource(path)}
      style={{ width, height, tintColor }}
      resizeMode={resizeModeOf(fit)}
      {...pictureA11y(label)}
      testID={'asset:' + path}
    />
  );
}

export const AssetImages = {
  imagePath,
  /** The default picture of an avatar or of any other image. */
  placeholderImage(width: number, type: 'headImg' | 'other', height: number, label?: string | null) {
    return (
      <AssetImage path={type === 'headImg' ? IMG_DEFAULT_HEAD : IMG_DEFAULT} width={width} height={height} fit="cover" label={label} />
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
