import type { AxiosRequestConfig } from 'axios';
import { loadAxios } from '#/platform/http/loadAxios';
import type { CloudUploader, ProgressListener, UploadResult } from './types';

/** How one platform turns a file path into the "file" part of the form. */
export type FilePart = (filePath: string, key: string) => Promise<unknown>;

export interface MultipartUploaderOptions {
  /** The upload host's URL (the form is posted to it). */
  uploadUrl: () => string;
  filePart: FilePart;
  adapter?: AxiosRequestConfig['adapter'];
  /** Makes the form; the platform's FormData by default. */
  newForm?: () => FormData;
}

function textOf(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

export const CANCELLED = 'cancelled';

/**
 * A real multipart POST ("token", "key", "file") with upload progress and cancel. The store
 * answers {"key", "hash"} on success and {"error"} otherwise; both become an `UploadResult`.
 */
export function createMultipartUploader(opts: MultipartUploaderOptions): CloudUploader {
  const listeners = new Set<ProgressListener>();
  const running = new Set<AbortController>();
  const emit = (f: number) => {
    for (const l of [...listeners]) l(f);
  };

  return {
    progress: {
      subscribe(listener) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    },
    cancelUpload() {
      for (const c of running) c.abort();
      running.clear();
    },
    async upload(filePath, token, key) {
      const abort = new AbortController();
      running.add(abort);
      try {
        const form = opts.newForm ? opts.newForm() : new FormData();
        form.append('token', token);
        form.append('key', key);
        form.append('file', (await opts.filePart(filePath, key)) as Blob, key);
        if (abort.signal.aborted) return failed(CANCELLED);
        const axios = await loadAxios();
        const res = await axios.post(opts.uploadUrl(), form, {
          adapter: opts.adapter,
          signal: abort.signal,
          validateStatus: () => true,
          responseType: 'text',
          transformResponse: [(d: unknown) => d],
          onUploadProgress: (e) => {
            if (e.total) emit(Math.min(1, e.loaded / e.total));
          },
        });
        let body: Record<string, unknown> = {};
        try {
          const parsed = JSON.parse(String(res.data ?? ''));
          if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) body = parsed;
        } catch {
          // Not JSON: reported as the error below.
        }
        const answeredKey = textOf(body.key);
        if (res.status >= 200 && res.status < 300 && answeredKey) {
          emit(1);
          return { success: true, key: answeredKey, error: '', result: body };
        }
        return { success: false, key: answeredKey, error: textOf(body.error) || `HTTP ${res.status}`, result: body };
      } catch (e) {
        if (abort.signal.aborted || (e as { __CANCEL__?: unknown } | null)?.__CANCEL__ === true) return failed(CANCELLED);
        throw e;
      } finally {
        running.delete(abort);
      }
    },
  };
}

function failed(error: string): UploadResult {
  return { success: false, key: '', error, result: {} };
}
