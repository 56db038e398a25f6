import { readFileSync } from 'node:fs';
import type { BrowserContextOptions, Locator, Page } from '@playwright/test';
import type { StoredUser } from '../server/src/store';
import { test, expect, closePoster, storedUser, SAMPLE_ACCOUNT, SAMPLE_PASSWORD, type StandIn } from './fixtures';

const AXE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

interface Finding {
  id: string;
  impact: string | null;
  targets: string[];
}

/**
 * axe's critical and serious findings on the page as it is now (or in the part `within` selects);
 * text colours are a later decision.
 */
export async function auditOf(page: Page, within?: string): Promise<{ blocking: Finding[]; contrast: Finding[] }> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE });
  const found = await page.evaluate(async (selector) => {
    const axe = (window as unknown as { axe: { run(c: unknown, o: object): Promise<{ violations: { id: string; impact: string | null; nodes: { target: unknown[] }[] }[] }> } }).axe;
    const r = await axe.run(selector ?? document, { resultTypes: ['violations'] });
    return r.violations.map((v) => ({ id: v.id, impact: v.impact, targets: v.nodes.map((n) => String(n.target.join(' '))) }));
  }, within);
  const serious = found.filter((f) => f.impact === 'critical' || f.impact === 'serious');
  return { blocking: serious.filter((f) => f.id !== 'color-contrast'), contrast: serious.filter((f) => f.id === 'color-contrast') };
}

/** The texts axe finds below 4.5:1, with their colours, for the report on text colours. */
async function contrastNotes(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(c: Document, o: object): Promise<{ violations: { nodes: { any: { data?: Record<string, unknown> }[]; target: unknown[] }[] }[] }> } }).axe;
    const r = await axe.run(document, { runOnly: ['color-contrast'], resultTypes: ['violations'] });
    const notes = new Set<string>();
    for (const v of r.violations) {
      for (const n of v.nodes) {
        const d = n.any[0]?.data ?? {};
        const el = document.querySelector(String(n.target[0]));
        notes.add(`${String(d.fgColor)} on ${String(d.bgColor)} ${String(d.contrastRatio)}:1 "${(el?.textContent ?? '').trim().slice(0, 20)}"`);
      }
    }
    return [...notes];
  });
}

export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const { blocking, contrast } = await auditOf(page);
  if (contrast.length > 0) {
    const notes = await contrastNotes(page);
    test.info().annotations.push({ type: 'contrast', description: screen + ': ' + notes.join('; ') });
  }
  expect(blocking, screen).toEqual([]);
}

/** The page's title and language, which name the screen and the voice it is read in. */
export async function expectPage(page: Page, title: RegExp | string): Promise<void> {
  await expect(page).toHaveTitle(title);
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('zh-CN');
}

/** Who is signed in when a row's screen opens. */
export type Visitor =
  | 'nobody'
  | 'member'
  | {
      /** A sample account, signed in with the password. */
      account: string;
      /** Changes its record first (a team, an onboarding step still to do). */
      change?: (user: StoredUser, standIn: StandIn) => void;
      /** Where the sign-in leads when it is not the main frame. */
      lands?: RegExp;
    };

/** One screen or dialog of the walk: who opens it, how it is reached, and what shows once it is there. */
export interface ScreenRow {
  screen: string;
  as: Visitor;
  /** The typed address, from the stand-in's records; none stays where the sign-in led. */
  address?: string | ((standIn: StandIn) => string);
  /** Before the address opens (a request made to fail). */
  before?: (page: Page) => Promise<unknown>;
  /** The taps from there to the screen or dialog. */
  then?: (page: Page, standIn: StandIn) => Promise<void>;
  /** What shows once the screen is ready to be read. */
  shows: (page: Page, standIn: StandIn) => Locator;
  /** The browser's settings, where the screen needs one (a location). */
  phone?: BrowserContextOptions;
}

async function signIn(page: Page, standIn: StandIn, account: string, lands?: RegExp): Promise<void> {
  await page.goto(`${standIn.url}/login`);
  await page.getByPlaceholder('请输入手机号码').filter({ visible: true }).fill(account);
  await page.getByPlaceholder('请输入密码').filter({ visible: true }).fill(SAMPLE_PASSWORD);
  await page.getByText('登 录 星 球').filter({ visible: true }).click();
  if (lands) {
    await expect(page).toHaveURL(lands);
    return;
  }
  await expect(page.getByTestId('home-shell')).toBeVisible();
  await closePoster(page);
}

/**
 * Walks one row: the visitor signs in, types the address, walks the taps, waits for what the
 * screen shows, and axe finds no critical or serious fault but text colours.
 */
export async function visit(row: ScreenRow, newPhone: (o?: BrowserContextOptions) => Promise<Page>, standIn: StandIn): Promise<void> {
  const page = await newPhone({ deviceScaleFactor: 2, hasTouch: true, ...row.phone });
  if (row.as === 'member') await signIn(page, standIn, SAMPLE_ACCOUNT);
  else if (row.as !== 'nobody') {
    const visitor = row.as;
    visitor.change?.(storedUser(standIn, visitor.account), standIn);
    await signIn(page, standIn, visitor.account, visitor.lands);
  }
  await row.before?.(page);
  const address = typeof row.address === 'function' ? row.address(standIn) : row.address;
  if (address !== undefined) await page.goto(`${standIn.url}/${address}`);
  await row.then?.(page, standIn);
  await expect(row.shows(page, standIn).first()).toBeVisible();
  // The page's title names the screen, and the screen has it as its heading.
  await expectPage(page, /. - Kivora$/);
  const title = (await page.title()).replace(/ - Kivora$/, '');
  await expect(page.getByRole('heading', { level: 1, name: title, exact: true, includeHidden: true }).first()).toBeAttached();
  await expectAccessible(page, row.screen);
}

/** Visible text, exactly this or matching. */
export const seen = (page: Page, text: string | RegExp) => page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true });
export const heading = (page: Page, name: string | RegExp) => page.getByRole('heading', { name, exact: typeof name === 'string' }).filter({ visible: true });
export const dialog = (page: Page, name: string | RegExp) => page.getByRole('dialog', { name, exact: typeof name === 'string' });
