import type { ApiService } from '#/api/ApiService';
import { compressImage as compressForUpload, uploadPicture, type LocalImage, type PictureUploadDeps } from '#/api/cloudUpload';
import { ChangeNotifier } from '#/core/notifier/ChangeNotifier';
import type { PickedMedia } from '#/platform/picker';
import { draftMap, draftText, type Draft } from '#/core/drafts/DraftStore';
import { REPORT_POST, type ReportArgs } from '#/core/navigation/ReportArgs';
import { REPORT_PICTURES_MAX, REPORT_TEXT_MAX } from '#/core/validators/inputLimits';

/** The draft of one report: post reports and user reports of the same id are apart. */
export function reportDraftKey(args: Pick<ReportArgs, 'reportType' | 'reportedId'>): string {
  return 'report:' + (args.reportType === REPORT_POST ? 'post' : 'user') + ':' + args.reportedId;
}

/** The unsent report: the description and the proof images already uploaded, by their addresses. */
export interface ReportDraft {
  describe: string;
  photos: string[];
}

export interface ReportDeps extends PictureUploadDeps {
  api: Pick<ApiService, 'submitReport'>;
  compress?: (file: LocalImage) => Promise<LocalImage>;
}

/** A picked proof image, one object per pick (removal goes by identity). */
export type ProofImage = LocalImage;

/** The report screen's description-free state: the proof images and the report's identity. */
export class ReportViewModel extends ChangeNotifier {
  reportedId = 0;
  reason = '';
  /** Uploaded images, in the order their uploads answered; entry i belongs to photoUrls[i]. */
  readonly imageFiles: ProofImage[] = [];
  readonly photoUrls: string[] = [];
  reportType = 0;
  /** The description as typed; the screen's field shows it. */
  describe = '';
  /** Images picked whose upload has not answered yet. */
  private pending = 0;

  constructor(
    private readonly deps: ReportDeps,
    args: ReportArgs,
    private readonly draft: Draft<ReportDraft> | null = null,
  ) {
    super();
    this.reportedId = args.reportedId;
    this.setReason(args.reason);
    this.reportType = args.reportType;
    this.restore(draft?.value);
  }

  // A restored image is shown from its address: the local copy may be gone.
  private restore(v: unknown): void {
    const m = draftMap(v);
    if (!m) return;
    this.describe = draftText(m.describe, REPORT_TEXT_MAX);
    const urls = (Array.isArray(m.photos) ? m.photos : []).map((u) => draftText(u)).filter((u) => u !== '');
    for (const url of urls.slice(0, REPORT_PICTURES_MAX)) {
      this.photoUrls.push(url);
      this.imageFiles.push({ path: url });
    }
  }

  private keepDraft(): void {
    if (!this.draft) return;
    const empty = this.describe === '' && this.photoUrls.length === 0;
    this.draft.save(empty ? null : { describe: this.describe, photos: [...this.photoUrls] });
  }

  setDescribe(text: string): void {
    this.describe = text;
    this.keepDraft();
    this.notifyListeners();
  }

  get canAddImage(): boolean {
    return this.imageFiles.length < REPORT_PICTURES_MAX;
  }

  setReason(reason: string): void {
    this.reason = reason;
    console.log(reason);
    this.notifyListeners();
  }

  /** Prepares and uploads one picked image; answers before the upload does. */
  async addImage(picked: PickedMedia): Promise<void> {
    // Picks made while others upload still count towards the limit.
    if (this.imageFiles.length + this.pending >= REPORT_PICTURES_MAX) return;
    const file: ProofImage = { path: picked.uri, size: picked.fileSize, name: picked.fileName };
    let prepared: ProofImage;
    try {
      prepared = await this.compressImage(file);
    } catch (e) {
      console.log('压缩失败: ' + String(e));
      return;
    }
    void this.uploadImage(prepared);
  }

  compressImage(file: ProofImage): Promise<ProofImage> {
    return (this.deps.compress ?? ((f: LocalImage) => compressForUpload(f)))(file);
  }

  async uploadImage(file: ProofImage): Promise<void> {
    this.pending++;
    try {
      const uploaded = await uploadPicture(this.deps, file, { label: 'report' });
      if (!uploaded) return;
      this.photoUrls.push(uploaded.url);
      this.imageFiles.push(file);
      this.keepDraft();
      this.notifyListeners();
    } finally {
      this.pending--;
    }
  }

  removeImage(file: ProofImage): void {
    const i = this.imageFiles.lastIndexOf(file);
    if (i < 0) return;
    // Both entries go at the same position, so the pairs stay together.
    this.photoUrls.splice(i, 1);
    this.imageFiles.splice(i, 1);
    this.keepDraft();
    this.notifyListeners();
  }

  /** Sends the report; true on success, false on any failure (never throws). */
  async submit(describe: string): Promise<boolean> {
    this.deps.showLoading('正在提交...');
    const photo = this.photoUrls.length > 0 ? JSON.stringify(this.photoUrls) : null;
    try {
      await this.deps.api.submitReport(this.reportType, this.reportedId, this.reason, describe, photo);
    } catch (e) {
      console.log('举报失败: ' + String(e));
      this.deps.dismissLoading();
      return false;
    }
    this.draft?.clear();
    this.deps.dismissLoading();
    return true;
  }
}
