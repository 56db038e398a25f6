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
