/** Location and map SDK as the app uses it. */
export interface MapSdk {
  /** Location service set-up with the map API key. */
  initLocation(apiKey: string): Promise<void>;
  /** The app never locates in the background. */
  setBackgroundLocationDisabled(disabled: boolean): Promise<void>;
  /** Map core set-up with the same key. */
  initMapCore(apiKey: string): Promise<void>;
}
