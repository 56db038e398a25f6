import {
  PartyApplyState,
  PartyTableDish,
  PartyTeamIndex,
  PartyTeamMember,
} from '#/api/models/EventModels';
import { ViewStateModel, errorToastTextOf, viewStateErrorOf } from '#/core/viewmodel';
import { TapGuard } from '#/core/input/TapGuard';

export type PartyHomeApi = {
  fetchTeamHome(): Promise<PartyTeamIndex>;
  fetchTeamApplications(): Promise<PartyApplyState>;
  createTeam(): Promise<unknown>;
};

/** The dialogs the team flow opens; each resolves when its dialog closed. */
export interface PartyHomeDialogs {
  /**
   * The tips dialog; `onConfirm` runs on "确认" and resolves true when the dialog may close. It
   * resolves true (created), false ("其他队伍") or null (closed by back or with the screen).
   */
  tips(onConfirm: () => Promise<boolean>): Promise<boolean | null>;
  selectTeam(): Promise<unknown>;
  /** Resolves true once a picture was saved, null when the dialog was closed without one. */
  avatar(groupUserId: number | null): Promise<boolean | null>;
  team(): Promise<unknown>;
  shareSheet(): Promise<unknown>;
  loading: { show(text: string): void; dismiss(): void };
}

export const TEAM_LIMIT = 10;
export const APPLY_FAILED = '队伍申请加载失败';
export const TABLE_LIMIT = 10;

/** Where the members sit and what the table shows; null entries are empty seats or the add slot. */
export interface Seating {
  headSeats: [PartyTeamMember | null, PartyTeamMember | null];
  leftSeats: (PartyTeamMember | null)[];
  rightSeats: (PartyTeamMember | null)[];
  tableDishes: (PartyTableDish | null)[];
}

export function arrangeSeating(teamIndex: PartyTeamIndex | null, withPlaceholders = true): Seating {
  const s: Seating = {
    headSeats: [null, null],
    leftSeats: [],
    rightSeats: [],
    tableDishes: [...(teamIndex?.group_dishes ?? [])],
  };
  const members = teamIndex?.group_user_info;
  if (!teamIndex || !members || !teamIndex.group_dishes) return s;
  members.slice(0, TEAM_LIMIT).forEach((m, k) => {
    if (k < 2) s.headSeats[k] = m;
    else if (k % 2 === 0) s.leftSeats.push(m);
    else s.rightSeats.push(m);
  });
  if (withPlaceholders) {
    const n = members.length;
    if ([1, 2, 4, 6, 8].includes(n)) s.leftSeats.push(null);
    else if (n !== TEAM_LIMIT) s.rightSeats.push(null);
    if (s.tableDishes.length < TABLE_LIMIT) s.tableDishes.push(null);
  }
  return s;
}

/** The event home: the user's team around its table, and the flow that makes him join one. */
export class PartyHomeViewModel extends ViewStateModel {
  teamIndex: PartyTeamIndex | null = null;
  applyState: PartyApplyState | null = null;
  /** Why the team's applications could not be read; the home shows it with a retry over the table. */
  applyFailure: string | null = null;
  tableDishes: (PartyTableDish | null)[] = [];
  headSeats: [PartyTeamMember | null, PartyTeamMember | null] = [null, null];
  leftSeats: (PartyTeamMember | null)[] = [];
  rightSeats: (PartyTeamMember | null)[] = [];
  private readonly createGuard: TapGuard;
  private creating = false;

  constructor(
    private readonly api: PartyHomeApi,
    private readonly dialogs: PartyHomeDialogs,
    now: () => number = () => Date.now(),
  ) {
    super();
    this.createGuard = new TapGuard(500, now);
  }

  async initHome(teamIndex: PartyTeamIndex | null): Promise<void> {
    if (teamIndex) {
      this.teamIndex = teamIndex;
      this.arrangeSeats(false);
      this.notifyChanged();
      return;
    }
    this.setBusy();
    await this.loadTeamHome();
  }

  async loadTeamHome(): Promise<void> {
    try {
      this.teamIndex = await this.api.fetchTeamHome();
      // The table is the team's: it shows whatever the applications request does.
      this.arrangeSeats(true);
      try {
        this.applyState = await this.api.fetchTeamApplications();
        this.applyFailure = null;
      } catch (e) {
        this.applyFailure = APPLY_FAILED + '：' + errorToastTextOf(viewStateErrorOf(e));
        console.log('team applications failed: ' + String(e));
      }
      // the user left the event while it loaded: no dialog may pop up over another screen
      if (this.disposed) return;
      void this.promptCreateTeam();
      if (this.teamIndex.has_img === 0) {
        // closed without a picture: the home shows as it is, rather than asking again at once
        if ((await this.dialogs.avatar(this.teamIndex.group_user_id)) === true) void this.loadTeamHome();
      }
      this.arrangeSeats(true);
      this.setIdle();
      this.notifyChanged();
    } catch (e) {
      this.setError(e);
      // the error view shows only without a team; over a shown table the failure is told
      if (this.teamIndex) this.showErrorMessage();
    }
  }

  arrangeSeats(withPlaceholders = true): void {
    const s = arrangeSeating(this.teamIndex, withPlaceholders);
    this.tableDishes = s.tableDishes;
    this.headSeats = s.headSeats;
    this.leftSeats = s.leftSeats;
    this.rightSeats = s.rightSeats;
  }

  /** Resolves false when the user closed the tips by back: he left the team flow. */
  async promptCreateTeam(): Promise<boolean> {
    const members = this.teamIndex?.group_user_info;
    if (members && members.length > 0) return true;
    const created = await this.openTipsDialog();
    if (created === null) return false;
    if (created) await this.loadTeamHome();
    else await this.openSelectTeamDialog();
    return true;
  }

  /** "确认" resolves true when the team was made; a refusal is told and the dialog stays. */
  openTipsDialog(): Promise<boolean | null> {
    return this.dialogs.tips(async () => {
      if (!this.createGuard.pass() || this.creating) return false;
      this.creating = true;
      this.dialogs.loading.show('正在创建...');
      let created = false;
      try {
        created = await this.createOwnTeam();
      } finally {
        this.creating = false;
        this.dialogs.loading.dismiss();
      }
      if (!created) this.showErrorMessage();
      return created;
    });
  }

  async createOwnTeam(): Promise<boolean> {
    try {
      await this.api.createTeam();
      return true;
    } catch (e) {
      this.setError(e);
      return false;
    }
  }

  openSelectTeamDialog(): Promise<unknown> {
    return this.dialogs.selectTeam();
  }

  openAvatarDialog(groupUserId: number | null): Promise<boolean | null> {
    return this.dialogs.avatar(groupUserId);
  }

  openTeamDialog(): Promise<unknown> {
    return this.dialogs.team();
  }

  /** A tap on an empty seat: a leader with applications answers them, anyone else invites. */
  async openInviteFlow(): Promise<void> {
    try {
      if (!(await this.promptCreateTeam())) return;
      this.applyState = await this.api.fetchTeamApplications();
      if (this.applyState.is_leader === 1 && (this.applyState.result?.length ?? 0) > 0) {
        await this.openTeamDialog();
        await this.loadTeamHome();
        this.applyState = await this.api.fetchTeamApplications();
      } else {
        await this.dialogs.shareSheet();
      }
    } catch (e) {
      this.setError(e);
      this.showErrorMessage();
    }
  }
}
