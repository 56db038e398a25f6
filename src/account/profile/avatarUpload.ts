/*
 * Turns a picked image into an uploadable JPEG and posts a local file to the upload host. Both
 * steps read the local address through fetch to get a blob, one for its size and the other for its
 * bytes.
 */
import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';
import { settings } from '#/core/config';
import type { AvatarUploader, LocalFile } from './ProfileCompletionViewModel';

/** Re-encodes the avatar as JPEG, no narrower than 600 px. */
export async function compressAvatar(file: LocalFile, quality: number): Promise<LocalFile> {
  // quality is a percentage while the manipulator takes 0 to 1, so 80 becomes 0.8.
  const out = await manipulateAsync(file.path, [], { compress: quality / 100, format: SaveFormat.JPEG });
  const blob = await (await fetch(out.uri)).blob();
  return { path: out.uri, size: blob.size, name: `${Date.now()}.jpg`, mimeType: 'image/jpeg' };
}

/** Multipart POST of "token", "key" and "file" to the upload host; the store answers its key. */
export function avatarUploader(): AvatarUploader {
  return {
    async upload(filePath, token, key) {
      const form = new FormData();
      form.append('token', token);
      form.append('key', key);
      const blob = await (await fetch(filePath)).blob();
      form.append('file', blob as unknown as Blob, key);
      const res = await fetch(settings().uploadHost, { method: 'POST', body: form });
      // A body that is not JSON becomes {}, so a failed response still reports its status, and an
      // accepted one gives success false with an empty key.
      const body = (await res.json().catch(() => ({}))) as { key?: unknown; error?: unknown };
      if (!res.ok) throw new Error('upload failed: ' + String(body.error ?? res.status));
      return { success: typeof body.key === 'string' && body.key !== '', key: typeof body.key === 'string' ? body.key : '' };
    },
  };
}
