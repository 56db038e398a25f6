import { ViewStateModel, errorToastTextOf } from '#/core/viewmodel/ViewStateModel';
import { uploadPicture, type LocalImage, type PictureUploadDeps } from '#/api/cloudUpload';
import type { ApiService } from '#/api/ApiService';
import { draftMap, draftText, type Draft } from '#/core/drafts/DraftStore';
import { FEEDBACK_PICTURES_MAX, FEEDBACK_TEXT_MAX } from '#/core/validators/inputLimits';

export const FEEDBACK_DRAFT_KEY = 'feedback';

/** The unsent form: the text and the pictures already stored in the cloud, by their addresses. */
export interface FeedbackDraft {
  text: string;
  pictures: { url: string }[];
}

export interface FeedbackDeps extends PictureUploadDeps {
  api: Pick<ApiService, 'submitFeedback'>;
  compress: (file: LocalImage) => Promise<LocalImage>;
}

/**
 * The feedback form: the picked pictures (after compression) and their public addresses, kept in
 * the same order; a picture is in both lists or in neither.
 */
export class FeedbackViewModel extends ViewStateModel {
  text = '';
  files: LocalImage[] = [];
  urls: string[] = [];

  constructor(
    private readonly deps: FeedbackDeps,
    private readonly draft: Draft<FeedbackDraft> | null = null,
  ) {
    super();
    this.restore(draft?.value);
  }

  // The pictures are in the cloud already: a restored one is shown from its address, as the
  // local copy may be gone (a browser reload, a cleared cache).
  private restore(v: unknown): void {
    const m = draftMap(v);
    if (!m) return;
    this.text = draftText(m.text, FEEDBACK_TEXT_MAX);
    const urls = (Array.isArray(m.pictures) ? m.pictures : [])
      .map((p) => draftText(draftMap(p)?.url))
      .filter((u) => u !== '')
      .slice(0, FEEDBACK_PICTURES_MAX);
    this.urls = urls;
    this.files = urls.map((url) => ({ path: url }));
  }

  private keepDraft(): void {
    if (!this.draft) return;
    const empty = this.text === '' && this.urls.length === 0;
    this.draft.save(empty ? null : { text: this.text, pictures: this.urls.map((url) => ({ url })) });
  }

  setText(text: string): void {
    this.text = text;
    this.keepDraft();
    this.notifyChanged();
  }

  get canAddPicture(): boolean {
    return this.files.length < FEEDBACK_PICTURES_MAX;
  }

  /** Compresses and uploads one picked picture; it joins the lists only once it is stored. */
  async addPicture(picked: LocalImage): Promise<boolean> {
    if (!this.canAddPicture) return false;
    const uploaded = await uploadPicture(this.deps, () => this.deps.compress(picked), { label: 'feedback' });
    // Another upload may have filled the strip meanwhile; never hold more than three.
    if (!uploaded || !this.canAddPicture || this.disposed) return false;
    this.urls = [...this.urls, uploaded.url];
    this.files = [...this.files, uploaded.file];
    this.keepDraft();
    this.notifyChanged();
    return true;
  }

  removePicture(file: LocalImage): void {
    const i = this.files.indexOf(file);
    if (i < 0) return;
    this.files = this.files.filter((_, j) => j !== i);
    this.urls = this.urls.filter((_, j) => j !== i);
    this.keepDraft();
    this.notifyChanged();
  }

  /**
   * Sends the text as typed with the picture addresses; false when empty or refused. A refusal
   * is told (the server's reason, no network, signed out) and the pictures stay for a retry.
   */
  async submit(text: string): Promise<boolean> {
    if (text.length === 0) {
      this.deps.toast('内容不能为空');
      return false;
    }
    this.deps.showLoading('正在提交...');
    const img = this.urls.length > 0 ? JSON.stringify(this.urls) : null;
    try {
      await this.deps.api.submitFeedback(text, img);
    } catch (e) {
      this.deps.dismissLoading();
      this.setError(e);
      const error = this.viewStateError;
      this.deps.toast((error && errorToastTextOf(error)) || '提交失败');
      return false;
    }
    this.draft?.clear();
    this.setIdle();
    this.deps.toast('提交成功');
    this.deps.dismissLoading();
    return true;
  }
}
