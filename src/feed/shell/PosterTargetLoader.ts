import type { pushNamed } from '#/core/navigation/navigation';
import { ViewStateModel } from '#/core/viewmodel/ViewStateModel';
import type { ApiService } from '#/api/ApiService';
import type { BannerModel } from '#/api/models/CatalogueModels';

export interface PosterTargetDeps {
  api: Pick<ApiService, 'fetchPost'>;
  /** Closes the poster dialog and opens the named route in its place. */
  replaceWith: typeof pushNamed;
  loading: { show: (text: string) => void; dismiss: () => void };
}

/** Reads a whole decimal id; anything else is refused before a request is made. */
function postIdOf(value: unknown): number {
  const text = typeof value === 'string' ? value.trim() : '';
  if (!/^\d+$/.test(text)) throw new Error('不是有效的帖子编号: ' + String(value));
  return parseInt(text, 10);
}

/** Opens what a popup poster points at: a post (0), a topic (1) or the event (any other). */
export class PosterTargetLoader extends ViewStateModel {
  constructor(private readonly deps: PosterTargetDeps) {
    super();
  }

  async openPosterTarget(banner: BannerModel): Promise<boolean> {
    const type = banner.img_type;
    if (type === 0) {
      this.deps.loading.show('正在请求...');
      try {
        const post = await this.deps.api.fetchPost(postIdOf(banner.img_value));
        this.deps.loading.dismiss();
        this.deps.replaceWith('dynamicDetails', post);
        return true;
      } catch (e) {
        this.deps.loading.dismiss();
        this.setError(e);
        return false;
      }
    }
    if (type === 1) {
      this.deps.replaceWith('labelList', banner.img_value ?? '');
      return true;
    }
    this.deps.replaceWith('party');
    return true;
  }
}
