export { AppStrings, canonicalLocaleName, parseLocale, verifiedLocaleName, isSupportedLocale, supportedLanguages } from './AppStrings';
export type { LocaleLike, MessageKey, MessageTable } from './AppStrings';
export { useAppStrings, appStringsOf, localeOfModel, systemLocale } from './useAppStrings';
export { messages_en } from './messages_en';
export { messages_zh } from './messages_zh';
