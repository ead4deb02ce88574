/*
 * Exercises the symptom area when its requests fail and when its addresses make no sense. Two
 * tables drive the first half: one lists the screens with the request each sends on opening, the
 * other the ways a request can go wrong. Each fault becomes one test that walks through the
 * screens, checks the failure state, then lets the same request through and expects "Try again" to
 * bring the real content. The second half records outgoing gateway requests, to prove that
 * malformed addresses send none and that well-formed ones send exact, known request lines.
 */
import { Locator, Page, Route } from '@playwright/test';

import { closeInterstitialIfShown } from './app-actions';
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { reportDeviceOnline } from './device-online';

/**
 * Expected only when no response arrives at all; every fault that still delivers a response
 * expects the refused message below.
 */
const UNREACHABLE = 'Could not reach the service.';
const REFUSED = 'The service could not answer. Try again later.';
const INVALID = 'This address does not name anything to look up.';

/** A screen of the symptom area and the request it makes when it opens. */
interface RequestKind {
  /**
   * Goes into assertion and accessibility messages, since one test covers several kinds and a
   * failure must tell which one broke.
   */
  readonly name: string;
  /** The requests of this kind, as a route pattern. */
  readonly pattern: string;
  readonly path: string;
  readonly screen: string;
  /** The screen's heading and document title, kept while it shows its failure state. */
  readonly heading: string;
  /**
   * The two description screens expect an empty heading and the title "Tabrevo" here, because the
   * condition's name is only known from the answer that failed.
   */
  readonly title: string;
  /** True for requests to the symptom checker's gateway (the lists are files of the app). */
  readonly gateway: boolean;
  /**
   * Waits for content that only a real answer brings; it runs after "Try again", so an emptied
   * failure state is not enough to pass.
   */
  readonly answered: (screen: Locator) => Promise<void>;
}

const KINDS: RequestKind[] = [
  {
    name: 'the symptoms of a body location',
    pattern: '**/symptoms/*/man?*',
    path: `/symtomresult/24/1990/male/${encodeURIComponent('Nose, ears, throat & neck')}`,
    screen: 'app-symtomresult',
    heading: 'Nose, ears, throat & neck',
    title: 'Nose, ears, throat & neck',
    gateway: true,
    answered: (screen) => expect(screen.locator('.symptom-name').first()).toHaveText('Sore throat'),
  },
  {
    name: 'the diagnosis',
    pattern: '**/diagnosis?*',
    path: '/possiblecondition/[13]/1990/male',
    screen: 'app-possiblecondition',
    heading: 'Possible Conditions',
    title: 'Possible Conditions',
    gateway: true,
    answered: (screen) => expect(screen.locator('.condition-card')).toHaveCount(4),
  },
  {
    name: 'the description of a possible condition',
    pattern: '**/issues/*/info?*',
    path: '/symtomdetails/80',
    screen: 'app-symtomdetails',
    heading: '',
    title: 'Tabrevo',
    gateway: true,
    answered: (screen) => expect(screen.locator('h2').first()).toHaveText('What is Cold?'),
  },
  {
    name: 'the description of a disease',
    pattern: '**/issues/*/info?*',
    path: '/diseasedetails/130',
    screen: 'app-diseasedetails',
    heading: '',
    title: 'Tabrevo',
    gateway: true,
    answered: (screen) => expect(screen.locator('h2').first()).toHaveText('What is Abdominal hernia?'),
  },
  {
    name: 'the symptom list',
    pattern: '**/assets/json/symptoms.json',
    path: '/symptomlist/1990/male',
    screen: 'app-symptomlist',
    heading: 'What are your symptoms?',
    title: 'What are your symptoms?',
    gateway: false,
    answered: (screen) => expect(screen.locator('.symptom-name').first()).toHaveText('Abdominal guarding'),
  },
  {
    name: 'the condition list',
    pattern: '**/assets/json/conditionissue.json',
    path: '/diseasesearch',
    screen: 'app-diseasesearch',
    heading: 'Conditions & Diseases',
    title: 'Conditions & Diseases',
    gateway: false,
    answered: (screen) => expect(screen.locator('.disease-name').first()).toHaveText('Abdominal hernia'),
  },
];

