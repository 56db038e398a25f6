import React from 'react';
import { Platform } from 'react-native';
import { WebView } from 'react-native-webview';

/** A web page inside the app: scripts allowed, media only on the user's action. */
export function WebPageView({ url, title }: { url: string; title: string }) {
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
