import { expect, type Page } from '@playwright/test';
import type {} from '../../src/scripts/game/canvas/testSwitch';

// The running game's element, and opening the game up to its play scene with the test switch.

export const stage = (page: Page) => page.locator('#quorvane-game');

/** Opens the game and waits for the play scene with the test switch. */
export async function openGame(page: Page, path = '/#/game') {
  await page.goto(path);
  await expect(stage(page)).toHaveAttribute('data-game-stage', 'play', { timeout: 20_000 });
  await expect(
    stage(page),
    'The test switch is missing: build the pages with VITE_GAME_TEST_SWITCH=1 for the browser tests',
  ).toHaveAttribute('data-test-switch', 'on', { timeout: 5_000 });
}
