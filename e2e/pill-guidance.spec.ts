/*
 * Checks the help that surrounds a pill search: the searched imprint and the hint on a miss, the
 * marks in the colour and shape pickers, and contrast in the dark scheme. Result screens are
 * opened straight from their address where the way there does not matter. The two lists of names
 * are the expected picker entries, in display order, and also give the expected counts. Contrast
 * is checked once a screen has reached a known state, so that the colours measured are those the
 * user sees.
 */
import { closeInterstitialIfShown, openHome, tapTile } from './app-actions';
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';

/**
 * The order matters: the picker test compares its radios with this list one by one.
 */
const COLORS = ['WHITE', 'YELLOW', 'BLUE', 'BLACK', 'BROWN', 'GRAY', 'ORANGE', 'PINK', 'PURPLE', 'RED', 'TURQUOISE'];
const SHAPES = [
  'ROUND',
  'CAPSULE',
  'RECTANGLE',
  'SQUARE',
  'TRIANGLE',
  'OVAL',
  'BULLET',
  'DIAMOND',
  'DOUBLE CIRCLE',
  'HEXAGON',
  'FREEFORM',
  'OCTAGON',
  'PENTAGON',
  'SEMI-CIRCLE',
  'TEAR',
  'TRAPEZOID',
];

test.describe('pill results say what was searched and what to do next', () => {
  test('the imprint results show the searched imprint, and "Edit imprint" opens it in the imprint field', async ({
    page,
  }) => {
    await page.goto('/imprintsearchresult/4214 2.5');
    const results = page.locator('app-imprintsearchresult');
    await expect(results.locator('.searched-imprint')).toHaveText('Imprint: 4214 2.5');
    await expect(results.locator('.no-results')).toHaveText('No results found');
    const hint = results.locator('.miss-hint');
    await expect(hint).toContainText('Check the letters and numbers on both sides of the pill');
    // Finds the same hint again, this time only inside the status region, so that a miss is
    // announced as well as shown.
    await expect(results.locator('[role="status"] .miss-hint')).toHaveCount(1);
    await expectAccessible(page, 'imprint results with no match');

    await results.getByRole('button', { name: 'Edit imprint' }).click();
    // The imprint travels back as a query parameter, with its blank as %20; the next check shows
    // it decoded again in the field.
    await expect(page).toHaveURL(/\/identifyimprint\?imprint=4214%202.5$/);
    const field = page.getByRole('textbox', { name: 'Enter imprint name' });
    await expect(field).toHaveValue('4214 2.5');
    await field.fill('IP 204');
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await expect(page).toHaveURL(/\/imprintsearchresult\/IP%20204$/);
    await closeInterstitialIfShown(page);
    // The first results screen may still be in the document behind the new one, and toHaveText on
    // a single text fails if two elements match; the last one is the newest.
    await expect(page.locator('app-imprintsearchresult .searched-imprint').last()).toHaveText('Imprint: IP 204');
  });

  test('"No results found" links to the name, shape and colour search', async ({ page }) => {
    await page.goto('/imprintsearchresult/NOPE 1');
    const link = page.getByRole('link', { name: 'search by name, shape and color' });
    await expect(link).toBeVisible();
    await link.click();
    await expect(page).toHaveURL(/\/identifyname$/);
    await expect(page.getByRole('heading', { level: 1, name: 'Identify With Name, Shape & Color' })).toBeVisible();
  });

  test('a search that finds pills shows no hint', async ({ page }) => {
    await page.goto('/imprintsearchresult/IP 204');
    await closeInterstitialIfShown(page);
    // Waiting for the pill first gives the check for a missing hint its meaning: before the answer
    // arrives there would be no hint either.
    await expect(page.locator('app-imprintsearchresult .pill-name')).toHaveText(['Ibuprofen']);
    await expect(page.locator('app-imprintsearchresult .searched-imprint')).toHaveText('Imprint: IP 204');
    await expect(page.locator('app-imprintsearchresult .miss-hint')).toHaveCount(0);
  });
});

