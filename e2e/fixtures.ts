import { test as base, type Page } from '@playwright/test';
import path from 'node:path';
import { startServer } from '../server/src/index';

type StandIn = Awaited<ReturnType<typeof startServer>>;

/**
 * Every test gets a fresh stand-in on a free port serving the browser build in dist/, so tests never
 * share accounts or posts.
 */
export const test = base.extend<{ standIn: StandIn; open: (route?: string) => Promise<Page> }>({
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
});

export { expect } from '@playwright/test';

/** Screenshots of a road, for looking at the screens; kept out of git. */
export async function snap(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: path.join(__dirname, '..', 'test-results', 'screens', `${name}.png`) });
}
