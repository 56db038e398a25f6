import type { EventTeamModel, PartyApplyState, PartyAvatarImages } from '#/api/models/EventModels';
import { ViewStateListModel } from '#/core/viewmodel';

type ApplyApi = { fetchTeamApplications(): Promise<PartyApplyState> };

/** The teams on offer to a user without a team. */
export class PartyTeamListViewModel extends ViewStateListModel<EventTeamModel> {
  lastAnswer: PartyApplyState | null = null;
  private applying = false;

  constructor(private readonly api: ApplyApi & { applyToJoinTeam(group: number): Promise<unknown> }) {
    super();
  }

  async loadData(): Promise<EventTeamModel[]> {
    this.lastAnswer = await this.api.fetchTeamApplications();
    return this.lastAnswer.result as EventTeamModel[];
  }

  async applyToTeam(id: number): Promise<boolean> {
    try {
      await this.api.applyToJoinTeam(id);
      return true;
    } catch (e) {
      this.setError(e);
      return false;
    }
  }

  /** Applies unless already applied; a success marks the row. One application at a time. */
  async apply(team: EventTeamModel): Promise<void> {
    if (team.has_apply === 1 || this.applying) return;
    this.applying = true;
    let ok: boolean;
    try {
      ok = await this.applyToTeam(team.id as number);
    } finally {
      this.applying = false;
    }
    if (ok) {
      team.has_apply = 1;
      this.notifyChanged();
    } else {
      this.showErrorMessage();
    }
  }
}

/** The applications to the leader's team that wait for an answer. */
export class PartyApplyListViewModel extends ViewStateListModel<EventTeamModel> {
  lastAnswer: PartyApplyState | null = null;

  constructor(private readonly api: ApplyApi & { answerTeamApplication(id: number, accept: boolean): Promise<unknown> }) {
    super();
  }

  async loadData(): Promise<EventTeamModel[]> {
    this.lastAnswer = await this.api.fetchTeamApplications();
    return this.lastAnswer.result as EventTeamModel[];
  }

  /** While an answer is on its way; the dialog sends no other. */
  answering = false;

  async answerApplication(id: number, accept: boolean): Promise<boolean> {
    this.answering = true;
    try {
      await this.api.answerTeamApplication(id, accept);
      return true;
    } catch (e) {
      this.setError(e);
      return false;
    } finally {
      this.answering = false;
    }
  }
}

/** The team pictures to choose from, and the one chosen. */
export class PartyAvatarViewModel extends ViewStateListModel<string> {
  lastAnswer: PartyAvatarImages | null = null;
  chosenImage = '';
  chosenHeadImage = '';

  constructor(
    private readonly api: {
      fetchTeamMemberImages(): Promise<PartyAvatarImages>;
      updateTeamMemberImage(id: number, img: string, head_img: string): Promise<unknown>;
    },
    private readonly loading: { show(text: string): void; dismiss(): void },
  ) {
    super();
  }

  async loadData(): Promise<string[]> {
    this.lastAnswer = await this.api.fetchTeamMemberImages();
    return this.lastAnswer.big;
  }

  choose(index: number): void {
    this.chosenImage = this.list[index] ?? '';
    // lists of unequal length: no small picture for this one, so the big one stands in
    this.chosenHeadImage = this.lastAnswer?.small[index] ?? this.chosenImage;
    this.notifyChanged();
  }

  /** True once a picture was chosen: nothing is sent before. */
  get hasChoice(): boolean {
    return this.chosenImage !== '';
  }

  /** While a save is on its way; the dialog sends no other. */
  saving = false;

  async saveMemberImage(memberId: number): Promise<boolean> {
    this.saving = true;
    this.loading.show('正在请求...');
    try {
      await this.api.updateTeamMemberImage(memberId, this.chosenImage, this.chosenHeadImage);
      return true;
    } catch (e) {
      this.setError(e);
      return false;
    } finally {
      this.saving = false;
      this.loading.dismiss();
    }
  }
}
