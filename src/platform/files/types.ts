/** The app's folders and the one JSON file the file store keeps. */
export interface AppDirectories {
  temporaryDirectory(): Promise<string>;
  documentsDirectory(): Promise<string>;
}

export interface JsonFileBackend {
  /** The file's text, or null when it does not exist yet. */
  read(name: string): Promise<string | null>;
  write(name: string, text: string): Promise<void>;
}

/** Options of one file download. */
export interface DownloadOptions {
  /** Received and total bytes; the total is -1 when the server does not say. */
  onProgress?: (received: number, total: number) => void;
  /** Longest wait for the first answer, in ms. */
  sendTimeoutMs?: number;
  /** Longest silence between two pieces of the answer, in ms. */
  receiveTimeoutMs?: number;
}

/**
 * Downloads an address into a file with a transport of its own (no app headers or token). Fails
 * on any HTTP status but 2xx, a time-out or a storage error.
 */
export type FileDownloader = (url: string, path: string, options?: DownloadOptions) => Promise<void>;

/** Hands a file to the system (the package installer for an .apk). */
export type FileOpener = (path: string, mimeType?: string) => Promise<void>;

/** Hands an address to the system (the store page of the app). */
export type UrlOpener = (url: string) => Promise<void>;

/**
 * Puts a copy of a file, or of what an address serves, into the temporary folder under `name`,
 * in place of an older one; answers where the copy is.
 */
export type TemporaryCopier = (source: string, name: string) => Promise<string>;

/**
 * Deletes everything in the app's temporary folder (compressed uploads, picked and downloaded
 * copies); fails when anything could not be deleted.
 */
export type TemporaryFilesCleaner = () => Promise<void>;

/** The MD5 of a file in lower-case hex, or null where it cannot be computed. */
export type FileChecksum = (path: string) => Promise<string | null>;
