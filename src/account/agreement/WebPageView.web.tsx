import React from 'react';

/** The browser build shows the page in a frame. */
export function WebPageView({ url, title }: { url: string; title: string }) {
  return React.createElement('iframe', {
    src: url,
    title,
    allow: '',
    style: { flex: 1, width: '100%', height: '100%', border: 0, backgroundColor: '#fff' },
  });
}
