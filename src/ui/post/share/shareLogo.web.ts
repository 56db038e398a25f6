import { Image } from 'react-native';
import { assetSource, imagePath } from '#/ui/AssetImages';
import { SHARE_LOGO } from './shareTargets';

/** The browser has no folders: the share logo is the bundled picture's address. */
export async function saveShareLogo(): Promise<string> {
  console.log('Action - _tempSaveTestImage:');
  console.log('Action - getAssetsImageBytes:' + SHARE_LOGO);
  const src = Image.resolveAssetSource?.(assetSource(imagePath(SHARE_LOGO)));
  return src?.uri ?? imagePath(SHARE_LOGO);
}
