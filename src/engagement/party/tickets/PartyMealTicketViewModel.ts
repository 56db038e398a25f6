/*
 * Loads a team's ticket summary and then its records, keeps the fold state of the member list, and
 * turns record times into short labels. A load goes busy, fills the fields and ends idle or in
 * error, so readers should check the state before using the fields.
 */
import type { PartyMemberRecord, PartyMemberTickets, PartyTicketSummary } from '#/api/models/EventModels';
import { ViewStateModel } from '#/core/viewmodel';
import { parseServerTime } from '#/api/models/serverTime';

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

  /**
   * The requests run one after the other, and idle is set after both, so a half-filled page is
   * never idle.
   */
  async loadTickets(): Promise<void> {
    this.setBusy();
    try {
      this.ticketSummary = await this.api.fetchTeamMembers();
      if (this.ticketSummary) {
        this.teamMembers = this.ticketSummary.group_user;
        // Five members or fewer start unfolded; six show five until showMore. A reload folds a
        // long list again.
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
    // Assigning the field tells no listener, so the change must be announced.
    this.notifyChanged();
  }
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Reads a server date-time (China time) as the moment it names; null when it isn't one. */
export function parseServerDateTime(text: string | null | undefined): Date | null {
  const ms = parseServerTime(text ?? '');
  return ms === null ? null : new Date(ms);
}

/** "今天HH:mm", "昨天HH:mm" or "yyyy-MM-dd HH:mm"; a time that doesn't parse shows as sent. */
export function formatRecordTime(createTime: string | null | undefined, now: Date = new Date()): string {
  const d = parseServerDateTime(createTime);
  if (!d) return createTime ?? '';
  // Hours and minutes are in the device's time zone, as are the day comparisons below.
  const hm = pad(d.getHours()) + ':' + pad(d.getMinutes());
  const sameDay = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
  if (sameDay(d, now)) return '今天' + hm;
  // Date rolls day 0 back: on 1 March this gives the last day of February.
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  if (sameDay(d, yesterday)) return '昨天' + hm;
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${hm}`;
}
