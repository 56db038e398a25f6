import { AppState, Platform } from 'react-native';

/**
 * Runs `flush` when the page goes away or is hidden (a reload, a closed tab) and when the phone
 * app leaves the foreground, so the last keystrokes before it are kept too.
 */
export function flushWhenHidden(flush: () => void): () => void {
  if (Platform.OS === 'web') {
    if (typeof window === 'undefined' || typeof document === 'undefined') return () => {};
    const onHidden = () => {
      if (document.visibilityState === 'hidden') flush();
    };
    window.addEventListener('pagehide', flush);
    window.addEventListener('beforeunload', flush);
    document.addEventListener('visibilitychange', onHidden);
    return () => {
      window.removeEventListener('pagehide', flush);
      window.removeEventListener('beforeunload', flush);
      document.removeEventListener('visibilitychange', onHidden);
    };
  }
  const sub = AppState.addEventListener('change', (state) => {
    if (state !== 'active') flush();
  });
  return () => sub.remove();
}
