import type { CloudUploader, UploadResult } from '#/platform/uploader';

/** The store's answer for a file it kept under `key`. */
export const storedAs = (key: string): UploadResult => ({ success: true, key, error: '', result: {} });

/**
 * An uploader in memory: each upload gets `answer` for its key (an Error is thrown), and the
 * uploads are kept in order.
 */
export function fakeCloudUploader(answer: (key: string) => UploadResult | Error | Promise<UploadResult> = storedAs) {
  const uploads: { path: string; token: string; key: string }[] = [];
  const uploader = {
    upload: jest.fn(async (path: string, token: string, key: string) => {
      uploads.push({ path, token, key });
      const a = await answer(key);
      if (a instanceof Error) throw a;
      return a;
    }),
    progress: { subscribe: () => () => {} },
    cancelUpload: () => {},
    uploads,
  };
  return uploader satisfies CloudUploader;
}
