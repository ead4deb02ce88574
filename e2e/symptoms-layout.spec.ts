/*
 * Checks the look of the symptom screens under strain: a narrow window, doubled text, keyboard
 * focus and the dark scheme. A table describes how to bring each screen to a state with long
 * names, and one shared routine opens it and looks for cut text. Where the long name would have to
 * come from the gateway, the test answers the request itself. The focus ring's contrast is
 * computed in the page from the colours in effect.
 */
import { Page } from '@playwright/test';

import { closeInterstitialIfShown } from './app-actions';
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { doubleTextSize, expectNothingCut } from './element-fit';
import { scrollToRow } from './long-list';

const LONG_SYMPTOM = 'Yellowish discoloration of the white part of the eye';
const LONG_CONDITION = 'Strain, sprain or weakness of the muscle tendon unit and ligaments';

/** Answers the diagnosis and the description requests with a condition of a long name. */
async function answerWithLongCondition(page: Page): Promise<void> {
  // Answers any diagnosis with one condition, whatever symptoms the address names. Its ID 533 is
  // the one the description route below and the two detail screens in the table use.
  await page.route('**/diagnosis?*', (route) =>
    route.fulfill({
      json: [{ Issue: { ID: 533, Name: LONG_CONDITION, Accuracy: 62.5 }, Specialisation: [{ Name: 'Orthopedics' }] }],
    }),
  );
  await page.route('**/issues/533/info?*', (route) =>
    route.fulfill({
      json: {
        Name: LONG_CONDITION,
        DescriptionShort: 'An overstretched or torn band of tissue.',
        PossibleSymptoms: 'Pain,Swelling',
        MedicalCondition: 'Often after a sudden twist.',
        TreatmentDescription: 'Rest, cooling and support.',
      },
    }),
  );
}

interface Screen {
  readonly path: string;
  readonly screen: string;
  /** Answers set up before the screen opens. */
  readonly answers?: (page: Page) => Promise<void>;
  /** What the user does on the screen before it is checked. */
  readonly then?: (page: Page) => Promise<void>;
}

/**
 * Returns the step instead of running it, so the table can hold it until a page exists. The
 * interstitial is closed first because it would cover the field. Exactly one visible row must
 * remain; "yellowish" leaves the long symptom.
 */
const filterTo = (label: string, text: string, rows: string) => async (page: Page) => {
  await closeInterstitialIfShown(page);
  await page.getByRole('textbox', { name: label }).pressSequentially(text);
  await expect(page.locator(`${rows}:visible`)).toHaveCount(1);
};

const SCREENS: Screen[] = [
  { path: '/symt', screen: 'app-symt' },
  {
    path: '/symptomlist/1990/male',
    screen: 'app-symptomlist',
    then: filterTo('Search, e.g. heartburn', 'yellowish', 'app-symptomlist .symptom-row'),
  },
  { path: '/symtbodylocation/1990/male', screen: 'app-symtbodylocation' },
  { path: `/symtomresult/33/1990/male/${encodeURIComponent('Buttocks & rectum')}`, screen: 'app-symtomresult' },
  { path: '/possiblecondition/[13]/1990/male', screen: 'app-possiblecondition', answers: answerWithLongCondition },
  { path: '/symtomdetails/533', screen: 'app-symtomdetails', answers: answerWithLongCondition },
  {
    path: '/diseasesearch',
    screen: 'app-diseasesearch',
    then: filterTo('Search Diseases Name', 'strain, sprain', 'app-diseasesearch .disease-row'),
  },
  { path: '/diseasedetails/533', screen: 'app-diseasedetails', answers: answerWithLongCondition },
];

/** The text elements that must never be cut: names, labels, headings and texts. */
const TEXTS = [
  'h1',
  'h2',
  'p',
  '.symptom-name',
  '.disease-name',
  '.condition-name',
  '.specialist',
  '.location-label',
  '.gender-tile',
  '.add-button',
].join(', ');

/**
 * The order is fixed: answers are routed before the page asks for them, and the text is doubled
 * after `goto`, since a load would discard the change. Filtering then happens at the final text
 * size.
 */
async function openAndCheck(page: Page, { path, screen, answers, then }: Screen, doubleText: boolean): Promise<void> {
  await answers?.(page);
  await page.goto(path);
  if (doubleText) await doubleTextSize(page);
  await then?.(page);
  // Waits for text inside the content area; measuring a screen that has not filled yet would find
  // nothing cut and pass.
  await expect(page.locator(`${screen} ion-content`).locator(`:is(${TEXTS}):visible`).first()).toBeVisible();
  await closeInterstitialIfShown(page);
  await expectNothingCut(page, `${screen} :is(${TEXTS})`);
}

