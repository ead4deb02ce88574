/*
 * Drives the side menu in both of its forms: a panel opened by a button on a narrow window, and a
 * column that stays beside the screen on a wide one. Whether the panel is open is read from the
 * `show-menu` class on `ion-menu`. What the entries send out of the app is read back through
 * `recorded` and compared with the settings file, so a changed link there needs no change here.
 */
import standin from '../src/environments/standin.settings.json' with { type: 'json' };
import { openHome } from './app-actions';
import { expectAccessible } from './axe';
import { expect, recorded, test } from './fixtures';

/**
 * Compared as a whole array, so a missing, added or moved entry fails the test.
 */
const ENTRIES = [
  'Home',
  'Feedback/Contact Us',
  'Disclaimer',
  'Tell A Friend',
  'Privacy Policy',
  'Rate Us',
  'More Apps',
];

test.describe('side menu', () => {
  test('opens from the menu button with its seven entries; outward entries keep it open', async ({ page }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'Menu' }).click();
    const menu = page.locator('ion-menu');
    await expect(menu.locator('ion-item ion-label')).toHaveText(ENTRIES);
    await expectAccessible(page, 'side menu open');

    await menu.getByText('Tell A Friend').click();
    await menu.getByText('Privacy Policy').click();
    await menu.getByText('Rate Us').click();
    await menu.getByText('More Apps').click();
    // Clicked last although it stands second in the menu, so its mail address also comes last
    // among the opened ones.
    await menu.getByText('Feedback/Contact Us').click();

    const { shared, opened } = await recorded(page);
    // Sharing is recorded apart from opening: five entries are clicked, giving one shared text and
    // four opened addresses.
    expect(shared).toEqual([
      { text: `Download this app absolutely free of cost from the following link: ${standin.storeListingLink}` },
    ]);
    expect(opened.map((entry) => entry.url)).toEqual([
      standin.privacyPageLink,
      standin.storeListingLink,
      standin.developerPageLink,
      `mailto:${standin.supportEmail}?subject=&body=`,
    ]);
    await expect(menu).toHaveClass(/show-menu/);

    // Shows the contrast with the entries above: this one does close the menu.
    await menu.getByText('Home', { exact: true }).click();
    await expect(menu).not.toHaveClass(/show-menu/);
  });

  test('closing the menu gives the focus back to the menu button', async ({ page }) => {
    await openHome(page);
    const button = page.getByRole('button', { name: 'Menu' });
    const menu = page.locator('ion-menu');
    await button.click();
    // Open, the menu holds the focus.
    await expect.poll(() => menu.evaluate((element) => element.contains(document.activeElement))).toBe(true);
    await page.keyboard.press('Escape');
    await expect(menu).not.toHaveClass(/show-menu/);
    await expect(button).toBeFocused();

    // The second way to close: choosing an entry must return the focus just as Escape does.
    await button.click();
    await menu.getByText('Home', { exact: true }).click();
    await expect(menu).not.toHaveClass(/show-menu/);
    await expect(button).toBeFocused();
  });

  test('"Disclaimer" closes the menu and shows the disclaimer; back returns home', async ({ page }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.locator('ion-menu').getByText('Disclaimer').click();
    await expect(page).toHaveURL(/\/disclimer$/);
    const screen = page.locator('app-disclimer');
    await expect(screen.locator('ion-title')).toHaveText('Disclaimer');
    await expect(screen.locator('ion-content p')).toHaveCount(3);
    await expect(screen.locator('ion-content p').nth(1)).toContainText('Tabrevo');
    // The menu belongs to the app and not to one screen, so it has to be seen closed after the
    // change of screen too.
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    await expectAccessible(page, 'disclaimer');

    await screen.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('"Home" on another screen only closes the menu', async ({ page }) => {
    // At this width the menu is visible without being opened, so the entry can be clicked directly
    // on a screen reached by its address.
    await page.setViewportSize({ width: 1200, height: 800 });
    await page.goto('/disclimer');
    await expect(page.locator('app-disclimer ion-title')).toHaveText('Disclaimer');
    const menu = page.locator('ion-menu');
    await expect(menu.getByText('Home', { exact: true })).toBeVisible();
    await menu.getByText('Home', { exact: true }).click();
    // The address is the point here: the entry does not navigate to the home screen.
    await expect(page).toHaveURL(/\/disclimer$/);
    await expectAccessible(page, 'disclaimer beside the menu');
  });

  test('stands beside the screen on a wide window', async ({ page }) => {
    await page.setViewportSize({ width: 1200, height: 800 });
    await openHome(page);
    const menu = (await page.locator('ion-menu').boundingBox())!;
    const screen = (await page.locator('app-home').boundingBox())!;
    expect(menu.width).toBeGreaterThan(0);
    // One pixel of slack allows for rounded edges: beside a menu at 0 that is 300 wide, the screen
    // may start at 299 but not further left.
    expect(screen.x).toBeGreaterThanOrEqual(menu.x + menu.width - 1);
    // With the menu already shown, the home screen offers no button to open it.
    await expect(page.getByRole('button', { name: 'Menu' })).toBeHidden();
    await expectAccessible(page, 'home beside the menu');
  });
});
