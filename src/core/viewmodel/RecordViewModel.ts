import { ViewStateModel } from './ViewStateModel';

/**
 * The one record a screen shows, when the screen was opened with only its id (a reload, a typed
 * address): busy while it is fetched, error with a retry when that fails.
 */
export class RecordViewModel<T> extends ViewStateModel {
  record: T | null = null;

  constructor(private readonly load: () => Promise<T>) {
    super();
  }

  async initData(): Promise<void> {
    this.setBusy();
    try {
      const r = await this.load();
      this.record = r;
      this.setIdle();
    } catch (e) {
      this.setError(e);
    }
  }
}
