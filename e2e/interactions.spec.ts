/*
 * Runs the drug interaction checker from picking drugs to reading the result, then its behaviour
 * on double taps, large text, failed requests and malformed addresses. The locator helpers at the
 * top tell the checker page from the result page, and `pick` and `waitForResult` carry the waits
 * that the tests rely on between steps. Failures are made by intercepting requests in the browser,
 * and those tests run over a shared table of faults.
 */
import { Page } from '@playwright/test';

import { closeInterstitialIfShown, openHome, tapTile } from './app-actions';
import { expectAccessible } from './axe';
import { REFUSED, REQUEST_FAULTS, RequestFault } from './request-faults';
import { reportDeviceOnline } from './device-online';
import { doubleTextSize, elementsThatDoNotFit } from './element-fit';
import { expect, test } from './fixtures';

/**
 * Each locator starts from its own page element, because Ionic keeps the earlier page in the
 * document while a later one lies on top. Locators are looked up anew at each use, so they stay
 * valid when the page redraws.
 */
const checker = (page: Page) => page.locator('app-druginteraction-page');
const result = (page: Page) => page.locator('app-druginteractiondetails');
const field = (page: Page) => checker(page).getByRole('textbox', { name: 'Enter a full drug name' });
const rows = (page: Page) => checker(page).locator('.suggestion-row');
const chosen = (page: Page) => checker(page).locator('.chosen-name');

/**
 * Reaches the checker through the home tile, as a user would, and returns once the field can be
 * seen.
 */
async function openChecker(page: Page): Promise<void> {
  await openHome(page);
  await tapTile(page, 'Drug Interaction Checker');
  await expect(page).toHaveURL(/\/druginteraction-page$/);
  await expect(field(page)).toBeVisible();
}

/** Types into the field key by key and taps the suggestion named exactly `name`. */
async function pick(page: Page, typed: string, name: string): Promise<void> {
  await field(page).click();
  await field(page).pressSequentially(typed, { delay: 30 });
  // The name goes into the pattern as it is, so characters with a meaning in regular expressions
  // must be escaped by the caller, as for "Vitamin B12 \\(Cyanocobalamin\\)" below.
  const row = rows(page).filter({ hasText: new RegExp(`^\\s*${name}\\s*$`) });
  await row.click();
  // The emptied field shows that the pick was taken. Without this wait the next typing could be
  // added to the old text.
  await expect(field(page)).toHaveValue('');
}

/**
 * Accepts either outcome, a list or no interaction, so the caller must check which one came. The
 * pause gives an interstitial time to appear before it is closed; otherwise it could cover the
 * page later.
 */
async function waitForResult(page: Page): Promise<void> {
  await expect(result(page).locator('.results, .no-result').first()).toBeVisible();
  await page.waitForTimeout(300);
  await closeInterstitialIfShown(page);
}

