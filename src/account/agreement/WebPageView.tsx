import React from 'react';
import { Platform } from 'react-native';

/** A web page inside the app: scripts allowed, media only on the user's action. */
export function WebPageView({ url, title }: { url: string; title: string }) {
  // Loaded when first shown: the native module is not needed (nor present) before that.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { WebView } = require('react-native-webview') as typeof import('react-native-webview');
  return (
    <WebView
      source={{ uri: url }}
      accessibilityLabel={title}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction
      // Android draws the page through its hardware layer rather than the default composition.
      androidLayerType={Platform.OS === 'android' ? 'hardware' : undefined}
      style={{ flex: 1 }}
    />
  );
}
