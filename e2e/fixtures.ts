import { test as base, expect, type BrowserContext, type BrowserContextOptions, type Page } from '@playwright/test';
import path from 'node:path';
import { startServer } from '../server/src/index';

export type StandIn = Awaited<ReturnType<typeof startServer>>;

interface Fixtures {
  standIn: StandIn;
  open: (route?: string) => Promise<Page>;
  /** A page in a browser of its own (a fresh context at phone size), closed when the test ends. */
  newPhone: (options?: BrowserContextOptions) => Promise<Page>;
  /**
   * A browser of its own for one sample user, signed in with the password, on the main frame: two
   * of them chat with each other.
   */
  signedIn: (account: string, password?: string) => Promise<Page>;
}

/**
 * Every test gets a fresh stand-in on a free port serving the browser build in dist/, so tests never
 * share accounts or posts.
 */
export const test = base.extend<Fixtures>({
  standIn: async ({}, use) => {
    const server = await startServer({ port: 0, webRoot: path.join(__dirname, '..', 'dist'), logger: false });
    await use(server);
    await server.close();
  },
  open: async ({ page, standIn }, use) => {
    await use(async (route = '') => {
      await page.goto(`${standIn.url}/${route}`);
      return page;
    });
  },
  // Taking the stand-in makes the contexts close before it does, so no page is still polling it.
  newPhone: async ({ browser, standIn }, use) => {
    const contexts: BrowserContext[] = [];
    await use(async (options = {}) => {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN', ...options });
      contexts.push(context);
      return context.newPage();
    });
    await Promise.all(contexts.map((c) => c.close()));
  },
  signedIn: async ({ newPhone, standIn }, use) => {
    await use(async (account, password = SAMPLE_PASSWORD) => {
      const page = await newPhone({ deviceScaleFactor: 2, hasTouch: true });
      await page.goto(`${standIn.url}/login`);
      await page.getByPlaceholder('请输入手机号码').fill(account);
      await page.getByPlaceholder('请输入密码').fill(password);
      await page.getByText(/^(登 录 星 球|Sign In)$/).click();
      await expect(page.getByTestId('home-shell')).toBeVisible();
      await closePoster(page);
      return page;
    });
  },
});

export { expect } from '@playwright/test';

/** Screenshots of a road, for looking at the screens; kept out of git. */
export async function snap(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: path.join(__dirname, '..', 'test-results', 'screens', `${name}.png`) });
}

/** Every visible element whose text is `text` (exactly, unless `exact` is false). */
export const visible = (page: Page, text: string, exact = true) => page.getByText(text, { exact }).filter({ visible: true });

/** The first of them, where a screen may show the text more than once. */
export const shown = (page: Page, text: string, exact = true) => visible(page, text, exact).first();

/**
 * The main frame greets with its popup posters each time it opens (a sign-in, a reload, an address
 * typed): waits for them and closes them.
 */
export async function closePoster(page: Page): Promise<void> {
  const close = page.getByTestId('poster-close');
  await expect(close).toBeVisible();
  await close.click();
  await expect(page.getByTestId('poster-dialog')).toHaveCount(0);
}

/** The complete sample account of the stand-in. */
export const SAMPLE_ACCOUNT = '13800000000';
export const SAMPLE_PASSWORD = 'abc123';
/** The sample post most walks open. */
export const SAMPLE_POST = '新加坡夜市美食';

/** The stand-in's record of the account; fails the test where there is none. */
export function storedUser(standIn: StandIn, account: string = SAMPLE_ACCOUNT) {
  const user = standIn.store.users.find((u) => u.account === account);
  expect(user, `a user with the account ${account}`).toBeTruthy();
  return user!;
}

/** The stand-in's post of that title; fails the test where there is none. */
export function storedPost(standIn: StandIn, title: string = SAMPLE_POST) {
  const post = standIn.store.list('posts').find((p) => p.title === title);
  expect(post, `a post titled ${title}`).toBeTruthy();
  return post!;
}

/**
 * From the SMS sign-in page, signs in with a password through "密码登录" and closes the home page's
 * popup poster. The code sign-in page stays below in the stack, so the last phone field is the one.
 */
export async function signInWithPassword(
  page: Page,
  account: string = SAMPLE_ACCOUNT,
  password: string = SAMPLE_PASSWORD,
): Promise<void> {
  await expect(page).toHaveURL(/\/phone_login$/);
  await page.getByText('密码登录').click();
  await expect(page).toHaveURL(/\/login$/);
  await page.getByPlaceholder('请输入手机号码').last().fill(account);
  await page.getByPlaceholder('请输入密码').fill(password);
  await page.getByText('登 录 星 球').click();
  await expect(page).toHaveURL(/\/$/);
  await closePoster(page);
}

/** From the main frame, finds a user by search and opens that user's home page. */
export async function openHomeBySearch(page: Page, nickname: string): Promise<void> {
  await page.getByTestId('search-entry').filter({ visible: true }).click();
  const search = page.getByPlaceholder('搜索内容').filter({ visible: true });
  await search.fill(nickname);
  await search.press('Enter');
  await page.getByText('用户', { exact: true }).filter({ visible: true }).first().click();
  await page.getByTestId('user-search-results').getByText(nickname, { exact: true }).filter({ visible: true }).first().click();
  await expect(page.getByText('私信', { exact: true }).filter({ visible: true })).toBeVisible();
}

/** Signs in from the start page and opens a post by its title from the feed. */
export async function openPost(page: Page, title: string): Promise<void> {
  await signInWithPassword(page);
  await page.getByText(title, { exact: true }).first().click();
  await expect(page).toHaveURL(/\/dynamicDetails/);
}
