import type { ContactBriefModel, RecentContactsModel } from '#/api/models/SocialModels';
import { ViewStateModel } from '#/core/viewmodel';

export interface ContactSection {
  title: string;
  data: ContactBriefModel[];
}

/** The people a post can be shared to: recent chat partners, then followed users. */
export class RecentChatPeopleViewModel extends ViewStateModel {
  sections: ContactSection[] = [];

  constructor(private readonly api: { fetchRecentContacts(): Promise<RecentContactsModel> }) {
    super();
  }

  async loadRecentContacts(): Promise<void> {
    this.setBusy();
    try {
      const answer = await this.api.fetchRecentContacts();
      const chat = answer.chat ?? [];
      // Someone followed who is also a recent partner is listed once, among the partners.
      const seen = new Set(chat.map((c) => c.id));
      const focus = (answer.focus ?? []).filter((c) => !seen.has(c.id));
      this.sections = [
        { title: '最近聊天', data: chat },
        { title: '我的关注', data: focus },
      ].filter((s) => s.data.length > 0);
      if (this.sections.length === 0) this.setEmpty();
      else this.setIdle();
    } catch (e) {
      this.setError(e);
    }
  }
}
