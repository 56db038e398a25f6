/** What the cloud store answered for one upload. */
export interface UploadResult {
  success: boolean;
  /** The key under which the store saved the file ("" when none). */
  key: string;
  error: string;
  /** The store's raw answer. */
  result: Record<string, unknown>;
}

export type ProgressListener = (fraction: number) => void;

/** Progress fractions (0.0 to 1.0) of every upload this uploader runs, interleaved. */
export interface ProgressStream {
  subscribe(listener: ProgressListener): () => void;
}

/** Uploads files straight to the cloud object store with the upload token. */
export interface CloudUploader {
  upload(filePath: string, token: string, key: string): Promise<UploadResult>;
  readonly progress: ProgressStream;
  /** Stops the uploads that are running; they answer success false. */
  cancelUpload(): void;
}
