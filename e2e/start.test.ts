/*
 * Starts the app and checks where it lands: SMS sign-in with nothing stored, or a fallback page
 * for an unknown route name.
 */
import { test, expect } from './fixtures';

test.describe('first start', () => {
  test('a new install with empty storage lands on the SMS sign-in route', async ({ open, page }) => {
    await open();
    await expect(page).toHaveURL(/\/phone_login$/);
  });

  test('a name missing from the route table shows the fallback page', async ({ open, page }) => {
    await open('chat');
    await expect(page.getByText('No route defined for chat')).toBeVisible();
  });
});
