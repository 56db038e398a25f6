import { Platform } from 'react-native';

interface Mutable {
  muted?: boolean;
}

/**
 * Browsers refuse a video that starts with sound before the user has touched the page (a reload, a
 * typed address): such a video starts muted and gets its sound at the first touch.
 */
export function startMutedUntilTouched(player: Mutable): () => void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return () => {};
  const activation = (globalThis.navigator as { userActivation?: { hasBeenActive: boolean } } | undefined)?.userActivation;
  if (!activation || activation.hasBeenActive) return () => {};
  player.muted = true;
  const unmute = () => {
    player.muted = false;
    off();
  };
  const off = () => document.removeEventListener('pointerdown', unmute, true);
  document.addEventListener('pointerdown', unmute, true);
  return off;
}