test.describe('interaction checker', () => {
  test('collects drugs, refuses a duplicate, removes one, checks, and keeps the list on return', async ({ page }) => {
    await openChecker(page);
    await expect(checker(page).getByText('Add two or more drugs to get started.')).toBeVisible();
    await expect(checker(page).locator('.add-label')).toBeVisible();
    await expectAccessible(page, 'the empty checker');

    await field(page).click();
    await field(page).pressSequentially('W', { delay: 30 });
    // One letter must bring no rows, and the pause gives wrong ones time to show.
    await page.waitForTimeout(200);
    await expect(rows(page)).toHaveCount(0);
    // These keys are added to the "W" already there, so the field now reads "War".
    await field(page).pressSequentially('ar', { delay: 30 });
    await expect(rows(page)).toHaveText(['Warfarin']);
    await expect(rows(page).first()).toHaveAccessibleName('Warfarin');
    await expect(checker(page).locator('.add-label')).toBeHidden();
    await expectAccessible(page, 'the checker with suggestions');
    await rows(page).first().click();
    await expect(chosen(page)).toHaveText(['Warfarin']);
    await expect(checker(page).locator('.add-label')).toBeVisible();

    await pick(page, 'dig', 'Digoxin');
    await pick(page, 'aspirin', 'Aspirin');
    // Picked from the keyboard: the row goes with the list, and its focus comes back to the field.
    await field(page).pressSequentially('IBU', { delay: 30 });
    // `press` focuses the row before sending Enter, so the focus is on an element that then
    // disappears.
    await rows(page)
      .filter({ hasText: /^\s*Ibuprofen\s*$/ })
      .press('Enter');
    await expect(chosen(page)).toHaveText(['Warfarin', 'Digoxin', 'Aspirin', 'Ibuprofen']);
    await expect(field(page)).toBeFocused();

    // Typing the end of the name finds the same drug, so suggestions match inside a name too.
    // `pick` also expects the field to be emptied, which therefore holds for a refused duplicate
    // as well.
    await pick(page, 'farin', 'Warfarin');
    const alert = page.locator('ion-alert');
    await expect(alert.getByText('You have already added.')).toBeVisible();
    await expect(alert.locator('.alert-title')).toHaveText('Alert');
    // Waits until the alert has fully faded in, because colours measured halfway would not be the
    // final ones.
    await expect(alert.locator('.alert-wrapper')).toHaveCSS('opacity', '1');
    await expectAccessible(page, 'the duplicate alert');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);
    await expect(chosen(page)).toHaveText(['Warfarin', 'Digoxin', 'Aspirin', 'Ibuprofen']);

    await checker(page).getByRole('button', { name: 'Remove Digoxin' }).click();
    await expect(chosen(page)).toHaveText(['Warfarin', 'Aspirin', 'Ibuprofen']);
    // The focus went with the removed control; it moves to the next row's.
    await expect(checker(page).getByRole('button', { name: 'Remove Aspirin' })).toBeFocused();
    await expectAccessible(page, 'the checker with three drugs');

    await checker(page).getByRole('button', { name: 'Check for Interactions' }).click();
    // The address carries one id for each of the three drugs left, joined by commas; the removed
    // Digoxin adds none.
    await expect(page).toHaveURL(/\/druginteractiondetails\/342182,342101,342150$/);
    await waitForResult(page);
    await expect(result(page).getByRole('heading', { name: 'Interactions between your drugs' })).toBeVisible();
    // Three drugs give three pairs, in list order: the first with the second and the third, then
    // the second with the third.
    await expect(result(page).locator('.pair')).toHaveText([
      'Warfarin + Aspirin',
      'Warfarin + Ibuprofen',
      'Aspirin + Ibuprofen',
    ]);
    await expect(result(page).getByText('Disclaimer:')).toBeVisible();
    await expect(result(page).getByText('Source: DrugBank')).toBeVisible();
    await expect(result(page).getByText(/^DrugBank is intended for educational/)).toBeVisible();
    await expect(result(page).getByText('0 Interaction Found')).toHaveCount(0);
    await expectAccessible(page, 'the interaction result');

    await result(page).locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/druginteraction-page$/);
    await expect(chosen(page)).toHaveText(['Warfarin', 'Aspirin', 'Ibuprofen']);
  });

  test('a ready-made pair opens its result directly, the list untouched', async ({ page }) => {
    await openChecker(page);
    await pick(page, 'metf', 'Metformin');
    // Metformin is in the list at this point, yet the address must hold just the two ids of the
    // pair, and the list must still hold Metformin on return.
    await checker(page).getByRole('button', { name: 'Sildenafil + Isosorbide Mononitrate' }).click();
    await expect(page).toHaveURL(/\/druginteractiondetails\/342834,342275$/);
    await waitForResult(page);
    await expect(result(page).locator('.pair')).toHaveText(['Sildenafil + Isosorbide Mononitrate']);
    await result(page).locator('ion-back-button').click();
    await expect(chosen(page)).toHaveText(['Metformin']);
  });

  test('fewer than two drugs are not checked; two without an interaction show "0 Interaction Found"', async ({
    page,
  }) => {
    await openChecker(page);
    const alert = page.locator('ion-alert');
    // The first pass checks an empty list, the second a list with Metformin alone. Metformin stays
    // in the list, so the single pick after the loop makes two.
    for (const listed of [0, 1]) {
      if (listed) await pick(page, 'metf', 'Metformin');
      await checker(page).getByRole('button', { name: 'Check for Interactions' }).click();
      await expect(alert.getByText('Add two or more drugs to check for interactions.')).toBeVisible();
      await expect(alert.locator('.alert-wrapper')).toHaveCSS('opacity', '1');
      await expectAccessible(page, `the checker with ${listed} drug(s) checked`);
      await alert.getByRole('button', { name: 'OK' }).click();
      await expect(alert).toHaveCount(0);
      await expect(page).toHaveURL(/\/druginteraction-page$/);
    }

    await pick(page, 'ceti', 'Cetirizine');
    await expect(chosen(page)).toHaveText(['Metformin', 'Cetirizine']);
    await checker(page).getByRole('button', { name: 'Check for Interactions' }).click();
    await expect(page).toHaveURL(/\/druginteractiondetails\/342400,342401$/);
    await waitForResult(page);
    await expect(result(page).getByText('0 Interaction Found')).toBeVisible();
    // An empty result and a failed request must stay distinguishable, so the failure text is ruled
    // out here.
    await expect(result(page).getByText('Could not reach the service.')).toHaveCount(0);
    await expect(result(page).getByText('Disclaimer:')).toHaveCount(0);
    await expectAccessible(page, 'a result without interactions');
  });
});

