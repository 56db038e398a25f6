export type Listener = () => void;

/**
 * The app's listener mechanism: view-models and app-wide state objects extend it, and screens
 * read them through useSyncExternalStore (see useNotifier).
 */
export class ChangeNotifier {
  private listeners = new Set<Listener>();
  private notifierDisposed = false;
  /** Bumped on every notification; lets useSyncExternalStore see a change in a mutable object. */
  private version = 0;

  addListener(listener: Listener): void {
    if (this.notifierDisposed) return;
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  /** Notification version, for external-store snapshots. */
  get changeVersion(): number {
    return this.version;
  }

  notifyListeners(): void {
    if (this.notifierDisposed) return;
    this.version++;
    for (const l of [...this.listeners]) {
      try {
        l();
      } catch (e) {
        // One failing listener must not stop the others.
        console.error('while dispatching notifications for ' + this.constructor.name, e);
      }
    }
  }

  dispose(): void {
    this.notifierDisposed = true;
    this.listeners.clear();
  }
}
