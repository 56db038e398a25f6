/*
 * Loads a whole list through the subclass's loadData and turns the outcome into the idle, empty or
 * error state.
 */
import { ViewStateModel } from './ViewStateModel';

/** A list loaded all at once, with a first load and a refresh. */
export abstract class ViewStateListModel<T> extends ViewStateModel {
  list: T[] = [];

  abstract loadData(): Promise<T[]>;

  async initData(): Promise<void> {
    this.setBusy();
    await this.refresh({ init: true });
  }

  async refresh({ init = false }: { init?: boolean } = {}): Promise<void> {
    try {
      const data = await this.loadData();
      // Thrown inside the try, so a missing list ends in the error state.
      if (data == null) throw new TypeError('loadData returned no list');
      if (data.length === 0) {
        this.list.length = 0;
        this.setEmpty();
      } else {
        this.list.length = 0;
        this.list.push(...data);
        this.setIdle();
      }
    } catch (e) {
      // A failed refresh keeps the items already loaded; a failed first load leaves none.
      if (init) this.list.length = 0;
      this.setError(e);
    }
  }
}
