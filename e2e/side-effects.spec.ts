/*
 * Follows the side-effect search from its three entries (a suggestion, a typed name, a popular
 * name) to the details screen. The small helpers at the top find elements within one of the two
 * screens and carry the steps the tests share: open the search, type, wait for the details. The
 * later tests repeat the path with large text on a narrow window, and with label or suggestion
 * requests that fail. The expected texts come from fixed answers, so a change in that data changes
 * them too.
 */
import { Page } from '@playwright/test';

import { closeInterstitialIfShown, openHome, tapTile } from './app-actions';
import { expectAccessible } from './axe';
import { REQUEST_FAULTS } from './request-faults';
import { reportDeviceOnline } from './device-online';
import { doubleTextSize, elementsThatDoNotFit } from './element-fit';
import { expect, test } from './fixtures';

/**
 * Lookups start from a screen's own element, so a control of the same name on another screen still
 * in the page does not match.
 */
const search = (page: Page) => page.locator('app-sideeffect');
const details = (page: Page) => page.locator('app-sideeffectdetails');
const field = (page: Page) => search(page).getByRole('textbox', { name: 'Enter a drug name' });
const rows = (page: Page) => search(page).locator('.suggestion-row');

async function openSearch(page: Page): Promise<void> {
  await openHome(page);
  await tapTile(page, 'Drug Side Effects');
  await expect(page).toHaveURL(/\/sideeffect$/);
  await expect(field(page)).toBeVisible();
}

/**
 * Types key by key, so the field sees each intermediate text. It does not clear the field first:
 * "no" followed by "c" gives "noc".
 */
async function type(page: Page, text: string): Promise<void> {
  await field(page).click();
  await field(page).pressSequentially(text, { delay: 30 });
}

async function waitForDetails(page: Page): Promise<void> {
  // Either outcome ends the wait, a summary or the empty state, so callers must check which one
  // they got.
  await expect(details(page).locator('.summary, .no-results').first()).toBeVisible();
  // The interstitial is closed only if it is there, so the pause gives one that opens shortly
  // after the content time to appear.
  await page.waitForTimeout(300);
  await closeInterstitialIfShown(page);
}

/** The headings and texts of the summary, in order. */
async function summary(page: Page): Promise<string[]> {
  return details(page).locator('.summary-section > *').allTextContents();
}

test.describe('side-effect search', () => {
  test('a suggestion opens the summary of its slug and empties the field', async ({ page }) => {
    await openSearch(page);
    await expectAccessible(page, 'the side-effect search');
    await type(page, 'no');
    // A count of zero would pass at once; the pause gives rows for two letters time to show up if
    // they were going to.
    await page.waitForTimeout(200);
    await expect(rows(page)).toHaveCount(0);
    await type(page, 'c');
    await expect(rows(page)).toHaveText(['Nocturel', 'Nocturel Extended Release']);
    await expectAccessible(page, 'the side-effect search with suggestions');
    // Both rows contain "Nocturel", so the filter uses the word that just the second one has.
    await rows(page).filter({ hasText: 'Extended' }).click();
    // A picked suggestion travels as a lower-case slug with hyphens, unlike a typed name, which
    // keeps its capitals and spaces.
    await expect(page).toHaveURL(/\/sideeffectdetails\/nocturel-extended-release$/);
    await waitForDetails(page);
    const texts = await summary(page);
    expect(texts.slice(0, 2)).toEqual(['Brand Name', 'Nocturel,Nocturel Extended Release']);
    expect(texts).toContain('What is Nocturel,Nocturel Extended Release?');
    await expectAccessible(page, 'the side-effect details');

    // Picking a suggestion has emptied the field, which shows on return.
    await details(page).locator('ion-back-button').click();
    await expect(field(page)).toHaveValue('');
  });

  test('"Search" opens a typed name with spaces as typed and keeps the text', async ({ page }) => {
    await openSearch(page);
    // The field is still empty here, so the click brings up the alert and no details.
    await search(page).getByRole('button', { name: 'Search', exact: true }).click();
    const alert = page.locator('ion-alert');
    await expect(alert.getByText('Please enter a drug name')).toBeVisible();
    // The alert fades in; measuring contrast before it is fully opaque would give colours that are
    // not the final ones.
    await expect(alert.locator('.alert-wrapper')).toHaveCSS('opacity', '1');
    await expectAccessible(page, 'the empty-name alert');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);

    await type(page, 'Aspirin Low Dose');
    await search(page).getByRole('button', { name: 'Search', exact: true }).click();
    // The spaces appear as %20 in the address, and the name is otherwise unchanged.
    await expect(page).toHaveURL(/\/sideeffectdetails\/Aspirin%20Low%20Dose$/);
    await waitForDetails(page);
    // The whole list is compared, so an extra section, such as a "What is" heading, would fail the
    // test.
    expect(await summary(page)).toEqual([
      'Brand Name',
      'Aspirin Low Dose',
      'Generic Name',
      'ASPIRIN',
      'Product Type',
      'HUMAN OTC DRUG',
    ]);
    await details(page).locator('ion-back-button').click();
    await expect(field(page)).toHaveValue('Aspirin Low Dose');
  });

  test('a popular name opens its summary, with markup shown as text', async ({ page }) => {
    await openSearch(page);
    const names = search(page).locator('.popular-name');
    await expect(names.first()).toHaveText('Adderall');
    await expect(names.nth(1)).toHaveText('Amlodipine');
    // Two columns filled row by row: the first two names share a row, the third starts the next one.
    const tops = await names.evaluateAll((buttons) => buttons.slice(0, 3).map((b) => b.getBoundingClientRect().top));
    // Equal tops mean the same row, a larger top a lower one.
    expect(tops[0]).toBe(tops[1]);
    expect(tops[2]).toBeGreaterThan(tops[1]);
    await search(page).getByRole('button', { name: 'Xanax' }).click();
    await expect(page).toHaveURL(/\/sideeffectdetails\/Xanax$/);
    await waitForDetails(page);
    await expect(details(page).getByRole('heading', { name: 'What is Xanax?' })).toBeVisible();
    const inSummary = details(page).locator('.summary-section', { hasText: 'In Summary' }).locator('p');
    // The two checks belong together: the tags are readable as characters, and no bold element was
    // made from them.
    await expect(inSummary).toContainText('<b>Risks from opioids:</b>');
    await expect(details(page).locator('.summary b')).toHaveCount(0);
    await expectAccessible(page, 'a summary with markup');
  });

  test('markup that could run stays text', async ({ page }) => {
    await openSearch(page);
    await type(page, 'Velatrex');
    await search(page).getByRole('button', { name: 'Search', exact: true }).click();
    await waitForDetails(page);
    await expect(details(page).getByText('<img src=x onerror="window.__xss=1">', { exact: false })).toBeVisible();
    // Had the text become an image element, its failed load would have run the handler and set
    // this property.
    expect(await page.evaluate(() => (window as { __xss?: unknown }).__xss)).toBeUndefined();
  });

  test('a name no label has shows only "No results found"', async ({ page }) => {
    await openSearch(page);
    await type(page, 'nothing like this');
    await search(page).getByRole('button', { name: 'Search', exact: true }).click();
    await waitForDetails(page);
    await expect(details(page).getByText('No results found')).toBeVisible();
    // An unknown name is an answer without a match, so it must not be shown as a failed request.
    await expect(details(page).getByText('Could not reach the service.')).toHaveCount(0);
    await expect(details(page).locator('.summary')).toHaveCount(0);
    await expectAccessible(page, 'side-effect details without a label');
  });
});