test.describe('interaction checker taps and text size', () => {
  test('a double tap on a suggestion adds the drug once, with no alert', async ({ page }) => {
    await openChecker(page);
    for (const [typed, name] of [
      ['war', 'Warfarin'],
      ['dig', 'Digoxin'],
    ]) {
      // The second click may reach a row whose drug was just added. It must neither add the drug
      // again nor raise the duplicate alert, and the pause lets a late alert show.
      await field(page).click();
      await field(page).pressSequentially(typed, { delay: 30 });
      await rows(page)
        .filter({ hasText: new RegExp(`^\\s*${name}\\s*$`) })
        .dblclick();
      await page.waitForTimeout(300);
      await expect(page.locator('ion-alert')).toHaveCount(0);
    }
    await expect(chosen(page)).toHaveText(['Warfarin', 'Digoxin']);
  });

  test('at 320 px wide and twice the text size, long names wrap instead of being cut', async ({ page }) => {
    await page.setViewportSize({ width: 320, height: 720 });
    await openChecker(page);
    // The style belongs to the loaded document, so it is added after opening. It lasts through
    // moves inside the app but would be lost on a full page load.
    await doubleTextSize(page);
    await pick(page, 'vitamin', 'Vitamin B12 \\(Cyanocobalamin\\)');
    await pick(page, 'isosorbide', 'Isosorbide Mononitrate');
    await expect(chosen(page)).toHaveText(['Vitamin B12 (Cyanocobalamin)', 'Isosorbide Mononitrate']);
    // This measures once without retrying, so the chosen names are awaited first.
    expect(await elementsThatDoNotFit(page, 'app-druginteraction-page ion-content')).toEqual([]);
    await expectAccessible(page, 'the checker at 320 px');

    await checker(page).getByRole('button', { name: 'Sildenafil + Isosorbide Mononitrate' }).click();
    await waitForResult(page);
    await expect(result(page).locator('.pair')).toHaveText(['Sildenafil + Isosorbide Mononitrate']);
    expect(await elementsThatDoNotFit(page, 'app-druginteractiondetails ion-content')).toEqual([]);
    await expectAccessible(page, 'the result at 320 px');
  });
});

