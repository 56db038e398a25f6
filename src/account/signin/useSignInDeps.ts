import { useEffect, useState } from 'react';
import { useNavigation } from '@react-navigation/native';
import { useAppServices } from '#/core/context/AppContext';
import { replaceNamed } from '#/core/navigation/navigation';
import { StorageManager } from '#/core/storage/StorageManager';
import { TapGuard } from '#/core/input/TapGuard';
import { announceCodeSent } from './codeSentEvents';
import type { SignInDeps, SignInSession } from './signInDeps';

/** The app's collaborators for a sign-in view-model, made once per screen. */
export function useSignInDeps(): SignInDeps {
  const { api, session } = useAppServices();
  const [deps] = useState<SignInDeps>(() => ({
    api,
    session: session as unknown as SignInSession,
    prefs: {
      getString: (k) => StorageManager.getString(k),
      setString: (k, v) => StorageManager.setString(k, v),
      remove: (k) => StorageManager.remove(k),
    },
    codeSent: announceCodeSent,
    replace: (name) => replaceNamed(name),
  }));
  return deps;
}

/**
 * Refuses system back while a request runs. It reads the model at the moment of leaving, so the
 * routing that follows a finished request is never held back.
 */
export function useBusyBackGuard(model: { readonly isBusy: boolean }): void {
  const navigation = useNavigation();
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        if (model.isBusy) e.preventDefault();
      }),
    [navigation, model],
  );
}

/** The send tap of a code field: asks `form` for a code to `phone`, once in any 2 s. */
export function useSendCodeTap(form: { sendCode(phone: string): Promise<unknown> }, phone: string): () => void {
  const [guard] = useState(() => new TapGuard(2000));
  return () => {
    if (guard.pass()) void form.sendCode(phone);
  };
}
