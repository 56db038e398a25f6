/** Where a dropped floating button lands. The numbers are those of a 375-wide screen. */
export interface DragArea {
  /** The screen (or page) width the button moves in. */
  width: number;
  /** The height of the area the button moves in. */
  height: number;
}

const DESIGN_WIDTH = 375;

/**
 * Clamps a dropped button's top-left point: x below 0 goes to 20, x past the right edge to 40
 * from it; y stays between 56 and 100 above the bottom. The right limit follows the real
 * screen width so that a wide phone can use its whole width and a narrow one can't lose it.
 */
export function clampDrop(x: number, y: number, area: DragArea): { x: number; y: number } {
  const right = area.width > 0 ? area.width : DESIGN_WIDTH;
  let nx = x;
  if (nx < 0) nx = 20;
  else if (nx > right) nx = right - 40;
  let ny = y;
  const bottom = area.height - 100;
  if (ny < 56) ny = 56;
  else if (ny > bottom) ny = Math.max(56, bottom);
  return { x: nx, y: ny };
}

export interface MessageCounts {
  comment_count?: unknown;
  thumbs_up_count?: unknown;
  sys_record_count?: unknown;
}

/** Reads a count the server writes as text ("3") or as a number; null when it is neither. */
function countOf(v: unknown): number | null {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^\s*-?\d+\s*$/.test(v)) return parseInt(v, 10);
  return null;
}

/** The server's unread sum, or null when an answer's count is missing or not a whole number. */
export function serverUnreadSum(data: MessageCounts | null | undefined): number | null {
  if (!data) return null;
  const parts = [data.comment_count, data.thumbs_up_count, data.sys_record_count].map(countOf);
  if (parts.some((p) => p === null)) return null;
  return (parts as number[]).reduce((a, b) => a + b, 0);
}