test.describe('colour and shape pickers show what they mean', () => {
  // Each row gives the picker's selector, its entries and the label that stands for no choice; one
  // test is made per row.
  for (const [picker, entries, noChoice] of [
    ['.color-picker', COLORS, 'Select Color'],
    ['.shape-picker', SHAPES, 'Select Shape'],
  ] as const) {
    test(`${picker}: a mark before each entry, in the same order, none for "${noChoice}"`, async ({ page }) => {
      await openHome(page);
      await tapTile(page, 'Identify With Name, Color & Shape');
      await page.locator(picker).click();
      const dialog = page.locator('ion-alert');
      const radios = dialog.getByRole('radio');
      // Besides the order, this waits until the dialog has its radios, which the evaluateAll call
      // below would not do.
      await expect(radios).toHaveText([noChoice, ...entries]);
      // The marks are ::before pseudo-elements, which locators cannot reach, so their computed
      // style is read inside the page.
      const marks = await dialog.locator('.alert-radio-label').evaluateAll((labels) =>
        labels.map((label) => {
          const mark = getComputedStyle(label, '::before');
          // A mark is described by its colour and its mask together, so one string serves both
          // pickers: colours can differ in the first part, shapes in the second.
          return mark.content === 'none' ? 'none' : `${mark.backgroundColor} ${mark.maskImage}`;
        }),
      );
      // Index 0 is the entry for no choice, so the marks of the real entries start at index 1.
      expect(marks[0]).toBe('none');
      // Every other entry has a mark of its own.
      expect(marks.slice(1).every((mark) => mark !== 'none' && mark !== 'rgba(0, 0, 0, 0) none')).toBe(true);
      // A set drops duplicates, so two entries sharing a mark would make it smaller than the list:
      // 11 colours need 11 different strings, 16 shapes need 16.
      expect(new Set(marks.slice(1)).size).toBe(entries.length);
      await expectAccessible(page, `the ${picker} dialog`);
      // Index 1 is YELLOW or CAPSULE; the picker must show that same name once the dialog has
      // closed.
      await dialog.getByRole('radio', { name: entries[1], exact: true }).click();
      await dialog.getByRole('button', { name: 'OK' }).click();
      await expect(dialog).toHaveCount(0);
      await expect(page.locator(picker)).toContainText(entries[1]);
    });
  }
});

test.describe('pill screens in the dark scheme', () => {
  test.use({ colorScheme: 'dark' });

  test('imprint, name, results and pill list screens hold their contrast', async ({ page }) => {
    await page.goto('/identifyimprint');
    await expect(page.getByRole('textbox', { name: 'Enter imprint name' })).toBeVisible();
    await expectAccessible(page, 'the imprint screen, dark');
    await page.goto('/imprintsearchresult/NOPE 1');
    await expect(page.locator('app-imprintsearchresult .miss-hint')).toBeVisible();
    await expectAccessible(page, 'imprint results without a match, dark');
    await page.goto('/imprintsearchresult/IP 204');
    await closeInterstitialIfShown(page);
    await expect(page.locator('app-imprintsearchresult .pill-name')).toHaveText(['Ibuprofen']);
    await expectAccessible(page, 'imprint results, dark');

    await openHome(page);
    await tapTile(page, 'Identify With Name, Color & Shape');
    // The screen's entrance has ended: its colours are the final ones.
    await expect(page.locator('app-identifyname')).toHaveCSS('opacity', '1');
    // A transform still running means that the screen is still moving in, so this is waited for
    // along with the opacity.
    await expect(page.locator('app-identifyname')).toHaveCSS('transform', 'none');
    await expectAccessible(page, 'the name, colour and shape screen, dark');
    await page.locator('.shape-picker').click();
    // The 16 shapes and "Select Shape" make 17 radios.
    await expect(page.locator('ion-alert').getByRole('radio')).toHaveCount(SHAPES.length + 1);
    await expectAccessible(page, 'the shape picker, dark');
    // Leaves the picker without a choice, so the search that follows has no criteria and fills a
    // page of 12.
    await page.locator('ion-alert').getByRole('button', { name: 'Cancel' }).click();
    await page.getByRole('button', { name: 'Search Now' }).click();
    await expect(page.locator('app-pilllist .pill-card')).toHaveCount(12);
    await closeInterstitialIfShown(page);
    await expectAccessible(page, 'the pill list, dark');
  });
});
