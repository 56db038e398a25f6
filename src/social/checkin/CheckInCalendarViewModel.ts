import { ChangeNotifier } from '#/core/notifier/ChangeNotifier';
import { ViewStateModel } from '#/core/viewmodel/ViewStateModel';
import type { ApiService, UserIdArg } from '#/api/ApiService';
import { CheckinDayModel, type CheckinPostModel } from '#/api/models/PointsModels';
import type { PostModel } from '#/api/models/PostModel';

/** The design height the stars' vertical offsets are given in. */
export const DESIGN_HEIGHT = 812;

/** Where each day's star sits: [offsetx, offsety (of 812), width, height]; the same for every month. */
export const STAR_LAYOUT: readonly (readonly [number, number, number, number])[] = [
  [148, 277, 89, 77],
  [234, 96, 98, 78],
  [77, 24, 41, 41],
  [64, 95, 72, 72],
  [52, 246, 74, 62],
  [30, 95, 41, 41],
  [23, 480, 91, 55],
  [12, 182, 38, 38],
  [300, 620, 40, 40],
  [138, 420, 62, 62],
  [111, 529, 40, 40],
  [35, 360, 95, 93],
  [200, 400, 59, 59],
  [323, 210, 60, 60],
  [271, 220, 60, 60],
  [182, 582, 81, 81],
  [265, 294, 41, 41],
  [160, 132, 55, 55],
  [160, 480, 55, 55],
  [20, 595, 41, 41],
  [70, 575, 81, 78],
  [20, 324, 41, 41],
  [256, 454, 74, 62],
  [274, 325, 101, 98],
  [285, 541, 40, 40],
  [158, 55, 57, 57],
  [110, 190, 65, 65],
  [163, 365, 40, 40],
  [320, 436, 30, 30],
  [232, 350, 29, 29],
  [200, 220, 60, 60],
];

export type CheckInCell = CheckinPostModel;

export function layoutCells(): CheckInCell[] {
  return STAR_LAYOUT.map(([offsetx, offsety, width, height], i) => ({
    day: i + 1,
    aid: 0,
    isPosted: false,
    create_time: '',
    cover: '',
    offsetx,
    offsety,
    width,
    height,
  }));
}

/** The star top on a screen of the given height, at the current float offset. */
export function starTop(cell: CheckInCell, screenHeight: number, float: number): number {
  return (cell.offsety / DESIGN_HEIGHT) * screenHeight + float;
}

/** A day's post time as "MM月dd日"; "" when it can't be read. */
export function popupDate(createTime: string): string {
  const m = /^\s*\d{4}[-/](\d{1,2})[-/](\d{1,2})/.exec(createTime);
  if (!m) return '';
  return m[1].padStart(2, '0') + '月' + m[2].padStart(2, '0') + '日';
}

/** One month page: the 31 stars, lit on the days with a check-in post. */
export class CheckInCalendarViewModel extends ChangeNotifier {
  readonly cells: CheckInCell[] = layoutCells();

  constructor(private readonly api: Pick<ApiService, 'fetchPost'>) {
    super();
  }

  applyMonth(days: readonly CheckinPostModel[] | null | undefined): void {
    const list = days ?? [];
    for (const cell of this.cells) {
      const rec = list.length >= cell.day ? list[cell.day - 1] : null;
      cell.aid = rec ? rec.aid : 0;
      cell.isPosted = rec ? rec.aid !== 0 : false;
      cell.cover = rec ? rec.cover : '';
      cell.create_time = rec ? rec.create_time : '';
    }
    this.notifyListeners();
  }

  openPost(aid: number): Promise<PostModel> {
    return this.api.fetchPost(aid);
  }
}

/** Loads a user's check-in months. */
export class CheckInRecordLoader extends ViewStateModel {
  data: CheckinDayModel[] = [];

  constructor(private readonly api: Pick<ApiService, 'fetchCheckinCalendar'>) {
    super();
  }

  async load(userId: UserIdArg): Promise<void> {
    this.setBusy();
    try {
      const answer = await this.api.fetchCheckinCalendar(userId);
      if (answer.length > 0) {
        this.data = answer;
        this.setIdle();
      } else {
        this.setEmpty();
      }
    } catch (e) {
      this.setError(e);
    }
  }
}

/** Shown when the user has no check-in month at all. */
export function placeholderMonth(): CheckinDayModel {
  return CheckinDayModel.fromJson({ date: '2021年1月', data: [] });
}
