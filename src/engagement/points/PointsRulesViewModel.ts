import { ViewStateRefreshListModel } from '#/core/viewmodel';

/** The server's rule lines, loaded once. */
export class PointsRulesViewModel extends ViewStateRefreshListModel<string> {
  constructor(private readonly api: { fetchPointRules(): Promise<unknown> }) {
    super();
  }

  async loadData(): Promise<string[]> {
    const data = await this.api.fetchPointRules();
    if (!Array.isArray(data)) throw new TypeError('point rules answer is not a list');
    // A line that is not text shows as empty rather than breaking the page.
    return data.map((line) => (typeof line === 'string' ? line : ''));
  }
}
