// A component whose code is fetched when it is first drawn; nothing shows until it is in.
import * as React from 'react';

export function onDemand(load) {
  const Lazy = React.lazy(load);
  const OnDemand = React.forwardRef((props, ref) =>
    React.createElement(React.Suspense, { fallback: null }, React.createElement(Lazy, { ...props, ref })),
  );
  return OnDemand;
}
