import type { BadgeModel } from '#/api/models/PointsModels';
import type { UserModel } from '#/api/models/UserModel';
import { ViewStateError, ViewStateErrorType, ViewStateModel } from '#/core/viewmodel';

export type BadgeApi = {
  fetchBadges(user_id: number): Promise<BadgeModel[]>;
  fetchUserInfo(user_id: number): Promise<Pick<UserModel, 'point'>>;
};

/**
 * The signed-in user's badges, in the server's order, and the points shown above them: the ones
 * the opener handed over, else the user's own, read with the badges.
 */
export class BadgeListModel extends ViewStateModel {
  badges: BadgeModel[] | null = null;
  points: string;

  constructor(
    private readonly api: BadgeApi,
    private readonly userId: number | null,
    private readonly givenPoints: string | null = null,
  ) {
    super();
    this.points = givenPoints ?? '0';
    // Busy from the start, so the first frame already shows the busy view.
    this.setBusy();
  }

  async load(): Promise<void> {
    this.setBusy();
    try {
      const userId = this.userId;
      if (userId == null) throw new TypeError('no signed-in user');
      const [list, user] = await Promise.all([this.api.fetchBadges(userId), this.givenPoints == null ? this.api.fetchUserInfo(userId) : null]);
      if (user) this.points = String(user.point);
      this.badges = list;
      // No badges is still an ordinary page: the header without rows.
      this.setIdle();
    } catch (e) {
      this.setError(e);
    }
  }
}

/** "integral" as a percentage with two decimals ("25.60%"), and the bar's fill from that text. */
export function badgeProgress(integral: number | null | undefined): { text: string; fill: number } {
  const v = typeof integral === 'number' && Number.isFinite(integral) ? integral : 0;
  const fixed = (v * 100).toFixed(2);
  // A fraction out of range still draws inside the bar.
  const fill = Math.max(0, Math.min(1, Number(fixed) / 100));
  return { text: fixed + '%', fill };
}

/** The current points shown: the route's text, "0" when none came. */
export function currentPointsText(arg: string | null | undefined): string {
  return arg == null || arg === '' ? '0' : arg;
}

/** The points the route hands over; null when it names none (a typed or reloaded address). */
export function givenPointsOf(arg: string | null | undefined): string | null {
  return arg == null || arg.trim() === '' ? null : arg;
}

/**
 * The rules page of a badge kind, whatever the row's place in the list; null for a kind that has
 * no rule set (such as "娱乐达人"), which must not open another badge's rules.
 */
export function rulesPageOf(badgeType: number | null | undefined): number | null {
  if (badgeType == null || !Number.isInteger(badgeType)) return null;
  const page = badgeType - 1;
  return page >= 0 && page < BADGE_RULE_SETS.length ? page : null;
}

export const BADGE_RULE_SETS: readonly { title: string; lines: readonly string[] }[] = [
  {
    title: '学习达人',
    lines: [
      '在学习打卡模块发帖进行学习打卡+30分',
      '在学习打卡模块的发帖每得到一个赞+1分',
      '在第三方平台分享自己或者其他用户的学习打卡模块帖子每次+20分',
    ],
  },
  {
    title: '知识达人',
    lines: [
      '在经验分享模块回复一次（单个帖子只计一次）+20分',
      '在经验分享模块的回复每收到一个赞+1分',
      '在第三方平台分享自己或者其他用户的经验分享帖子每次+20分',
    ],
  },
  {
    title: '社交达人',
    lines: ['在探索模块发帖+20分', '在探索模块的发帖每得到一个赞+1分', '在第三方平台分享自己或者其他用户的探索模块帖子每次+20分'],
  },
];

/** The points centre shows a refused session like any other failure: the error view, no sign-in. */
export function asPlainError(e: ViewStateError): ViewStateError {
  if (e.errorType !== ViewStateErrorType.unauthorizedError) return e;
  return new ViewStateError(ViewStateErrorType.defaultError, e.message, e.errorMessage);
}
