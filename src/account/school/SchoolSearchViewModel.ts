import { LoadStatus, ViewStateRefreshListModel } from '#/core/viewmodel';
import { SchoolModel } from '#/api/models/CatalogueModels';

export interface SchoolSearchApi {
  searchSchools(name: string, page: number): Promise<SchoolModel[]>;
}

/** A school row that exists only in the app: a name and nothing else. */
function namedSchool(name: string): SchoolModel {
  return SchoolModel.fromJson({ name });
}

/** The two rows every first page starts with, for pupils whose school the server lacks. */
export const FIXED_SCHOOL_NAMES = ['其他学校', '海外中学'] as const;

/** The school picker's paged search; the keyword is set by the search field. */
export class SchoolSearchViewModel extends ViewStateRefreshListModel<SchoolModel> {
  keyword = '';

  constructor(private readonly api: SchoolSearchApi) {
    super();
  }

  async loadData({ pageNum }: { pageNum: number }): Promise<SchoolModel[]> {
    const page: SchoolModel[] = [];
    if (this.list.length === 0 || pageNum === 1) page.push(...FIXED_SCHOOL_NAMES.map(namedSchool));
    page.push(...(await this.api.searchSchools(this.keyword, pageNum)));
    return page;
  }

  search(text: string): Promise<SchoolModel[] | null> {
    this.keyword = text;
    return this.refresh();
  }

  /**
   * Whether a list that does not fill the view should fetch the next page: only when the last
   * page said more may follow and nothing is loading, so a short last page is not asked again.
   */
  get mayTopUp(): boolean {
    return (
      this.isIdle &&
      this.list.length > 0 &&
      !this.isLoadingPage &&
      this.refreshController.footerStatus === LoadStatus.idle
    );
  }
}
