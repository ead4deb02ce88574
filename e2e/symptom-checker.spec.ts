/*
 * Walks through the symptom checker as a user does: from the home screen to the profile, the
 * symptom list or a body location, the possible conditions and a description. Expected symptom
 * names come from the app's own data file, while conditions, bands and percentages are written
 * out. Chosen values travel in the page address, so most steps check the address before the
 * screen. The tests also cover coming back with ticks kept, reaching the end of the long list, and
 * symptoms that lead to no condition.
 */
import { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { closeInterstitialIfShown, openHome, tapTile } from './app-actions';
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { expectListOf, scrollToRow } from './long-list';

/**
 * Reads the list from the app's sources, so the expected names and IDs follow a change of that
 * file. Its order counts too, since the screen is compared with it row by row.
 */
const SYMPTOMS: { ID: number; Name: string }[] = JSON.parse(
  readFileSync(join(__dirname, '..', 'src', 'assets', 'json', 'symptoms.json'), 'utf8'),
);
const YEAR = new Date().getFullYear();

/** Matches the page address by its path with the route values decoded. */
const atPath = (path: string) => (url: URL) => decodeURIComponent(url.pathname) === path;

const symptomList = (page: Page) => page.locator('app-symptomlist');
/**
 * Limited to visible rows, so the same locator serves the full and the filtered list.
 */
const shownSymptomNames = (page: Page) => symptomList(page).locator('.symptom-row:visible .symptom-name');
const expectSymptoms = (page: Page, names: string[]) =>
  expectListOf(symptomList(page), '.symptom-row', '.symptom-name', names);
const ALL_NAMES = SYMPTOMS.map((symptom) => symptom.Name);
/**
 * Without `exact` the name would match as a part of longer ones, and a click on several matches
 * fails.
 */
const tick = (scope: ReturnType<Page['locator']>, name: string) => scope.getByRole('checkbox', { name, exact: true });

/** From the home screen to the symptom list, with the slider moved to `age` by keyboard and the gender chosen. */
async function openSymptomList(page: Page, age: number, gender: 'Male' | 'Female'): Promise<void> {
  await openHome(page);
  await tapTile(page, 'Symptoms Checker');
  const profile = page.locator('app-symt');
  await expect(profile.locator('h1')).toHaveText('Symptom Checker');
  await profile.getByRole('button', { name: gender, exact: true }).click();
  const slider = profile.getByRole('slider', { name: 'Enter your Age' });
  await slider.focus();
  // The slider starts at 0 and gains one with each key press, so the number of presses is the age
  // itself.
  for (let step = 0; step < age; step++) await page.keyboard.press('ArrowRight');
  await expect(profile.locator('.age-value')).toHaveText(String(age));
  await page.waitForTimeout(400);
  await profile.getByRole('button', { name: 'Continue' }).click();
  // The address carries a year of birth, not an age: 30 becomes this year minus 30, and "Male"
  // becomes "male".
  await expect(page).toHaveURL(`/symptomlist/${YEAR - age}/${gender.toLowerCase()}`);
  // Returns only once the first row is there. An interstitial may still lie over the list, so
  // callers close it before they touch a row.
  await expect(shownSymptomNames(page).first()).toHaveText(ALL_NAMES[0]);
}

test.describe('symptom checker', () => {
  test('profile, full symptom list, possible conditions and a description', async ({ page }) => {
    await openHome(page);
    await tapTile(page, 'Symptoms Checker');
    const profile = page.locator('app-symt');
    await expect(profile.locator('.age-value')).toHaveText('0');
    await expectAccessible(page, 'patient profile');

    // Continue without a gender has to raise the alert and, as checked after OK, leave the user on
    // the profile.
    await profile.getByRole('button', { name: 'Continue' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Alert');
    await expect(alert.locator('.alert-message')).toHaveText('Please select your gender.');
    // Waits for the alert to finish fading in, because a scan of a half-transparent box would
    // measure blended colours.
    await expect(alert.locator('.alert-wrapper')).toHaveCSS('opacity', '1');
    await expectAccessible(page, 'gender alert');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);
    await expect(page).toHaveURL(/\/symt$/);

    await profile.getByRole('button', { name: 'Male', exact: true }).click();
    // Choosing the second gender must release the first, so both pressed states are checked below.
    await profile.getByRole('button', { name: 'Female', exact: true }).click();
    await expect(profile.getByRole('button', { name: 'Female', exact: true })).toHaveAttribute('aria-pressed', 'true');
    await expect(profile.getByRole('button', { name: 'Male', exact: true })).toHaveAttribute('aria-pressed', 'false');
    await profile.getByRole('slider', { name: 'Enter your Age' }).focus();
    // One press more than the range holds: the 101st must leave the value at 100.
    for (let step = 0; step < 101; step++) await page.keyboard.press('ArrowRight');
    await expect(profile.locator('.age-value')).toHaveText('100');
    await expectAccessible(page, 'patient profile with a gender chosen');
    await page.waitForTimeout(400);
    await profile.getByRole('button', { name: 'Continue' }).click();

    await expect(page).toHaveURL(`/symptomlist/${YEAR - 100}/female`);
    // Here the advertisement is required to appear; the helper on the next line would also accept
    // its absence.
    await expect(page.getByRole('dialog', { name: 'Advertisement' })).toBeVisible();
    await closeInterstitialIfShown(page);
    const list = symptomList(page);
    await expect(list.locator('h1')).toHaveText('What are your symptoms?');
    await expectSymptoms(page, ALL_NAMES);
    const add = list.locator('ion-button.add-button');
    await expect(add).toHaveText('Add Symptoms 0');
    // The disabled state is read from the button inside `ion-button`, the opacity from the outer
    // element.
    await expect(add.getByRole('button')).toBeDisabled();
    await expect(add).toHaveCSS('opacity', '0.3');
    await expectAccessible(page, 'symptom list');

    const field = list.getByRole('textbox', { name: 'Search, e.g. heartburn' });
    await field.pressSequentially('THROAT');
    // Typed in capitals and expected by comparing upper-cased names: the filter ignores case,
    // matches anywhere in a name and keeps the order of the list.
    await expect(shownSymptomNames(page)).toHaveText(ALL_NAMES.filter((name) => name.toUpperCase().includes('THROAT')));
    await expect(list.getByRole('button', { name: 'Clear' })).toBeVisible();
    await tick(list, 'Sore throat').click();
    await expectAccessible(page, 'symptom list filtered, one tick');
    // Clear has to bring back the whole list and also return the focus to the field, so that
    // typing can go on at once.
    await list.getByRole('button', { name: 'Clear' }).click();
    await expect(field).toHaveValue('');
    await expect(field).toBeFocused();
    await expectSymptoms(page, ALL_NAMES);
    await field.pressSequentially('nose');
    await tick(list, 'Runny nose').click();
    // "Sore throat" does not contain "nose", so its row is filtered out by now, yet its tick must
    // still count.
    await expect(add).toHaveText('Add Symptoms 2');
    await add.click();

    // The IDs of the ticked symptoms stand in brackets in the address; the path is decoded before
    // comparing, so encoded brackets match as well.
    await expect(page).toHaveURL(atPath(`/possiblecondition/[13,14]/${YEAR - 100}/female`));
    const conditions = page.locator('app-possiblecondition');
    await expect(conditions.locator('h1')).toHaveText('Possible Conditions');
    const cards = conditions.locator('.condition-card');
    // The names, bands and percentages are three parallel lists in card order, which is not sorted
    // by accuracy. The third entries belong together: Cold, Low, 24%.
    await expect(cards.locator('.condition-name')).toHaveText([
      'Inflammation of the nose and throat',
      'Inflammation of the tonsils',
      'Cold',
      'Flu',
      'Hay fever',
      'Inflammation of paranasal sinuses',
    ]);
    await expect(cards.locator('.band-label')).toHaveText([
      'Elevated',
      'Elevated',
      'Low',
      'High',
      'Moderate',
      'Moderate',
    ]);
    // Read with the bands above, these values show where they change: 24% is Low but 25% Moderate,
    // 38% is still Moderate, 50% and 63% are Elevated, and 75% is High.
    await expect(cards.locator('.accuracy-text')).toHaveText(['63%', '50%', '24%', '75%', '25%', '38%']);
    // The bar's width must agree with the percentage written on the same card.
    await expect(cards.first().locator('.bar')).toHaveAttribute('style', /width: 63%/);
    await expect(cards.first().locator('.specialist')).toHaveText(['General practice', 'Otolaryngology']);
    // The last card keeps its specialist heading even though no specialist is listed under it.
    await expect(cards.last().locator('.specialists-heading')).toHaveText('Recommended Specialist');
    await expect(cards.last().locator('.specialist')).toHaveCount(0);
    await expectAccessible(page, 'possible conditions');

    await cards.filter({ hasText: 'Cold' }).click();
    await expect(page).toHaveURL('/symtomdetails/80');
    const details = page.locator('app-symtomdetails');
    await expect(details.locator('h1')).toHaveText('Cold');
    await expect(page).toHaveTitle('Cold');
    await expect(details.locator('h2')).toHaveText([
      'What is Cold?',
      'Possible Symptoms',
      'Medical Condition',
      'Treatment',
    ]);
    await page.waitForTimeout(400);
    await closeInterstitialIfShown(page);
    await expectAccessible(page, 'condition details');

    await details.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/possiblecondition\//);
    // Coming back from the description must show all six cards again.
    await expect(cards).toHaveCount(6);
  });

  test('symptoms by body location, with the ticks of the full list kept for coming back', async ({ page }) => {
    await openSymptomList(page, 3, 'Male');
    await closeInterstitialIfShown(page);
    const list = symptomList(page);
    await tick(list, 'Abdominal pain').click();
    await list.getByRole('button', { name: 'Choose a body location' }).click();

    await expect(page).toHaveURL(`/symtbodylocation/${YEAR - 3}/male`);
    const chooser = page.locator('app-symtbodylocation');
    await expect(chooser.locator('h1')).toHaveText('Body Location');
    await expect(chooser.locator('.location-button')).toHaveCount(25);
    // Counted from zero, so this is the seventh button; its ampersand must show as a plain
    // character.
    await expect(chooser.locator('.location-button').nth(6)).toHaveText('Forehead & head in general');
    await expectAccessible(page, 'body location chooser');
    await chooser.getByRole('button', { name: 'Nose, ears, throat & neck' }).click();

    await expect(page).toHaveURL(atPath(`/symtomresult/24/${YEAR - 3}/male/Nose, ears, throat & neck`));
    const located = page.locator('app-symtomresult');
    await expect(located.locator('h1')).toHaveText('Nose, ears, throat & neck');
    await expect(page).toHaveTitle('Nose, ears, throat & neck');
    await expect(located.locator('.symptom-name').first()).toHaveText('Sore throat');
    const add = located.locator('ion-button.add-button');
    // The tick made in the full list does not carry over: each of the two lists keeps its own
    // count.
    await expect(add).toHaveText('Add Symptoms 0');
    await expectAccessible(page, 'symptoms of a body location');
    // "Runny nose" is ticked, unticked and ticked again, so the count of 2 shows that a repeated
    // tick adds no duplicate.
    await tick(located, 'Runny nose').click();
    await tick(located, 'Sore throat').click();
    await tick(located, 'Runny nose').click();
    await tick(located, 'Runny nose').click();
    await expect(add).toHaveText('Add Symptoms 2');
    await add.click();

    await expect(page).toHaveURL(atPath(`/possiblecondition/[13,14]/${YEAR - 3}/male`));
    await expect(page.locator('app-possiblecondition .condition-card')).toHaveCount(6);
    // Three steps back through the conditions, the body location's symptoms and the chooser. The
    // locators made earlier are resolved again at each use, so they find the screens returned to.
    // Each list must still hold its own ticks: two here, one in the full list.
    await page.locator('app-possiblecondition ion-back-button').click();
    await expect(add).toHaveText('Add Symptoms 2');
    await located.locator('ion-back-button').click();
    await chooser.locator('ion-back-button').click();
    await expect(list.locator('ion-button.add-button')).toHaveText('Add Symptoms 1');
    await expect(tick(list, 'Abdominal pain')).toBeChecked();
  });

  test('the last symptom of the whole list can be scrolled to and ticked without filtering', async ({ page }) => {
    await openSymptomList(page, 30, 'Male');
    await closeInterstitialIfShown(page);
    const list = symptomList(page);
    // Taken from the data file, so the test keeps aiming at the end of the list when symptoms are
    // added.
    const last = SYMPTOMS.at(-1)!;
    const box = tick(list, last.Name);
    await scrollToRow(list, last.Name, box);
    await expect(box).toBeInViewport();
    // The filter field stays at the top while the list scrolls.
    await expect(list.getByRole('textbox', { name: 'Search, e.g. heartburn' })).toBeInViewport();
    await box.click();
    await expect(box).toBeChecked();
    await expect(list.locator('ion-button.add-button')).toHaveText('Add Symptoms 1');
    await expectAccessible(page, 'symptom list scrolled to its end, one tick');
    await list.getByRole('button', { name: 'Add Symptoms 1' }).click();
    // The single ID stands in brackets too, as the address holds a list whatever its length.
    await expect(page).toHaveURL(atPath(`/possiblecondition/[${last.ID}]/${YEAR - 30}/male`));
  });

  test('symptoms without a known condition show "No results found"', async ({ page }) => {
    await openSymptomList(page, 0, 'Female');
    await closeInterstitialIfShown(page);
    const list = symptomList(page);
    // Enough letters to leave "Ankle deformity" as the only visible row.
    await list.getByRole('textbox', { name: 'Search, e.g. heartburn' }).pressSequentially('ankle d');
    await expect(shownSymptomNames(page)).toHaveText(['Ankle deformity']);
    await tick(list, 'Ankle deformity').click();
    await list.getByRole('button', { name: 'Add Symptoms 1' }).click();
    const conditions = page.locator('app-possiblecondition');
    await expect(conditions.getByText('No results found')).toBeVisible();
    await expect(conditions.locator('.condition-card')).toHaveCount(0);
    // An empty answer is a result, so the message for an unreachable service must stay away.
    await expect(conditions.getByText('Could not reach the service.')).toHaveCount(0);
    await expectAccessible(page, 'no possible conditions');
  });
});
