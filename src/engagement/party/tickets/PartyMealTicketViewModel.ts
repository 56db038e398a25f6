import type { PartyMemberRecord, PartyMemberTickets, PartyTicketSummary } from '#/api/models/EventModels';
import { ViewStateModel } from '#/core/viewmodel';

export type TicketApi = {
  fetchTeamMembers(): Promise<PartyTicketSummary>;
  fetchTeamResult(): Promise<PartyMemberRecord[]>;
};

export const MEMBERS_FOLDED = 5;

/** The team's tickets, its members and what they did to earn tickets. */
export class PartyMealTicketViewModel extends ViewStateModel {
  ticketSummary: PartyTicketSummary | null = null;
  teamMembers: PartyMemberTickets[] = [];
  showAllMembers = false;
  memberRecords: PartyMemberRecord[] = [];

  constructor(private readonly api: TicketApi) {
    super();
  }

  async loadTickets(): Promise<void> {
    this.setBusy();
    try {
      this.ticketSummary = await this.api.fetchTeamMembers();
      if (this.ticketSummary) {
        this.teamMembers = this.ticketSummary.group_user;
        this.showAllMembers = this.teamMembers.length <= MEMBERS_FOLDED;
      }
      this.memberRecords = await this.api.fetchTeamResult();
      this.setIdle();
    } catch (e) {
      this.setError(e);
    }
  }

  get shownMembers(): PartyMemberTickets[] {
    return this.showAllMembers ? this.teamMembers : this.teamMembers.slice(0, MEMBERS_FOLDED);
  }

  showMore(): void {
    this.showAllMembers = true;
    this.notifyChanged();
  }
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Reads "yyyy-MM-dd HH:mm[:ss]" (or with a "T") as a local date-time; null when it isn't one. */
export function parseLocalDateTime(text: string | null | undefined): Date | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{2})(?::(\d{2}))?/.exec((text ?? '').trim());
  if (!m) return null;
  const d = new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +(m[6] ?? 0));
  return Number.isNaN(d.getTime()) ? null : d;
}

/** "今天HH:mm", "昨天HH:mm" or "yyyy-MM-dd HH:mm"; a time that doesn't parse shows as sent. */
export function formatRecordTime(createTime: string | null | undefined, now: Date = new Date()): string {
  const d = parseLocalDateTime(createTime);
  if (!d) return createTime ?? '';
  const hm = pad(d.getHours()) + ':' + pad(d.getMinutes());
  const sameDay = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
  if (sameDay(d, now)) return '今天' + hm;
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  if (sameDay(d, yesterday)) return '昨天' + hm;
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${hm}`;
}
