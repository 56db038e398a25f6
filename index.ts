/*
 * Runs the app's start-up and logs its rejection to the console.
 */
import { main } from '#/app/main';

main().catch((e) => {
  console.error('start-up failed:', e);
});
