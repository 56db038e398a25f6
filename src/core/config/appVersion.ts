import * as Application from 'expo-application';
import Constants from 'expo-constants';

/** The app's version text ("1.2.0"): the installed build's, or the app config's in the browser. */
export async function appVersionText(): Promise<string> {
  const native = Application.nativeApplicationVersion;
  if (native) return native;
  return Constants.expoConfig?.version ?? '';
}
