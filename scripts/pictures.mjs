// `npm run pictures`: draws every committed picture again — the app's own (src/assets) and the
// stand-in's sample media (server/fixtures/media) — then rewrites the picture registry.
// Needs the CJK fonts (fonts-noto-cjk) and, for the sample video, ffmpeg.
for (const script of ['ui', 'account', 'onboarding', 'engagement', 'profile', 'search', 'settings', 'social', 'emoji', 'party']) {
  await import(`./gen-${script}-images.mjs`);
}
await import('./gen-sample-media.mjs');
await import('./gen-asset-registry.mjs');
