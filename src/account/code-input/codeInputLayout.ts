import { INVITE_CODE_LENGTH } from '#/core/validators/inputLimits';

export const CELL_GAP = 15;

export interface CodeInputStyle {
  /** Underline of the next free cell and the cursor. */
  highlightColor: string;
  /** The other underlines. */
  lineColor: string;
}

/** Keeps the digits of a typed or pasted text. */
export function codeDigits(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/**
 * Where the six cells sit in a field of width `width`: five 15 px gaps, the rest shared by the
 * cells. A field narrower than the gaps gets zero-width cells rather than negative ones.
 */
export function codeCells(width: number, filled: number): { left: number; width: number; highlighted: boolean }[] {
  const w = Math.max(0, (width - CELL_GAP * (INVITE_CODE_LENGTH - 1)) / INVITE_CODE_LENGTH);
  return Array.from({ length: INVITE_CODE_LENGTH }, (_, k) => ({ left: k * (w + CELL_GAP), width: w, highlighted: k === filled }));
}

/** The cursor's x: the middle of the next free cell (past the last cell once all are filled). */
export function cursorX(width: number, filled: number): number {
  const w = Math.max(0, (width - CELL_GAP * (INVITE_CODE_LENGTH - 1)) / INVITE_CODE_LENGTH);
  return filled * (w + CELL_GAP) + w / 2;
}