test.describe('symptom screens on a 320 px window', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  // Two tests for each of the eight entries; only the one at double size also scans for
  // accessibility.
  for (const entry of SCREENS) {
    test(`${entry.screen} wraps long names instead of cutting them`, async ({ page }) => {
      await openAndCheck(page, entry, false);
    });

    test(`${entry.screen} at double text size cuts nothing`, async ({ page }) => {
      await openAndCheck(page, entry, true);
      await expectAccessible(page, `${entry.screen} at double text size`);
    });
  }

  test('a long symptom and a long condition take more than one line', async ({ page }) => {
    await page.goto('/symptomlist/1990/female');
    await closeInterstitialIfShown(page);
    const symptom = page.locator('app-symptomlist .symptom-name', { hasText: LONG_SYMPTOM });
    await scrollToRow(page.locator('app-symptomlist'), LONG_SYMPTOM, symptom);
    // Proves that the name really wraps: one line stays below 30 pixels, so a taller box means at
    // least two. `boundingBox` gives null for an element that is not visible, hence the scrolling
    // first.
    expect((await symptom.boundingBox())!.height).toBeGreaterThan(30);
    await page.goto('/diseasesearch');
    const condition = page.locator('app-diseasesearch .disease-name', { hasText: LONG_CONDITION });
    await scrollToRow(page.locator('app-diseasesearch'), LONG_CONDITION, condition);
    expect((await condition.boundingBox())!.height).toBeGreaterThan(30);
  });
});

test('a disease row reached from the keyboard shows a focus ring of at least 3:1', async ({ page }) => {
  await page.goto('/diseasesearch');
  const field = page.getByRole('textbox', { name: 'Search Diseases Name' });
  await expect(page.locator('app-diseasesearch .disease-name').first()).toBeVisible();
  await field.focus();
  // Moves on with the Tab key because browsers may show a focus ring for keyboard focus only.
  await page.keyboard.press('Tab');
  const row = page.locator('app-diseasesearch .open-disease').first();
  await expect(row).toBeFocused();
  // Runs inside the page, so its helpers are defined within it and only plain values come back.
  const ring = await row.evaluate((button) => {
    const style = getComputedStyle(button);
    // Keeps the first three numbers of a computed colour and drops the alpha: "rgba(20, 30, 40,
    // 0.5)" gives 20, 30 and 40.
    const channels = (color: string) =>
      color
        .match(/\d+(\.\d+)?/g)!
        .slice(0, 3)
        .map(Number);
    // Relative luminance as WCAG defines it, from 0 for black to 1 for white. A channel of 10
    // gives 0.0392 and takes the linear branch, 11 gives 0.0431 and takes the power.
    const luminance = (color: string) => {
      const [r, g, b] = channels(color).map((value) => {
        const c = value / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    // Climbs from the button past fully transparent backgrounds to the first element that paints
    // one.
    let ground: Element | null = button;
    while (ground && getComputedStyle(ground).backgroundColor === 'rgba(0, 0, 0, 0)') ground = ground.parentElement;
    // Sorted from light to dark, so the ratio is at least 1 whichever of ring and ground is
    // lighter; white against black gives 1.05 / 0.05 = 21.
    const [light, dark] = [luminance(style.outlineColor), luminance(getComputedStyle(ground!).backgroundColor)].sort(
      (a, b) => b - a,
    );
    return {
      style: style.outlineStyle,
      width: parseFloat(style.outlineWidth),
      contrast: (light + 0.05) / (dark + 0.05),
    };
  });
  expect(ring.style).toBe('solid');
  expect(ring.width).toBeGreaterThanOrEqual(2);
  expect(ring.contrast).toBeGreaterThanOrEqual(3);
  await expectAccessible(page, 'disease search with a focused row');
});

test.describe('symptom screens in the dark scheme', () => {
  test.use({ colorScheme: 'dark' });

  test('every screen keeps its contrast', async ({ page }) => {
    // One test loads and scans eight screens, which needs more time than a single one.
    test.setTimeout(60_000);
    // Each address comes with an element of the screen's real content; a scan before it appears
    // would judge an unfilled screen.
    for (const [path, ready] of [
      ['/symt', 'app-symt .gender-tile'],
      ['/symptomlist/1990/male', 'app-symptomlist .symptom-row'],
      ['/symtbodylocation/1990/male', 'app-symtbodylocation .location-button'],
      [
        `/symtomresult/24/1990/male/${encodeURIComponent('Nose, ears, throat & neck')}`,
        'app-symtomresult .symptom-row',
      ],
      ['/possiblecondition/[13]/1990/male', 'app-possiblecondition .condition-card'],
      ['/symtomdetails/80', 'app-symtomdetails .description-section'],
      ['/diseasesearch', 'app-diseasesearch .disease-row'],
      ['/diseasedetails/130', 'app-diseasedetails .description-section.card'],
    ]) {
      await page.goto(path);
      await expect(page.locator(ready).first()).toBeVisible();
      await closeInterstitialIfShown(page);
      await expectAccessible(page, `${path} in the dark scheme`);
    }
  });
});
