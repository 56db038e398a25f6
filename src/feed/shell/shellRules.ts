/**
 * The publish screen's board flag: true only from the home page's "小宇宙" tab with its
 * "学习打卡" board selected, so a check-in is published straight into that board.
 */
export function publishArgument(selectedIndex: number, homeTopTab: number | null, feedTab: number | null): boolean {
  return selectedIndex === 0 && homeTopTab === 2 && feedTab === 0;
}

/** Android's double back to leave: a second press within a second lets the app go. */
export class BackPressGate {
  private last: number | null = null;

  /** true when the press should leave; otherwise it is swallowed and remembered. */
  press(now: number): boolean {
    if (this.last !== null && now - this.last <= 1000) return true;
    this.last = now;
    return false;
  }
}
