/** One picked photo or video. */
export interface PickedMedia {
  /** Where the file can be read: a file path on phones, a blob: address in the browser. */
  uri: string;
  kind: 'image' | 'video';
  /** The file's own name when known (the browser's blob: address has none). */
  fileName?: string;
  /** Bytes, when the picker knows them. */
  fileSize?: number;
  mimeType?: string;
  width?: number;
  height?: number;
  /** Milliseconds, videos only. */
  duration?: number;
}

export interface PickOptions {
  /**
   * Most items the system picker lets the user choose. A browser's file chooser can't be held to
   * it, so a pick may bring more: the caller keeps to its own limit and says what stayed out.
   */
  limit: number;
  /** Offer videos too (the publish screen); images only otherwise. */
  allowVideo?: boolean;
}

/**
 * The photo library picker (`MediaAssetPicker`) and the system picker of one image
 * (`SystemImagePicker`). Both answer null when the user cancels.
 */
export interface MediaPicker {
  pickMedia(opts: PickOptions): Promise<PickedMedia[] | null>;
  pickImage(opts?: { quality?: number }): Promise<PickedMedia | null>;
}
