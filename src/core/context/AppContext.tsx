/*
 * Carries one bundle of app-wide objects down the React tree: the provider puts it in a context,
 * and the hook reads it back in any component below.
 */
import React, { createContext, useContext } from 'react';
import type { ThemeModel } from '#/core/state/ThemeModel';
import type { LocaleModel } from '#/core/state/LocaleModel';
import type { LikeStateStore } from '#/core/state/LikeStateStore';
import type { PushShareSetup } from '#/core/sdk/PushShareSetup';
import type { UserSession } from '#/core/session/UserSession';
import type { ApiService } from '#/api/ApiService';

/** The app-wide objects, created once and handed to every screen. */
export interface AppServices {
  theme: ThemeModel;
  locale: LocaleModel;
  pushShare: PushShareSetup;
  likeStore: LikeStateStore;
  session: UserSession;
  api: ApiService;
}

/**
 * The default is null, so the hook can tell a missing provider from a real value.
 */
const AppContext = createContext<AppServices | null>(null);

export function AppServicesProvider({ value, children }: { value: AppServices; children: React.ReactNode }) {
  return <AppContext.Provider value={value}>{children}</AppContext.Provider>;
}

/** The app-wide objects; screens and tests under `AppServicesProvider` only. */
export function useAppServices(): AppServices {
  const v = useContext(AppContext);
  // Throwing here keeps null out of the return type, so callers need no check of their own.
  if (!v) throw new Error('useAppServices outside AppServicesProvider');
  return v;
}
