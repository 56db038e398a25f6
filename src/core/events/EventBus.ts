type Ctor<E> = abstract new (...args: never[]) => E;

export interface EventSubscription {
  cancel(): void;
}

/**
 * A broadcast bus whose listeners run after the poster has returned (in a microtask). An event
 * reaches the listeners subscribed when it was posted and still subscribed when it is delivered;
 * with no listener it is lost.
 */
export class EventBus {
  private subs = new Set<{ type: Ctor<unknown>; listener: (e: unknown) => void; active: boolean }>();

  on<E>(type: Ctor<E>, listener: (event: E) => void): EventSubscription {
    const sub = { type, listener: listener as (e: unknown) => void, active: true };
    this.subs.add(sub);
    return {
      cancel: () => {
        sub.active = false;
        this.subs.delete(sub);
      },
    };
  }

  fire(event: object): void {
    const targets = [...this.subs].filter((s) => event instanceof s.type);
    if (targets.length === 0) return;
    queueMicrotask(() => {
      for (const s of targets) {
        if (!s.active) continue;
        try {
          s.listener(event);
        } catch (e) {
          console.log('event listener failed: ' + String(e));
        }
      }
    });
  }
}

let bus: EventBus | null = null;

/** The app-wide bus, created at its first use. */
export const appEventBus = {
  on<E>(type: Ctor<E>, listener: (event: E) => void): EventSubscription {
    return shared().on(type, listener);
  },
  fire(event: object): void {
    shared().fire(event);
  },
};

function shared(): EventBus {
  if (!bus) bus = new EventBus();
  return bus;
}

export function fireEvent(event: object): void {
  appEventBus.fire(event);
}