/**
 * Status and content type claim success, so the truncated, empty and null bodies can be told from
 * a good answer only by reading them.
 */
const json = (body: string) => ({ status: 200, contentType: 'application/json', body });
/**
 * Each entry holds the fault's name, what it does to the request, the message expected, and
 * whether it applies to gateway requests only. The refused key is the one such case: it changes a
 * request header and sends the request on, which means nothing to lists that are files of the app.
 */
const FAULTS: [string, (route: Route) => Promise<void>, string, boolean][] = [
  ['a transport failure', (route) => route.abort('connectionreset'), UNREACHABLE, false],
  ['an error status', (route) => route.fulfill({ status: 500, body: 'Internal error' }), REFUSED, false],
  [
    'too many requests',
    (route) => route.fulfill({ status: 429, json: { message: 'Too many requests' } }),
    REFUSED,
    false,
  ],
  [
    'an HTML page',
    (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<html><body>down</body></html>' }),
    REFUSED,
    false,
  ],
  ['a truncated body', (route) => route.fulfill(json('[{"ID":13,"Name":"Sore thr')), REFUSED, false],
  ['an empty body', (route) => route.fulfill(json('')), REFUSED, false],
  ['a null body', (route) => route.fulfill(json('null')), REFUSED, false],
  [
    'a key the gateway refuses',
    (route) =>
      route.continue({ headers: { ...route.request().headers(), 'x-rapidapi-key': 'a-key-the-gateway-refuses' } }),
    REFUSED,
    true,
  ],
];

/** Sends the requests of every kind through `fault` while `failing()` holds, and to their services otherwise. */
async function routeFaults(page: Page, fault: (route: Route) => Promise<void>, failing: () => boolean): Promise<void> {
  // Both description kinds use the same pattern, so the set turns six kinds into five routes.
  for (const pattern of new Set(KINDS.map((kind) => kind.pattern))) {
    // `failing` is called anew for every request, so one registration serves both the failing load
    // and the retry.
    await page.route(pattern, (route) => (failing() ? fault(route) : route.continue()));
  }
}

test.describe('symptom area requests that fail', () => {
  // One test opens, scans and retries up to six screens in a row, hence the longer limit.
  test.describe.configure({ timeout: 90_000 });
  test.beforeEach(({ page }) => reportDeviceOnline(page));

  for (const [faultName, fault, text, gatewayOnly] of FAULTS) {
    test(`${faultName} shows the failure state alone, announced, and "Try again" recovers`, async ({ page }) => {
      let failing = true;
      await routeFaults(page, fault, () => failing);
      // A gateway-only fault runs through four kinds, the other faults through all six.
      for (const kind of KINDS.filter((candidate) => candidate.gateway || !gatewayOnly)) {
        // The previous round left this off for its retry. It has to be on again before `goto`,
        // because the screen sends its request while opening.
        failing = true;
        await page.goto(kind.path);
        const screen = page.locator(kind.screen);
        // The message is looked up inside the polite live region, so text that is visible but not
        // announced fails the test.
        const status = screen.locator('[role="status"][aria-live="polite"]');
        await expect(status.getByText(text, { exact: true }), kind.name).toBeVisible();
        await expect(screen.locator('h1')).toHaveText(kind.heading);
        await expect(page).toHaveTitle(kind.title);
        // A failure must not pass for an empty answer, nor leave a "What is" heading without a
        // description under it.
        await expect(screen.getByText('No results found')).toHaveCount(0);
        await expect(screen.getByText(/^What is/)).toHaveCount(0);
        await expectAccessible(page, `${kind.name} after ${faultName}`);
        // Switched before the click; otherwise the retry would run into the same fault.
        failing = false;
        await screen.getByRole('button', { name: 'Try again' }).click();
        await kind.answered(screen);
        await expect(screen.locator('app-service-failure')).toHaveCount(0);
        await closeInterstitialIfShown(page);
      }
    });
  }
});

test.describe('symptom-checker addresses', () => {
  // Call this before the first `goto`, as earlier requests are not recorded; the returned array
  // keeps filling afterwards. Only the path is tested: "/assets/json/symptoms.json" has no slash
  // after "symptoms", and an encoded "..%2Fdiagnosis" in a page address has no real slash before
  // the word, so neither counts.
  const checkerRequests = (page: Page) => {
    const sent: string[] = [];
    page.on('request', (request) => {
      if (/\/(symptoms\/|diagnosis|issues\/)/.test(new URL(request.url()).pathname)) sent.push(request.url());
    });
    return sent;
  };

  test('an address the screens never write sends nothing and says it names nothing', async ({ page }) => {
    const sent = checkerRequests(page);
    // Each address has one value out of form. In the first, the year decodes to
    // "1996&symptoms=[14]"; others hold an empty symptom list, a path leading upwards, a
    // five-digit year, an unknown gender or a letter within the year.
    for (const [path, screen] of [
      ['/possiblecondition/[13]/1996%26symptoms%3D%5B14%5D/male', 'app-possiblecondition'],
      ['/possiblecondition/[13]%26gender%3Dfemale/1990/male', 'app-possiblecondition'],
      ['/possiblecondition/[13]/1990/male%26year_of_birth%3D1', 'app-possiblecondition'],
      ['/possiblecondition/%5B%5D/1990/female', 'app-possiblecondition'],
      [`/symtomresult/${encodeURIComponent('../../issues/11/info?')}/1990/male/Back`, 'app-symtomresult'],
      ['/symtomresult/24/19900/male/Back', 'app-symtomresult'],
      ['/symtomdetails/80%3Flanguage%3Dde', 'app-symtomdetails'],
      [`/diseasedetails/${encodeURIComponent('../../diagnosis?')}`, 'app-diseasedetails'],
      ['/symptomlist/1990/other', 'app-symptomlist'],
      ['/symtbodylocation/19x0/male', 'app-symtbodylocation'],
    ]) {
      await page.goto(path);
      const status = page.locator(`${screen} [role="status"]`);
      await expect(status.getByText(INVALID), path).toBeVisible();
      await expect(page.locator(screen).getByRole('button', { name: 'Try again' })).toHaveCount(0);
    }
    // The page still stands on the last address of the table, so this scans the body-location
    // chooser.
    await expectAccessible(page, 'a body-location chooser whose address names nothing');
    expect(sent).toEqual([]);
  });

  test('the addresses the screens write send the same request bytes as ever', async ({ page }) => {
    const sent = checkerRequests(page);
    await page.goto('/possiblecondition/[13,14]/1926/female');
    // Waiting for the content before moving on makes sure the request has gone out, which also
    // fixes the order of the list compared below.
    await expect(page.locator('app-possiblecondition .condition-card').first()).toBeVisible();
    await page.goto(`/symtomresult/24/1926/female/${encodeURIComponent('Nose, ears, throat & neck')}`);
    await expect(page.locator('app-symtomresult .symptom-row').first()).toBeVisible();
    await page.goto('/diseasedetails/657');
    await expect(page.locator('app-diseasedetails h1')).toHaveText('Chlamydia infection');
    // Scheme and host are cut off, so the comparison covers path and query to the letter:
    // parameter order and unencoded brackets included.
    expect(sent.map((url) => url.replace(/^https?:\/\/[^/]+/, ''))).toEqual([
      '/diagnosis?format=json&symptoms=[13,14]&gender=female&year_of_birth=1926&language=en-gb',
      '/symptoms/24/man?language=en-gb',
      '/issues/657/info?format=json&language=en-gb',
    ]);
  });
});
