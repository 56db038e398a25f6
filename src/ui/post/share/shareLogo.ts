import { Image } from 'react-native';
import { copyToTemporary } from '#/platform/files';
import { assetSource, imagePath } from '#/ui/AssetImages';
import { SHARE_LOGO } from './shareTargets';

/** Puts the bundled share logo into the app's temporary folder; answers the copy's path. */
export async function saveShareLogo(): Promise<string> {
  console.log('Action - _tempSaveTestImage:');
  console.log('Action - getAssetsImageBytes:' + SHARE_LOGO);
  const uri = Image.resolveAssetSource?.(assetSource(imagePath(SHARE_LOGO)))?.uri ?? imagePath(SHARE_LOGO);
  const path = await copyToTemporary(uri, SHARE_LOGO);
  console.log('====保存成功');
  return path;
}
