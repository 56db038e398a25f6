import React from 'react';
import { render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppServicesProvider, type AppServices } from '#/core/context/AppContext';
import { OverlayLayer } from '#/ui/overlay/OverlayHost';

/** A phone's screen: 390 × 844 points, no insets. */
export const PHONE_METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** Renders `ui` as the app holds a screen: in a phone-sized safe area with these services; a rerender keeps both. */
export function renderInApp(ui: React.ReactElement, services: AppServices = {} as AppServices) {
  return render(ui, {
    wrapper: ({ children }) => (
      <SafeAreaProvider initialMetrics={PHONE_METRICS}>
        <AppServicesProvider value={services}>{children}</AppServicesProvider>
      </SafeAreaProvider>
    ),
  });
}

/** The same, with the overlay layer above `ui`, for screens that open dialogs, sheets or toasts. */
export function renderWithOverlays(ui: React.ReactElement, services?: AppServices) {
  return renderInApp(
    <>
      {ui}
      <OverlayLayer />
    </>,
    services,
  );
}
