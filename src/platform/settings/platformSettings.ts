/**
 * What the platform layers take from the app, handed in once by the start-up (app/main.ts) before
 * any layer is used. Each value is read when it is needed, so a setting changed later (a test's
 * stand-in on its own port) still holds.
 */
export interface PlatformSettings {
  /** The API host the chat, place search and upgrade layers talk to. */
  apiHost(): string;
  /** Where the cloud uploader posts files. */
  uploadHost(): string;
  /** The installed app's version text. */
  appVersion(): Promise<string>;
  /** Tells the user what a layer did on its own (the browser's share dialog copied the link). */
  tell(text: string): void;
}

let current: PlatformSettings | null = null;

export function configurePlatform(settings: PlatformSettings): void {
  current = settings;
}

function handedIn(): PlatformSettings {
  if (!current) throw new Error('a platform layer was used before the start-up handed in its settings');
  return current;
}

/** The settings as the layers read them. */
export const platformSettings: PlatformSettings = {
  apiHost: () => handedIn().apiHost(),
  uploadHost: () => handedIn().uploadHost(),
  appVersion: () => handedIn().appVersion(),
  tell: (text) => handedIn().tell(text),
};
