import { Linking } from 'react-native';

// The apps' own link schemes: the closest check an app without a native module can make.
const SCHEMES: Record<string, string> = {
  'com.tencent.mobileqq': 'mqq://',
  'com.sina.weibo': 'sinaweibo://',
};

/** Whether the app with this Android package is on the device. */
export async function isAppInstalled(androidPackage: string): Promise<boolean> {
  const scheme = SCHEMES[androidPackage];
  if (!scheme) return false;
  try {
    return await Linking.canOpenURL(scheme);
  } catch {
    return false;
  }
}
