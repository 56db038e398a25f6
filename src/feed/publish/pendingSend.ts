import type { PublishPostArgs } from '#/api/ApiService';
import type { PostModel } from '#/api/models/PostModel';
import { draftMap, draftText, draftTexts } from '#/core/drafts/DraftStore';

/**
 * A post sent whose answer has not come (yet): kept with the draft before the request goes, so a
 * reload or a killed app that cut the answer off can tell afterwards whether the post exists.
 */
export interface PendingSend {
  workFiles: string[];
  cover: string;
  title: string;
  message: string;
  board: string;
  isVideo: boolean;
  labels: string[];
}

export const LANDED_TOAST = '上次的帖子已发布成功';
export const NOT_LANDED_TOAST = '上次的帖子没有发出，请重新发布';
export const CHECKING_TEXT = '正在确认上次的发布...';

export function pendingSendOf(a: PublishPostArgs): PendingSend {
  const { workFiles, cover, title, message, classification: board, isVideo, labels } = a;
  return { workFiles: [...workFiles], cover, title, message, board, isVideo, labels: [...labels] };
}

/** A kept pending send read back, checked; null when there is none. */
export function readPendingSend(v: unknown): PendingSend | null {
  const m = draftMap(v);
  if (!m) return null;
  const workFiles = draftTexts(m.workFiles);
  if (workFiles.length === 0) return null;
  return {
    workFiles,
    cover: draftText(m.cover),
    title: draftText(m.title),
    message: draftText(m.message),
    board: draftText(m.board),
    isVideo: m.isVideo === true,
    labels: draftTexts(m.labels),
  };
}

const sameList = (a: readonly string[], b: readonly string[]) => a.length === b.length && a.every((x, i) => x === b[i]);

/**
 * Whether `post` is what `sent` made: the files uploaded for that try (their names are new each
 * time), else the same texts, board and number of files (the server trims the texts).
 */
export function isPostOf(post: PostModel, sent: PendingSend): boolean {
  if (post.work_file.length > 0 && sameList(post.work_file, sent.workFiles)) return true;
  if (sent.cover !== '' && post.cover === sent.cover) return true;
  return (
    (post.title ?? '').trim() === sent.title.trim() &&
    (post.message ?? '').trim() === sent.message.trim() &&
    post.classification === sent.board &&
    post.work_file.length === sent.workFiles.length
  );
}
