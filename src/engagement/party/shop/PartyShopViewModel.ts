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

/** Reads the integer `key` of an answer map; anything else is a broken answer. */
export function intOfAnswer(answer: unknown, key: string): number {
  const raw = answer && typeof answer === 'object' ? (answer as Record<string, unknown>)[key] : undefined;
  const n = typeof raw === 'number' ? raw : typeof raw === 'string' && /^\s*-?\d+\s*$/.test(raw) ? Number(raw) : NaN;
  if (!Number.isInteger(n)) throw new TypeError(`answer without an integer "${key}": ` + JSON.stringify(raw));
  return n;
}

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
      const next = intOfAnswer(answer, 'status');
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
      const answer = await this.api.setTeamDishShown(dish.id as number, dish.is_show ?? 0);
      const next = intOfAnswer(answer, 'is_show');
      dish.is_show = next;
      status.value = next;
      return true;
    } catch (e) {
      this.setError(e);
      return false;
    }
  }
}
