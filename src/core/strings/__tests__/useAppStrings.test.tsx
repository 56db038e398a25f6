/*
 * Follows a locale choice from the `LocaleModel` to the two places that show it: components using
 * the hook, and the static current strings read outside rendering. The later tests replace the
 * device's locale list and check that creating a model is enough to load the right texts.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { AppServicesProvider, type AppServices } from '#/core/context/AppContext';
import { LocaleModel } from '#/core/state/LocaleModel';
import { AppStrings } from '#/core/strings/AppStrings';
import { useAppStrings } from '#/core/strings/useAppStrings';
import { localeOfTag } from '#/core/strings/locale';
import { errorToastTextOf } from '#/core/viewmodel/ViewStateModel';
import { ViewStateError, ViewStateErrorType } from '#/core/viewmodel/ViewState';

afterEach(() => AppStrings.resetForTests());

/**
 * Shows one localized text, so a locale change is visible as a re-render.
 */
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
  // `act` lets the re-render caused by the model finish before the screen is queried.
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
  // The region is the first later part with two letters or three digits: "Hans" is skipped in
  // zh-Hans-CN, while "419" is accepted.
  expect(localeOfTag(tag)).toEqual({ languageCode, countryCode });
});

let mockDevice: { languageCode: string; regionCode: string | null }[] = [];
// Jest lifts this call above the imports and accepts the outer variable because its name starts
// with `mock`. The list is read at each call, so a test can change it by assignment.
jest.mock('expo-localization', () => ({ getLocales: () => mockDevice }));

describe('the device language before any screen', () => {
  afterEach(() => (mockDevice = []));

  it.each([
    ['zh', 'CN', '星球信号搜索中', '未登录'],
    ['zh', 'TW', '星球信号搜索中', '未登录'],
    ['en', 'US', 'Load Failed,Check network ', 'Not sign in yet'],
    ['fr', 'FR', 'Load Failed,Check network ', 'Not sign in yet'],
  ])('%s-%s: the app-wide locale makes the texts of toasts current at once', (languageCode, regionCode, network, unauth) => {
    mockDevice = [{ languageCode, regionCode }];
    // Created for its effect on the current strings, so the device list must be set first. "fr" is
    // unsupported and resolves to English.
    new LocaleModel();
    // A view-model's toast on the first screen, before anything rendered a state view.
    expect(errorToastTextOf(new ViewStateError(ViewStateErrorType.networkTimeOutError, 'timeout', 'timeout'))).toBe(network);
    expect(AppStrings.current.viewStateMessageUnAuth).toBe(unauth);
  });

  it('a chosen locale wins over the device, and the device is followed again at index 0', () => {
    mockDevice = [{ languageCode: 'zh', regionCode: 'CN' }];
    const locale = new LocaleModel();
    locale.switchLocale(2);
    expect(AppStrings.current.viewStateMessageError).toBe('Load Failed');
    // Index 0 drops the choice, so the device's zh-CN is resolved again.
    locale.switchLocale(0);
    expect(AppStrings.current.viewStateMessageError).toBe('加载失败');
  });
});
