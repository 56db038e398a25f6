/** The retry of a list's empty and error views: the list's first load again (busy, then page 1). */
export function reloadList(model: { initData(): Promise<unknown> }): void {
  void model.initData();
}
