/*
 * Browser tests for what lies over the pill screens: the enlarged picture, the photo examples and
 * alerts raised by a search. They use Back, Escape and bursts of clicks, then check the address,
 * element counts and focus, so that closing an overlay does not also leave the screen beneath it.
 * The viewer is also opened directly by address, with pictures it has to show or leave out.
 */
import { closeInterstitialIfShown, openHome, tapTile } from './app-actions';
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { scrollToEnd, searchAmlodipineWhiteRound } from './pill-actions';

const PICTURE_HOST = 'http://localhost:4304';

test.describe('pill screens: the picture viewer, overlays and repeated taps', () => {
  test('Back with the picture viewer open closes it and stays on the pill list', async ({ page }) => {
    await searchAmlodipineWhiteRound(page);
    const cards = page.locator('app-pilllist .pill-card');
    // The list starts with 12 cards and grows to 24 on scrolling, so the scroll has to wait until
    // the first 12 are there.
    await expect(cards).toHaveCount(12);
    await closeInterstitialIfShown(page);
    await scrollToEnd(page);
    await expect(cards).toHaveCount(24);
    await closeInterstitialIfShown(page);

    const viewer = page.locator('app-imglightbox');
    // The event goes straight to the button, without the scrolling into view and the hit test of a
    // normal click, so the list stays where scrollToEnd left it.
    await cards.nth(3).getByRole('button', { name: 'Enlarge picture' }).dispatchEvent('click');
    await expect(viewer.locator('.zoom-picture')).toBeVisible();
    await page.goBack();
    await expect(viewer).toHaveCount(0);
    await expect(page).toHaveURL(/\/pilllist$/);
    // A list built afresh would be back at 12 cards; 24 shows that the loaded ones were kept.
    await expect(cards).toHaveCount(24);
    await expectAccessible(page, 'the pill list after Back from the viewer');

    // Closed by its own button, the viewer leaves no step behind: one Back leads to the name screen.
    await cards.nth(3).getByRole('button', { name: 'Enlarge picture' }).dispatchEvent('click');
    await viewer.getByRole('button', { name: 'Back' }).click();
    await expect(viewer).toHaveCount(0);
    // The viewer can be out of the page before a history change made by its closing has finished,
    // and the next Back must not run into that.
    await page.waitForTimeout(300);
    await page.goBack();
    await expect(page).toHaveURL(/\/identifyname$/);
  });

  const viewerAddresses: [string, string, boolean][] = [
    ['an outside picture', 'https://elsewhere.example.org/pill.jpg', false],
    ['a script address', 'javascript:alert(1)', false],
    ['a picture of the pill-image host', `${PICTURE_HOST}/pi/features/drugdirectory/octupdate/tbv-001.jpg`, true],
  ];
  for (const [name, address, shown] of viewerAddresses) {
    test(`the viewer opened at its own address with ${name} shows it: ${shown}`, async ({ page }) => {
      await page.goto(`/imglightbox?img=${encodeURIComponent(address)}`);
      const viewer = page.locator('app-imglightbox');
      // Waiting for the button first proves that the viewer has rendered. A count of 0 would
      // otherwise pass on a page that is still empty.
      await expect(viewer.getByRole('button', { name: 'Back' })).toBeVisible();
      await expect(viewer.locator('.zoom-picture')).toHaveCount(shown ? 1 : 0);
      await expectAccessible(page, `the viewer at its address with ${name}`);
    });
  }

  test('Escape closes the photo examples and gives the focus back', async ({ page }) => {
    await openHome(page);
    await tapTile(page, 'Identify With Pill Images');
    await page.getByRole('button', { name: 'See Examples' }).click();
    const examples = page.getByRole('dialog', { name: 'Photo examples' });
    await expect(examples.getByRole('button', { name: 'Close' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(examples).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'See Examples' })).toBeFocused();
    await expect(page).toHaveURL(/\/identifyimages$/);
  });

  test('repeated taps on "Search" open the results once and raise no alert over them', async ({ page }) => {
    await openHome(page);
    await tapTile(page, 'Identify With Imprint Number');
    const field = page.getByRole('textbox', { name: 'Enter imprint name' });
    await field.click();
    // A leading blank: no imprint begins so, so no suggestion covers the button.
    await field.pressSequentially(' 5/325', { delay: 20 });
    // The clicks are timed inside the page, at 0, 60, 150 and 300 ms, and go to the element
    // itself, so the later ones fire even when the results already cover the button.
    await page
      .getByRole('button', { name: 'Search', exact: true })
      .evaluate((button: HTMLElement) => [0, 60, 150, 300].forEach((wait) => setTimeout(() => button.click(), wait)));
    await expect(page).toHaveURL(/\/imprintsearchresult\/%205%2F325$/);
    await expect(page.locator('app-imprintsearchresult .pill-name')).toHaveText(['Aspenol Extra Strength']);
    // A count of 0 passes at once, so a late alert gets time to show after the last click at 300
    // ms.
    await page.waitForTimeout(800);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // One Back reaches the search screen only if the results were opened once; a second copy would
    // still show the results address.
    await page.goBack();
    await expect(page).toHaveURL(/\/identifyimprint$/);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});
