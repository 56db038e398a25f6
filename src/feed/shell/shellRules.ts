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

/**
 * Compares two version texts by their numeric parts ("1.10.0" is newer than "1.9.0"); a part
 * that is not a number counts as 0, a missing part as 0 ("2.0" equals "2").
 */
export function compareVersions(a: string, b: string): number {
  const pa = a.trim().split('.');
  const pb = b.trim().split('.');
  const n = Math.max(pa.length, pb.length);
  for (let i = 0; i < n; i++) {
    const x = parseInt(pa[i] ?? '0', 10) || 0;
    const y = parseInt(pb[i] ?? '0', 10) || 0;
    if (x !== y) return x > y ? 1 : -1;
  }
  return 0;
}

/** An iOS user is told of a newer store version when the server's is greater than the app's. */
export function storeVersionIsNewer(stored: string, app: string): boolean {
  if (!stored.trim()) return false;
  return compareVersions(stored, app) > 0;
}