test('at 320 px wide and twice the text size, the popular names stay inside the screen', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 720 });
  await openSearch(page);
  await doubleTextSize(page);
  const names = search(page).locator('.popular-name');
  // Confirms that the doubling took effect, 16 px becoming 32 px, before the layout is judged.
  await expect(names.first()).toHaveCSS('font-size', '32px');
  // The helper returns a list, so an empty one means that everything it looked at fits.
  expect(await elementsThatDoNotFit(page, 'app-sideeffect ion-content')).toEqual([]);
  // Still two columns, filled row by row.
  const tops = await names.evaluateAll((buttons) => buttons.slice(0, 3).map((b) => b.getBoundingClientRect().top));
  expect([tops[0] === tops[1], tops[2] > tops[1]]).toEqual([true, true]);
  await expectAccessible(page, 'the side-effect search at 320 px with large text');

  // The details are opened in the same page, at the same width and text size.
  await search(page).getByRole('button', { name: 'Cyclobenzaprine' }).click();
  await waitForDetails(page);
  expect(await elementsThatDoNotFit(page, 'app-sideeffectdetails ion-content')).toEqual([]);
  await expectAccessible(page, 'the side-effect details at 320 px with large text');
});

const faults = REQUEST_FAULTS;

test.describe('side-effect requests that fail', () => {
  test.beforeEach(({ page }) => reportDeviceOnline(page));

  // An entry holds the fault's name, the route handler that produces it and the message the screen
  // should show.
  for (const [name, fault, text] of faults) {
    test(`${name} of the label shows the failure state alone, and "Try again" recovers`, async ({ page }) => {
      let failing = true;
      // The flag is read at each request, so clearing it later lets the retry through without
      // removing the route.
      await page.route('**/drug/label.json?**', (route) => (failing ? fault(route) : route.continue()));
      await openSearch(page);
      await search(page).getByRole('button', { name: 'Zoloft' }).click();
      const failure = details(page).locator('[role="status"] .service-failure-text');
      await expect(failure).toHaveText(text);
      await closeInterstitialIfShown(page);
      // A failed request must not look like a drug without a label, so the two messages exclude
      // each other.
      await expect(details(page).getByText('No results found')).toHaveCount(0);
      await expect(details(page).getByRole('heading', { name: 'Drug Side Effect Details', level: 1 })).toBeVisible();
      // The screen has no brand name to show in this state, so the heading and title fall back to
      // the general one.
      await expect(page).toHaveTitle(/Drug Side Effect Details/);
      await expectAccessible(page, `side-effect details after ${name}`);

      // Cleared before the click, otherwise the retry would meet the same fault.
      failing = false;
      await details(page).getByRole('button', { name: 'Try again' }).click();
      await expect(details(page).getByRole('heading', { name: 'What is Zoloft?' })).toBeVisible();
      await expect(failure).toHaveCount(0);
      await expect(details(page).getByText('No results found')).toHaveCount(0);
    });
  }

  // Uses just the first four faults and leaves out their messages, because a failed suggestion
  // request shows no text in this screen.
  for (const [name, fault] of faults.slice(0, 4)) {
    test(`${name} of the suggestions leaves the field idle`, async ({ page }) => {
      await page.route('**/term.php?**', fault);
      await openSearch(page);
      await type(page, 'xan');
      // Gives the failed answer time to arrive; without the pause the zero count could pass before
      // the request was made.
      await page.waitForTimeout(400);
      await expect(rows(page)).toHaveCount(0);
      // Idle means the search icon in place of the "Clear" button, even though the typed text is
      // still there.
      await expect(search(page).getByRole('button', { name: 'Clear' })).toHaveCount(0);
      await expect(search(page).locator('.search-icon')).toBeVisible();
    });
  }
});
