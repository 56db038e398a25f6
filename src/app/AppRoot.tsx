import React, { useMemo } from 'react';
import { useColorScheme } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ToastHost } from '#/ui/overlay/Toast';
import { LoadingOverlayHost } from '#/ui/overlay/LoadingOverlay';
import { ThemeModel } from '#/core/state/ThemeModel';
import { LocaleModel } from '#/core/state/LocaleModel';
import { PushShareSetup } from '#/core/sdk/PushShareSetup';
import { LikeStateStore } from '#/core/state/LikeStateStore';
import { UserSession } from '#/core/session/UserSession';
import { ApiService } from '#/api/ApiService';
import { useNotifier } from '#/core/notifier/useNotifier';
import { AppServicesProvider, type AppServices } from './AppContext';
import { AppNavigator } from './AppNavigator';
import { appRouteObserver } from './routeObserver';
import { setUserReader } from './navigation';

let services: AppServices | null = null;

/** Created once, in the order the app relies on; the session is built from the thumbs-up store. */
export function appServices(): AppServices {
  if (!services) {
    const theme = new ThemeModel();
    const locale = new LocaleModel();
    const pushShare = new PushShareSetup();
    const likeStore = new LikeStateStore();
    const session = new UserSession(likeStore);
    services = { theme, locale, pushShare, likeStore, session, api: new ApiService() };
    // A screen left with nothing below it goes back by the signed-in user's account.
    setUserReader(() => session.user);
  }
  return services;
}

function Themed() {
  const s = appServices();
  useNotifier(s.theme);
  useNotifier(s.locale);
  useNotifier(s.pushShare);
  const scheme = useColorScheme();
  // The app follows the system's light or dark mode.
  const dark = scheme === 'dark';
  return (
    <LoadingOverlayHost>
      <AppNavigator dark={dark} />
    </LoadingOverlayHost>
  );
}

export function AppRoot() {
  const value = useMemo(() => appServices(), []);
  return (
    <SafeAreaProvider>
      <ToastHost>
        <AppServicesProvider value={value}>
          <Themed />
        </AppServicesProvider>
      </ToastHost>
    </SafeAreaProvider>
  );
}

AppRoot.routeObserver = appRouteObserver;
