import { LabelModel } from '#/api/models/CatalogueModels';
import { draftInt, draftMap, draftText, type Draft } from '#/core/drafts/DraftStore';
import type { DraftMediaStore } from '#/platform/draftmedia/types';
import type { PickedMedia } from '#/platform/picker';
import { BOARD_NAMES, mediaItemOf, type PublishMediaItem } from './publishTypes';
import { readPendingSend, type PendingSend } from './pendingSend';
import { POST_MEDIA_MAX, POST_TAGS_MAX } from '#/core/validators/inputLimits';

export const PUBLISH_DRAFT_KEY = 'publish';

/**
 * One picked photo or video as a draft keeps it: where to find the file again (`ref`, null when it
 * could not be kept and must be picked again), and what the picker said of it.
 */
export type PublishDraftMedia = Omit<PickedMedia, 'uri'> & { ref: string | null };

export interface PublishDraftTag {
  id: number | null;
  label: string;
  textColor: number | null;
  backgroundColor: number | null;
}

export interface PublishDraft {
  title: string;
  text: string;
  board: string;
  place: string;
  tags: PublishDraftTag[];
  media: PublishDraftMedia[];
  /** The post sent from this form whose answer has not come; absent once it did. */
  sending?: PendingSend | null;
}

/** The form as the screen holds it. */
export interface PublishForm {
  title: string;
  text: string;
  board: string;
  place: string;
  tags: readonly LabelModel[];
  media: readonly PublishMediaItem[];
}

const num = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);
const textOrUndefined = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

/** A stored draft read back, each value checked; null when there is none. */
export function readPublishDraft(v: unknown, limits: { title: number; text: number }): PublishDraft | null {
  const m = draftMap(v);
  if (!m) return null;
  const board = draftText(m.board);
  const tags: PublishDraftTag[] = [];
  for (const t of Array.isArray(m.tags) ? m.tags : []) {
    const tm = draftMap(t);
    const label = tm ? draftText(tm.label) : '';
    if (!tm || label === '' || tags.length >= POST_TAGS_MAX) continue;
    const colour = (c: unknown) => (typeof c === 'number' && Number.isInteger(c) ? c : null);
    tags.push({ id: typeof tm.id === 'number' ? draftInt(tm.id, 0) : null, label, textColor: colour(tm.textColor), backgroundColor: colour(tm.backgroundColor) });
  }
  const media: PublishDraftMedia[] = [];
  for (const x of Array.isArray(m.media) ? m.media : []) {
    const xm = draftMap(x);
    if (!xm || (xm.kind !== 'image' && xm.kind !== 'video')) continue;
    media.push({
      ref: typeof xm.ref === 'string' ? xm.ref : null,
      kind: xm.kind,
      fileName: textOrUndefined(xm.fileName),
      fileSize: num(xm.fileSize),
      mimeType: textOrUndefined(xm.mimeType),
      width: num(xm.width),
      height: num(xm.height),
      duration: num(xm.duration),
    });
  }
  // A video comes alone; images up to nine.
  const kept = media[0]?.kind === 'video' ? media.slice(0, 1) : media.filter((x) => x.kind === 'image').slice(0, POST_MEDIA_MAX);
  return {
    title: draftText(m.title, limits.title),
    text: draftText(m.text, limits.text),
    board: (BOARD_NAMES as readonly string[]).includes(board) ? board : '',
    place: draftText(m.place),
    tags,
    media: kept,
    sending: readPendingSend(m.sending),
  };
}

export function tagOf(t: PublishDraftTag): LabelModel {
  const tag = LabelModel.create({ id: t.id, label: t.label });
  tag.textColor = t.textColor;
  tag.backgroundColor = t.backgroundColor;
  return tag;
}

