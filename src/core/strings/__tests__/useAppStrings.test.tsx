import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { AppServicesProvider, type AppServices } from '#/core/context/AppContext';
import { LocaleModel } from '#/core/state/LocaleModel';
import { AppStrings } from '#/core/strings/AppStrings';
import { localeOfTag, useAppStrings } from '#/core/strings/useAppStrings';

afterEach(() => AppStrings.resetForTests());

function Probe() {
  const s = useAppStrings();
  return <Text>{s.viewStateMessageEmpty}</Text>;
}

it('follows the LocaleModel and keeps the current strings in step', () => {
  const locale = new LocaleModel();
  locale.switchLocale(1);
  render(
    <AppServicesProvider value={{ locale } as unknown as AppServices}>
      <Probe />
    </AppServicesProvider>,
  );
  expect(screen.getByText('暂时没有数据哦~')).toBeTruthy();
  expect(AppStrings.current.viewStateButtonRetry).toBe('重新连接');
  act(() => locale.switchLocale(2));
  expect(screen.getByText('Nothing Found')).toBeTruthy();
  expect(AppStrings.current.viewStateButtonRetry).toBe('Retry');
});

it.each([
  ['zh-CN', 'zh', 'CN'],
  ['zh-Hans-CN', 'zh', 'CN'],
  ['zh_TW', 'zh', 'TW'],
  ['en', 'en', ''],
  ['es-419', 'es', '419'],
  ['EN-us', 'en', 'US'],
])('the browser language %s is %s / %s', (tag, languageCode, countryCode) => {
  expect(localeOfTag(tag)).toEqual({ languageCode, countryCode });
});
