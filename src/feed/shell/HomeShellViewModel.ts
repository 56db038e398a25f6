import { ViewStateModel } from '#/core/viewmodel/ViewStateModel';
import type { ApiService } from '#/api/ApiService';
import type { BannerModel } from '#/api/models/CatalogueModels';

/** Colour A fills the publish button and marks the selected tab; colour B fills the shown bar. */
export const BAR_COLOURS = { a: '#05D2AF', b: '#FFFFFF', c: '#9AA5A3' } as const;
export const BAR_WIDTH_SHOWN = 200.5;
export const BAR_WIDTH_HIDDEN = 55;
export const BAR_HEIGHT = 55;

export interface ShellDeps {
  api: Pick<ApiService, 'fetchBanners'>;
  /** The stored user's id, the push alias; null when nobody is stored. */
  storedUserId: () => Promise<number | string | null>;
  setAlias: (alias: string) => Promise<unknown>;
  /** Listens to the feeds' show / hide events; answers the cancel function. */
  onFeedScroll: (listener: (shown: boolean) => void) => () => void;
  /** Shows the popup posters (the frame opens its dialog). */
  showPosters: (banners: BannerModel[]) => void;
}

/** The main frame's floating bar and its start-up work: posters and the push alias. */
export class HomeShellViewModel extends ViewStateModel {
  barHidden = false;
  barWidth = BAR_WIDTH_SHOWN;
  readonly barHeight = BAR_HEIGHT;
  barColour: string = BAR_COLOURS.b;
  private cancelScroll: (() => void) | null = null;
  private aliasTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly deps: ShellDeps) {
    super();
  }

  firstLoad(): Promise<void> {
    this.cancelScroll = this.deps.onFeedScroll((shown) => this.setBarShown(shown));
    return this.loadPosters();
  }

  setBarShown(shown: boolean): void {
    this.barWidth = shown ? BAR_WIDTH_SHOWN : BAR_WIDTH_HIDDEN;
    this.barColour = shown ? BAR_COLOURS.b : BAR_COLOURS.a;
    this.barHidden = !shown;
    this.notifyChanged();
  }

  async loadPosters(): Promise<void> {
    try {
      const banners = await this.deps.api.fetchBanners();
      const id = await this.deps.storedUserId();
      if (id === null || id === undefined) throw new Error('no stored user');
      const alias = String(id);
      this.aliasTimer = setTimeout(() => {
        this.aliasTimer = null;
        this.deps.setAlias(alias).then(
          (r) => console.log('极光别名设置成功：' + JSON.stringify(r)),
          (e) => console.log('极光别名设置失败：' + String(e)),
        );
      }, 3000);
      if (banners.length > 0 && !this.disposed) this.deps.showPosters(banners);
      this.setIdle();
    } catch (e) {
      this.setError(e);
    }
  }

  dispose(): void {
    if (this.cancelScroll) {
      this.cancelScroll();
      this.cancelScroll = null;
      console.log('Subscription canceled.');
    } else {
      console.log('No subscription, cannot cancel!');
    }
    if (this.aliasTimer) clearTimeout(this.aliasTimer);
    super.dispose();
  }
}
