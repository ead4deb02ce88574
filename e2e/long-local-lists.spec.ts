/*
 * Runs the condition and symptom screens on lists ten times as long as the shipped ones, so that
 * rows far down are not drawn until they are scrolled to. The long lists are built once from the
 * shipped JSON and served in place of the asset, and expected names, counts and IDs are computed
 * from the same arrays. Far rows are reached through `scrollToRow`, which must come before a click
 * on them.
 */
import { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { closeInterstitialIfShown } from './app-actions';
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { scrollToRow } from './long-list';

/**
 * The two fields the tests rely on; `JSON.parse` does not check that they are there.
 */
interface ListRecord {
  ID: number;
  Name: string;
}

const shipped = (file: string): ListRecord[] =>
  JSON.parse(readFileSync(join(__dirname, '..', 'src', 'assets', 'json', file), 'utf8'));

/** The list ten times as long: each record followed by nine copies named "<name> 2" to "<name> 10". */
function tenTimes(records: ListRecord[]): ListRecord[] {
  // A step above the highest ID keeps the IDs of copies apart. With a highest ID of 500 the step
  // is 501, so the second copy of ID 7 gets 7 + 2 * 501 = 1009, which no other record can reach.
  const top = Math.max(...records.map((record) => record.ID)) + 1;
  return records.flatMap((record) =>
    Array.from({ length: 10 }, (_, copy) =>
      copy === 0 ? record : { ID: record.ID + copy * top, Name: `${record.Name} ${copy + 1}` },
    ),
  );
}

/**
 * Call it before the page is opened: a route answers only requests made after it is set.
 */
async function serveList(page: Page, file: string, records: ListRecord[]) {
  await page.route(`**/assets/json/${file}`, (route) => route.fulfill({ json: records }));
}

/**
 * Built once as the file loads and shared by the tests, which only read them.
 */
const CONDITIONS = tenTimes(shipped('conditionissue.json'));
const SYMPTOMS = tenTimes(shipped('symptoms.json'));
const containing = (records: ListRecord[], piece: string) =>
  records.filter((record) => record.Name.toUpperCase().includes(piece.toUpperCase()));

test.describe('the local lists at ten times their length', () => {
  test('conditions: the filter keeps the order, the count is announced, a far row is found and opens', async ({
    page,
  }) => {
    await serveList(page, 'conditionissue.json', CONDITIONS);
    await page.goto('/diseasesearch');
    const search = page.locator('app-diseasesearch');
    const rows = search.locator('.disease-row');
    await expect(rows.first()).toHaveAttribute('aria-setsize', String(CONDITIONS.length));
    const last = CONDITIONS.at(-1)!;
    // The rows not drawn keep their names in the page, so the browser's find reaches them.
    await expect(search.locator('.find-lines', { hasText: last.Name })).toHaveCount(1);

    const field = search.getByRole('textbox', { name: 'Search Diseases Name' });
    await field.pressSequentially('lamyd');
    const matches = containing(CONDITIONS, 'lamyd');
    // Two shipped names contain the piece, and each stands ten times in the long list.
    expect(matches).toHaveLength(20);
    await expect(rows.locator('.disease-name')).toHaveText(matches.map((record) => record.Name));
    await expect(rows.first()).toHaveAttribute('aria-setsize', '20');
    await expect(page.locator('[aria-live="polite"]', { hasText: '20 conditions shown' })).toBeAttached();
    await expectAccessible(page, 'long condition list filtered');

    await search.getByRole('button', { name: 'Clear' }).click();
    // Tab goes on past the rows first drawn: the window follows the focus down the list.
    await field.focus();
    // Each row takes one Tab, so 60 presses from the field end on row 60, which is index 59 in the
    // array.
    for (let key = 0; key < 60; key++) await page.keyboard.press('Tab');
    await expect(search.locator('.disease-row:focus-within')).toHaveAttribute('aria-posinset', '60');
    await expect(search.locator('.disease-row:focus-within .disease-name')).toHaveText(CONDITIONS[59].Name);
    await expect(search.locator('.disease-row:focus-within')).toBeInViewport();

    const row = search.getByRole('button', { name: last.Name, exact: true });
    await scrollToRow(search, last.Name, row);
    await expect(row).toBeInViewport();
    // The button lies inside the element that carries the position, so the check goes to its
    // parent.
    await expect(row.locator('..')).toHaveAttribute('aria-posinset', String(CONDITIONS.length));
    await expectAccessible(page, 'long condition list at its end');
    await row.click();
    await expect(page).toHaveURL(`/diseasedetails/${last.ID}`);
  });

  test('symptoms: a far row is ticked, ticks stay while filtering, and go on in tick order', async ({ page }) => {
    await serveList(page, 'symptoms.json', SYMPTOMS);
    await page.goto('/symptomlist/1990/male');
    await closeInterstitialIfShown(page);
    const list = page.locator('app-symptomlist');
    // The name must match exactly, because a record's name is also the start of its copies' names:
    // "X" would match "X 2" as well.
    const tick = (name: string) => list.getByRole('checkbox', { name, exact: true });
    const add = list.locator('ion-button.add-button');
    const last = SYMPTOMS.at(-1)!;

    await scrollToRow(list, last.Name, tick(last.Name));
    await tick(last.Name).click();
    await expect(add).toHaveText('Add Symptoms 1');

    const field = list.getByRole('textbox', { name: 'Search, e.g. heartburn' });
    await field.pressSequentially('PAIN');
    const pain = containing(SYMPTOMS, 'pain');
    await expect(list.locator('.symptom-row').first()).toHaveAttribute('aria-setsize', String(pain.length));
    const farPain = pain.at(-1)!;
    await scrollToRow(list, farPain.Name, tick(farPain.Name));
    // Ticked and unticked again, so that the tick made further down counts as a new one. The order
    // of ticks is then the last symptom, `pain[2]`, `farPain`, and the count is 3, not 4.
    await tick(farPain.Name).click();
    await tick(farPain.Name).click();
    await scrollToRow(list, pain[2].Name, tick(pain[2].Name));
    await tick(pain[2].Name).click();
    await scrollToRow(list, farPain.Name, tick(farPain.Name));
    await tick(farPain.Name).click();
    await expect(add).toHaveText('Add Symptoms 3');
    await expectAccessible(page, 'long symptom list filtered, ticks made');

    await list.getByRole('button', { name: 'Clear' }).click();
    // The row was filtered out and is drawn anew here, so its tick must have been kept apart from
    // the row itself.
    await scrollToRow(list, last.Name, tick(last.Name));
    await expect(tick(last.Name)).toBeChecked();
    await list.getByRole('button', { name: 'Add Symptoms 3' }).click();
    // The brackets and commas may be percent-encoded in the address, so the path is decoded before
    // it is compared. The last symptom comes first although it ends the list: ticks decide the
    // order.
    await expect(page).toHaveURL(
      (url) =>
        decodeURIComponent(url.pathname) === `/possiblecondition/[${last.ID},${pain[2].ID},${farPain.ID}]/1990/male`,
    );
  });
});
