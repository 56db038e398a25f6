/** Starts a step nobody waits for; a failure, thrown or rejected, is logged and goes no further. */
export function runDetached(run: () => Promise<unknown> | unknown, what: string): void {
  try {
    void Promise.resolve(run()).catch((e) => console.log(what + ' failed: ' + String(e)));
  } catch (e) {
    console.log(what + ' failed: ' + String(e));
  }
}
