import { Image } from 'react-native';
import { File, Paths } from 'expo-file-system';
import { assetSource, imagePath } from '#/ui/AssetImages';
import { SHARE_LOGO } from './shareTargets';

/** Writes the bundled share logo into the app's temporary folder; answers the file's path. */
export async function saveShareLogo(): Promise<string> {
  console.log('Action - _tempSaveTestImage:');
  const directory = Paths.cache;
  console.log('Action - getAssetsImageBytes:' + SHARE_LOGO);
  const uri = Image.resolveAssetSource(assetSource(imagePath(SHARE_LOGO))).uri;
  console.log('Action - _saveFile:' + 'directory:' + directory.uri + ',name:' + SHARE_LOGO);
  const file = new File(directory, SHARE_LOGO);
  if (file.exists) file.delete();
  if (/^https?:/.test(uri)) {
    await File.downloadFileAsync(uri, file);
  } else {
    new File(uri).copy(file);
  }
  console.log(file.exists ? '====保存成功' : '====保存失败');
  return file.uri;
}
