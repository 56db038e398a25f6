import React, { useEffect, useMemo } from 'react';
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
import { AppServicesProvider, type AppServices } from '#/core/context/AppContext';
import { AppNavigator } from './AppNavigator';
import { appRouteObserver } from '#/core/navigation/routeObserver';
import { setUserReader } from '#/core/navigation/navigation';
import { DraftStoreProvider } from '#/core/drafts/useDraft';
import { DraftStore, draftOwnerOf } from '#/core/drafts/DraftStore';
import { flushWhenHidden } from '#/core/drafts/flushWhenHidden';
import { followOtherTabs } from '#/core/drafts/followOtherTabs';
import { StorageManager } from '#/core/storage/StorageManager';
import { draftMedia } from '#/platform/draftmedia';
import { pageDocument } from '#/platform/document';
import { useAppStrings } from '#/core/strings/useAppStrings';
import { languageTagOf } from '#/core/strings/locale';
import { whenFeedShown } from '#/feed/grid/firstFeedPage';
import { startsOnFeed } from './earlyFeed';

let services: AppServices | null = null;
let drafts: DraftStore | null = null;

/** Created once, in the order the app relies on; the session is built from the thumbs-up store. */
export function appServices(): AppServices {
  if (!services) {
    const theme = new ThemeModel();
    const locale = new LocaleModel();
    const pushShare = new PushShareSetup();
    const likeStore = new LikeStateStore();
    // A start on the feed signs the stored user in to the chat once the feed has shown.
    const session = new UserSession(likeStore, startsOnFeed() ? { restoredChatStart: whenFeedShown } : {});
    services = { theme, locale, pushShare, likeStore, session, api: new ApiService() };
    // A screen left with nothing below it goes back by the signed-in user's account.
    setUserReader(() => session.user);
  }
  return services;
}

/** What was typed and not sent yet, kept for the signed-in user (or the signed-out forms) alone. */
export function appDrafts(): DraftStore {
  if (!drafts) {
    const { session } = appServices();
    const store = new DraftStore(StorageManager.prefs, () => draftOwnerOf(session.user), { media: draftMedia });
    // A sign-out, or another user's sign-in, drops the drafts at once.
    session.addListener(() => store.syncOwner());
    flushWhenHidden(() => store.flush());
    // Another tab's draft of a form shows when the form opens here.
    followOtherTabs((key, value) => {
      const pref = StorageManager.prefs.adoptExternal(key, value);
      if (pref) store.adoptExternal(pref);
    });
    drafts = store;
  }
  return drafts;
}

function Themed() {
  const s = appServices();
  useNotifier(s.theme);
  useNotifier(s.locale);
  useNotifier(s.pushShare);
  const scheme = useColorScheme();
  // The app follows the system's light or dark mode.
  const dark = scheme === 'dark';
  // Keyboard focus is shown in the theme's colour, also in dark mode.
  useEffect(() => pageDocument.showFocusRing(s.theme.themeColor), [s.theme.themeColor]);
  // The page is read in the app's language (its screens are Chinese unless English was chosen).
  const language = languageTagOf(useAppStrings().localeName);
  useEffect(() => pageDocument.setLanguage(language), [language]);
  return (
    <LoadingOverlayHost>
      <AppNavigator dark={dark} />
    </LoadingOverlayHost>
  );
}

export function AppRoot() {
  const value = useMemo(() => appServices(), []);
  const draftStore = useMemo(() => appDrafts(), []);
  return (
    <SafeAreaProvider>
      <ToastHost>
        <AppServicesProvider value={value}>
          <DraftStoreProvider value={draftStore}>
            <Themed />
          </DraftStoreProvider>
        </AppServicesProvider>
      </ToastHost>
    </SafeAreaProvider>
  );
}

AppRoot.routeObserver = appRouteObserver;
