import { expect, test } from '@playwright/test';
import { signInLive } from './support/signIn';
import { CONTROL, resetStandIn } from './support/standIn';

// The account area's messages, followed live from the realtime database, and the profile.

const PHONE = '233201234567';

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test('messages show the database list, follow a pushed message and show the chat widget', async ({
  page,
  request,
}) => {
  await signInLive(page, request, PHONE);
  await page.goto('/#/account/messages');
  const rows = page.locator('[data-state="messages"] tbody tr');
  await expect(rows).toHaveCount(2);
  await expect(rows.first().locator('td').first()).toHaveText(
    'Welcome to Quorvane: play a quiz, climb the ladder and win points.',
  );
  await expect(page.locator('#chat-widget')).toBeVisible();

  const text = '<b>Double points</b> this weekend';
  await request.post(`${CONTROL}/db/main/messages`, { data: { normalmessage: text, date: '27 Dec 2026' } });
  await expect(rows).toHaveCount(3);
  // Shown as the text it is, never as markup.
  await expect(rows.nth(2).locator('td')).toHaveText([text, '27 Dec 2026']);

  await request.put(`${CONTROL}/db/main/messages`, {
    data: { NormalM: [{ normalmessage: 'Only one', date: 'today' }] },
  });
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('Only one');
});

test('the profile shows the player with the default picture', async ({ page, request }) => {
  await signInLive(page, request, PHONE);
  await page.goto('/#/account/Userprofile');
  const screen = page.locator('[data-state="Userprofile"]');
  await expect(screen.getByRole('heading', { name: 'kofi_quiz' })).toBeVisible();
  await expect(screen).toContainText(PHONE);
  await expect(screen).toContainText('Currently Owning:');
  // The frame's points and the page-wide medallion count of the seeded player.
  await expect(screen).toContainText('2,485,701 Points');
  await expect(screen).toContainText('3 Medallions');
  const picture = screen.locator('#user-info');
  await expect(picture).toHaveAttribute('src', /images\/default_pic\.jpg$/);
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
  for (const control of [
    screen.getByRole('button', { name: 'Select New Avatar' }),
    screen.getByRole('button', { name: 'Save Changes' }),
    screen.getByLabel('FULL NAME'),
    screen.getByLabel('EMAIL'),
  ])
    await expect(control).toBeDisabled();
});