/** The fault table, and an answer that lacks the list the result reads. */
const faults: readonly RequestFault[] = [
  ...REQUEST_FAULTS,
  ['an answer without its list', (route) => route.fulfill({ json: { status: 'ok' } }), REFUSED],
];

test.describe('interaction requests that fail', () => {
  test.beforeEach(({ page }) => reportDeviceOnline(page));

  for (const [name, fault, text] of faults) {
    test(`${name} of the check shows the failure state alone, and "Try again" recovers`, async ({ page }) => {
      // The route handler reads this flag on each request, so setting it to false lets the retry
      // through without removing the route.
      let failing = true;
      await page.route('**/interaction_deatils.php?**', (route) => (failing ? fault(route) : route.continue()));
      await openChecker(page);
      await checker(page).getByRole('button', { name: 'Digoxin + Quinidine' }).click();
      const failure = result(page).locator('[role="status"] .service-failure-text');
      await expect(failure).toHaveText(text);
      // A failed request must not pass for a finding of no interactions, which would mislead the
      // reader.
      await expect(result(page).getByText('0 Interaction Found')).toHaveCount(0);
      await expect(result(page).getByRole('heading', { name: 'Drug Interaction Result', level: 1 })).toBeVisible();
      await expect(page).toHaveTitle(/Drug Interaction Result/);
      await expectAccessible(page, `the result after ${name}`);

      failing = false;
      await result(page).getByRole('button', { name: 'Try again' }).click();
      await expect(result(page).locator('.pair')).toHaveText(['Digoxin + Quinidine']);
      await closeInterstitialIfShown(page);
      await expect(failure).toHaveCount(0);
      await expect(result(page).getByText('0 Interaction Found')).toHaveCount(0);
    });
  }

  // Takes the first four entries by position, so reordering the fault table changes what runs
  // here. The expected text is left out because the suggestions show no failure message.
  for (const [name, fault] of faults.slice(0, 4)) {
    test(`${name} of the suggestions leaves the field idle`, async ({ page }) => {
      await page.route('**/interaction.php?**', fault);
      await openChecker(page);
      await field(page).click();
      await field(page).pressSequentially('war', { delay: 30 });
      await page.waitForTimeout(400);
      await expect(rows(page)).toHaveCount(0);
      await expect(checker(page).getByRole('button', { name: 'Clear' })).toHaveCount(0);
      await expect(checker(page).locator('.add-label')).toBeVisible();
      // The typed text survives the failure, so the user can go on from it.
      await expect(field(page)).toHaveValue('war');
    });
  }
});

test.describe('interaction result addresses', () => {
  // Each of these departs from the accepted form, ids of digits joined by single commas: letters,
  // a trailing comma, a space, an added parameter and encoded path steps.
  for (const ids of ['abc', '342955,', '342955, 342951', '342955&getids=1', '..%2F..%2Fissues']) {
    test(`"${ids}" sends nothing and shows the failure state`, async ({ page }) => {
      const asked: string[] = [];
      // The comma expression notes the address and then returns the promise of `continue`, so
      // requests are recorded but not blocked.
      await page.route(
        '**/interaction_deatils.php?**',
        (route) => (asked.push(route.request().url()), route.continue()),
      );
      await page.goto(`/druginteractiondetails/${ids}`);
      await expect(result(page).getByText('This address does not name anything to look up.')).toBeVisible();
      await expect(result(page).getByRole('heading', { name: 'Drug Interaction Result', level: 1 })).toBeVisible();
      await expect(result(page).getByText('0 Interaction Found')).toHaveCount(0);
      // Asking again with the same address could not succeed, so no retry is offered, unlike after
      // a failed request.
      await expect(result(page).getByRole('button', { name: 'Try again' })).toHaveCount(0);
      await expectAccessible(page, `the result for "${ids}"`);
      // Checked last, once the screen has settled; at the start the list would be empty whatever
      // the page did.
      expect(asked).toEqual([]);
    });
  }
});
