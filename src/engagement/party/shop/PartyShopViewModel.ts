import type { EventTableDishModel, PartyDish, PartyTeamDishes } from '#/api/models/EventModels';
import { ChangeNotifier } from '#/core/notifier/ChangeNotifier';
import { ViewStateListModel } from '#/core/viewmodel';

/** An integer that only one cell's button listens to. */
export class IntNotifier extends ChangeNotifier {
  constructor(private v: number) {
    super();
  }
  get value(): number {
    return this.v;
  }
  set value(next: number) {
    if (next === this.v) return;
    this.v = next;
    this.notifyListeners();
  }
}

/** The integer `key` of an answer map, or null when it has none. */
export function intOrNull(answer: unknown, key: string): number | null {
  const raw = answer && typeof answer === 'object' ? (answer as Record<string, unknown>)[key] : undefined;
  const n = typeof raw === 'number' ? raw : typeof raw === 'string' && /^\s*-?\d+\s*$/.test(raw) ? Number(raw) : NaN;
  return Number.isInteger(n) ? n : null;
}

/** Runs one request per item at a time; a call for an item whose request still runs is dropped. */
export class PerItemLock<T> {
  private readonly running = new Set<T>();

  isRunning(item: T): boolean {
    return this.running.has(item);
  }

  /** null when `item` was busy and nothing ran. */
  async run<R>(item: T, job: () => Promise<R>): Promise<R | null> {
    if (this.running.has(item)) return null;
    this.running.add(item);
    try {
      return await job();
    } finally {
      this.running.delete(item);
    }
  }
}

export const DISH_SOLD_OUT = 1;
export const DISH_EXCHANGED = 2;

export type ShopApi = { fetchShopDishes(): Promise<PartyDish[]>; addDishToTeam(dishes_id: number): Promise<unknown> };

/** The shop's dishes; an exchange changes only that dish's status. */
export class PartyShopViewModel extends ViewStateListModel<PartyDish> {
  constructor(private readonly api: ShopApi) {
    super();
  }

  loadData(): Promise<PartyDish[]> {
    return this.api.fetchShopDishes();
  }

  async exchangeDish(status: IntNotifier, dish: PartyDish): Promise<boolean> {
    try {
      const answer = await this.api.addDishToTeam(dish.id as number);
      // The server took the exchange: without a readable status the dish is the team's now.
      const next = intOrNull(answer, 'status') ?? DISH_EXCHANGED;
      dish.status = next;
      status.value = next;
      return true;
    } catch (e) {
      this.setError(e);
      return false;
    }
  }
}

export type KitchenApi = { fetchTeamDishes(): Promise<PartyTeamDishes>; setTeamDishShown(id: number, is_show: number): Promise<unknown> };

/** The team's exchanged dishes, each on the table or back in the kitchen. */
export class PartyKitchenViewModel extends ViewStateListModel<EventTableDishModel> {
  constructor(private readonly api: KitchenApi) {
    super();
  }

  async loadData(): Promise<EventTableDishModel[]> {
    const answer = await this.api.fetchTeamDishes();
    return answer.result as EventTableDishModel[];
  }

  async toggleDishShown(dish: EventTableDishModel, status: IntNotifier): Promise<boolean> {
    try {
      const sent = dish.is_show ?? 0;
      const answer = await this.api.setTeamDishShown(dish.id as number, sent);
      // The server took the change: without a readable answer the dish is where it was sent.
      const next = intOrNull(answer, 'is_show') ?? sent;
      dish.is_show = next;
      status.value = next;
      return true;
    } catch (e) {
      this.setError(e);
      return false;
    }
  }
}
