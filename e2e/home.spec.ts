/*
 * Drives the home screen in a real browser: its layout, the drug field with its suggestions and
 * alert, and the way on to the details page. Several tests end by reading the hand-off store
 * directly, to check what the home screen left for the details page and not just what that page
 * shows. The `page` fixture also fails a test on page errors, unhandled rejections and policy
 * violations, even when its own checks pass.
 */
import { drugField, openDetailsFromSuggestion, openHome, suggestionRows, typeDrugName } from './app-actions';
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { readHandoff } from './handoff-storage';

test.describe('home screen', () => {
  test('shows the logo, the menu button, its sections in order, the tiles and the banner bar', async ({ page }) => {
    await openHome(page);
    const home = page.locator('app-home');
    await expect(home.locator('ion-header').getByAltText('Tabrevo')).toBeVisible();
    await expect(home.getByRole('button', { name: 'Menu' })).toBeVisible();
    await expect(home.locator('.section-title')).toHaveText([
      'How can we help you?',
      'What do you need Identify Pill?',
      'How to Identify Symptoms & Diseases?',
      'How to help drug related issues?',
      'What do you need other help?',
    ]);
    await expect(home.locator('.tile span')).toHaveText([
      'Identify With Pill Images',
      'Identify With Imprint Number',
      'Identify With Name, Color & Shape',
      'Install now ads free pro version',
      'Symptoms Checker',
      'Diseases Search',
      'Drug Interaction Checker',
      'Drug Side Effects',
      'Favorites Pills',
      'Search By Barcode',
      'Search By QR Code',
    ]);
    // An image that failed to load also reports `complete`, so its natural width must be above
    // zero too. Each one is scrolled into view first, in case it loads only when near the window.
    for (const image of await home.locator('img').all()) {
      await image.scrollIntoViewIfNeeded();
      await expect
        .poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
        .toBe(true);
    }
    const banner = page.locator('.web-ad-banner');
    await expect(banner).toHaveCSS('background-color', 'rgb(102, 102, 102)');
    const viewport = page.viewportSize()!;
    const box = (await banner.boundingBox())!;
    // The bar must end exactly at the bottom of the window and be centred across it; rounding
    // absorbs fractions of a pixel.
    expect(Math.round(box.y + box.height)).toBe(viewport.height);
    expect(Math.round(box.x + box.width / 2)).toBe(Math.round(viewport.width / 2));
    await expectAccessible(page, 'home');
  });

  test('suggests drug names from the third character on, never "COVID-19", and hands a tapped one on', async ({
    page,
  }) => {
    await openHome(page);
    // The listener is added after the screen has opened, so the list holds just the terms sent by
    // the typing below.
    const termRequests: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/term.php')) termRequests.push(new URL(request.url()).searchParams.get('term')!);
    });

    await typeDrugName(page, 'as');
    // An empty list would pass at once, so the pause gives a request for two characters time to
    // appear.
    await page.waitForTimeout(300);
    expect(termRequests).toEqual([]);
    await drugField(page).pressSequentially('p');
    await expect(suggestionRows(page).first()).toBeVisible();
    const shown = await suggestionRows(page).allInnerTexts();
    // `every` is true for an empty list, so the count is checked before it.
    expect(shown.length).toBeGreaterThanOrEqual(3);
    expect(shown.every((text) => /asp/i.test(text))).toBe(true);
    // Typing "asp" key by key must send one request: none for "a" or "as".
    expect(termRequests).toEqual(['asp']);
    await expect(page.locator('.cdk-live-announcer-element')).toHaveText(`${shown.length} suggestions`);
    await expect(page.getByRole('button', { name: 'Clear' })).toBeVisible();
    await expectAccessible(page, 'home, suggestions shown');

    await drugField(page).fill('');
    await typeDrugName(page, 'covid-19');
    // An array makes the match exact in number as well, so a plain "COVID-19" row beside this one
    // would fail.
    await expect(suggestionRows(page)).toHaveText(['COVID-19 Vaccine Booster']);

    await page.getByRole('button', { name: 'Clear' }).click();
    await expect(suggestionRows(page)).toHaveCount(0);
    await expect(drugField(page)).toHaveValue('');
    // The clear button went with the text: its focus is back in the field.
    await expect(drugField(page)).toBeFocused();
    await expect(page.locator('app-home .search-icon')).toBeVisible();

    await typeDrugName(page, 'aspirin low');
    // The pattern is anchored at both ends, since a click needs a single match and a longer name
    // could contain this one.
    await suggestionRows(page)
      .filter({ hasText: /^\s*Aspirin Low Dose\s*$/ })
      .click();
    await expect(page).toHaveURL(/\/pilldetails\/homepage$/);
    // This reads the store once without retrying, so the value must already be there when the
    // address has changed.
    const stored = await readHandoff(page, 'pilldetailsdata');
    expect(stored).toEqual([{ name: 'aspirin-low-dose' }]);
  });

  test('Enter in an empty field alerts; Enter after a name opens its details', async ({ page }) => {
    await openHome(page);
    await drugField(page).click();
    await drugField(page).press('Enter');
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Alert');
    await expect(alert.locator('.alert-message')).toHaveText('Enter drug & medication name');
    // The alert is read out as the dialog it is, named by its title and described by its message; its text is
    // in the page once.
    await expect(page.getByRole('alertdialog', { name: 'Alert' })).toHaveAccessibleDescription(
      'Enter drug & medication name',
    );
    await expect(page.getByText('Enter drug & medication name')).toHaveCount(1);
    // `contains` is also true for the element itself, so focus on the alert or on anything inside
    // it counts. It is polled because focus moves a moment after the alert shows.
    await expect.poll(() => alert.evaluate((element) => element.contains(document.activeElement))).toBe(true);
    await expectAccessible(page, 'home, alert open');
    // Ionic's alert buttons switch their outline off; the keyboard focus ring is drawn all the same.
    const ok = alert.getByRole('button', { name: 'OK' });
    // Focus must arrive by keyboard here, because Ionic sets its `ion-focused` class for keyboard
    // focus and not for a click.
    await page.keyboard.press('Tab');
    await expect(ok).toHaveClass(/ion-focused/);
    await expect(ok).toHaveCSS('outline', /rgb\(27, 31, 35\) solid 3px/);
    await ok.click();
    await expect(alert).toHaveCount(0);

    await typeDrugName(page, 'Corvalena');
    await drugField(page).press('Enter');
    await expect(page).toHaveURL(/\/pilldetails\/homepage$/);
    await expect(page.locator('app-pilldetails ion-title')).toHaveText('Corvalena', { timeout: 8_000 });
    await expectAccessible(page, 'details opened by Enter');
  });

  test('says "No matching drugs" under the field when nothing matches, and nothing while a request is out', async ({
    page,
  }) => {
    let release: () => void = () => undefined;
    // The promise runs its function at once, so `release` is already the real resolver when the
    // route is set up.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/term.php?**', async (route) => {
      // Only "zzqx" is held back. Once released the promise stays resolved, and "asp" further down
      // never waits on it.
      if (new URL(route.request().url()).searchParams.get('term') === 'zzqx') await held;
      await route.continue();
    });
    await openHome(page);
    const status = page.locator('app-home .field-status');
    await typeDrugName(page, 'zzqx');
    // The request is still held here, so a message shown now would claim a result before the
    // answer came.
    await page.waitForTimeout(300);
    await expect(status).toHaveText('');
    release();
    await expect(status).toHaveText('No matching drugs');
    await expect(suggestionRows(page)).toHaveCount(0);
    await expectAccessible(page, 'home, no matching drugs');

    await drugField(page).fill('');
    await typeDrugName(page, 'asp');
    await expect(suggestionRows(page).first()).toBeVisible();
    await expect(status).toHaveText('');
  });

  test('opens on the home screen when started at an address the app does not know', async ({ page }) => {
    // Goes to the address directly, since the start address itself is under test.
    await page.goto('/no/such/screen');
    await expect(drugField(page)).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
    await expectAccessible(page, 'home from an unknown address');
  });
});

test('the hand-off store keeps its value across a reload', async ({ page }) => {
  await openHome(page);
  await openDetailsFromSuggestion(page, 'breath', 'Breathora');
  // The reload drops everything held in memory, and the address carries no drug name, so the title
  // below has to come from the stored value.
  await page.reload();
  await expect(page).toHaveURL(/\/pilldetails\/homepage$/);
  await expect(page.locator('app-pilldetails ion-title')).toHaveText('Breathora', { timeout: 8_000 });
  expect(await readHandoff(page, 'pilldetailsdata')).toEqual([{ name: 'breathora' }]);
  await expectAccessible(page, 'details after a reload');
});
