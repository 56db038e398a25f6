import type { PartyTeamIndex } from '#/api/models/EventModels';
import { ViewStateModel } from '#/core/viewmodel';

export type PartyPosterApi = { fetchTeamHome(): Promise<PartyTeamIndex> };

/** A team with members to draw; a user who has not joined one has none. */
export function hasTeam(team: PartyTeamIndex | null | undefined): team is PartyTeamIndex {
  return (team?.group_user_info?.length ?? 0) > 0;
}

/**
 * The team the poster draws: the event home's, handed over with the route, or read here when
 * the poster is opened by its address or after a reload.
 */
export class PartyPosterViewModel extends ViewStateModel {
  team: PartyTeamIndex | null;

  constructor(
    private readonly api: PartyPosterApi,
    given: PartyTeamIndex | null,
  ) {
    super();
    this.team = given;
    if (!given) this.setBusy();
  }

  /** Reads the team unless one was handed over. */
  async init(): Promise<void> {
    if (this.team) return;
    await this.load();
  }

  async load(): Promise<void> {
    this.setBusy();
    try {
      this.team = await this.api.fetchTeamHome();
      this.setIdle();
    } catch (e) {
      this.setError(e);
    }
  }
}