/** The kept files found again, in their order, and how many of them are gone. */
export async function restorePublishMedia(
  items: readonly PublishDraftMedia[],
  store: DraftMediaStore | null,
): Promise<{ media: PublishMediaItem[]; refs: Map<PickedMedia, string>; lost: number; video: boolean }> {
  const refs = new Map<PickedMedia, string>();
  const found = await Promise.all(
    items.map(async (x) => {
      if (!x.ref || !store) return null;
      const uri = await store.restore(x.ref).catch(() => null);
      if (!uri) return null;
      const { ref, ...about } = x;
      void ref;
      const asset: PickedMedia = { ...about, uri };
      refs.set(asset, x.ref);
      return asset;
    }),
  );
  const assets = found.filter((a): a is PickedMedia => a != null);
  return { media: assets.map(mediaItemOf), refs, lost: items.length - assets.length, video: items[0]?.kind === 'video' };
}

/** What the form says about picked files that could not be brought back. */
export function lostMediaNote(lost: number, video: boolean): string {
  return video ? '上次选择的视频已失效，请重新添加' : `上次选择的${lost}张图片已失效，请重新添加`;
}

/**
 * Keeps the publish form's draft: its texts and choices as they change, and each picked file
 * once it is kept (`DraftMediaStore`). A file still being kept is saved as "must be picked again",
 * and saved again when it is.
 */
export class PublishDraftKeeper {
  private readonly refs = new Map<PickedMedia, string | null>();
  private last: PublishForm | null = null;

  constructor(
    private readonly draft: Draft<PublishDraft>,
    private readonly initial: { board: string; tags: readonly LabelModel[] },
    /** A send of this form whose outcome is still unknown. */
    private pending: PendingSend | null = null,
  ) {}

  get sending(): PendingSend | null {
    return this.pending;
  }

  /** Keeps what is about to be sent, written before the request goes. */
  markSending(sent: PendingSend): Promise<void> {
    this.pending = sent;
    if (this.last) this.write(this.last);
    return this.draft.flush();
  }

  /** The last send is known not to have made a post. */
  dropSending(): void {
    this.pending = null;
    if (this.last) this.write(this.last);
  }

  /** The files restored from the draft are kept already. */
  adopt(refs: ReadonlyMap<PickedMedia, string>): void {
    for (const [asset, ref] of refs) this.refs.set(asset, ref);
  }

  save(form: PublishForm): void {
    this.last = form;
    const store = this.draft.media;
    for (const item of form.media) {
      const asset = item.asset;
      if (this.refs.has(asset)) continue;
      this.refs.set(asset, null);
      if (!store) continue;
      void store.keep(asset.uri).then(
        (ref) => {
          if (!ref) return;
          this.refs.set(asset, ref);
          if (this.last) this.write(this.last);
        },
        () => undefined,
      );
    }
    this.write(form);
  }

  clear(): void {
    this.last = null;
    this.draft.clear();
  }

  private isEmpty(f: PublishForm): boolean {
    const labels = (tags: readonly LabelModel[]) => tags.map((t) => t.label ?? '').join('\n');
    return (
      f.title === '' &&
      f.text === '' &&
      f.place === '' &&
      f.media.length === 0 &&
      f.board === this.initial.board &&
      labels(f.tags) === labels(this.initial.tags)
    );
  }

  private write(f: PublishForm): void {
    if (this.isEmpty(f) && !this.pending) {
      this.draft.save(null);
      return;
    }
    // The address is the page's or the picker's own; the draft keeps the file's ref instead.
    const media = f.media.map(({ asset }): PublishDraftMedia => {
      const { uri, ...about } = asset;
      void uri;
      return { ...about, ref: this.refs.get(asset) ?? null };
    });
    const value: PublishDraft = {
      title: f.title,
      text: f.text,
      board: f.board,
      place: f.place,
      tags: f.tags.map((t) => ({ id: t.id ?? null, label: t.label ?? '', textColor: t.textColor, backgroundColor: t.backgroundColor })),
      media,
      sending: this.pending,
    };
    this.draft.save(
      value,
      media.map((x) => x.ref).filter((r): r is string => r != null),
    );
  }
}
