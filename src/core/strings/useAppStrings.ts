import { useSyncExternalStore } from 'react';
import { useAppServices } from '#/core/context/AppContext';
import { useNotifier } from '#/core/notifier/useNotifier';
import type { ChangeNotifier } from '#/core/notifier/ChangeNotifier';
import { LOCALE_TABLE } from '#/core/state/LocaleModel';
import { AppStrings, parseLocale, type LocaleLike } from './AppStrings';
import { resolveLocale } from './locale';

/** The locale a LocaleModel asks for, or null for "follow the system". */
export function localeOfModel(model: unknown): LocaleLike | null {
  if (!model || typeof model !== 'object') return null;
  const m = model as { locale?: unknown; localeIndex?: unknown };
  const loc = m.locale;
  if (typeof loc === 'string') return loc ? parseLocale(loc) : null;
  if (loc && typeof loc === 'object' && typeof (loc as LocaleLike).languageCode === 'string') {
    return loc as LocaleLike;
  }
  if (loc === undefined && typeof m.localeIndex === 'number') {
    const tag = LOCALE_TABLE[m.localeIndex] ?? '';
    return tag ? parseLocale(tag) : null;
  }
  return null;
}

function useOptionalLocaleModel(): ChangeNotifier | null {
  try {
    return useAppServices().locale as unknown as ChangeNotifier;
  } catch {
    // Outside the app root (component tests): the current strings serve.
    return null;
  }
}

/** The strings of the app's current locale; re-renders when the locale changes. */
export function useAppStrings(): AppStrings {
  const localeModel = useOptionalLocaleModel();
  useNotifier(localeModel);
  const current = useSyncExternalStore(AppStrings.subscribe, () => AppStrings.current, () => AppStrings.current);
  // The LocaleModel itself keeps the current strings (read by toasts) in step with its choice.
  return localeModel ? AppStrings.of(resolveLocale(localeOfModel(localeModel))) : current;
}

/** Non-hook access for code outside rendering. */
export function appStringsOf(): AppStrings {
  return AppStrings.current;
}
