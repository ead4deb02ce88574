// The app's journeys the screen-openings bench times: each tile, then the buttons of the screens it opens.

/** The full-screen advertisement some screen changes show; it makes the screen below it inert. */
async function closeAdvertisement(page) {
  const close = page.getByRole('button', { name: 'Close advertisement' });
  await page.waitForTimeout(500);
  if (await close.isVisible()) await close.click();
}

const tile = (page, label) => page.locator('app-home').getByRole('button', { name: label, exact: true });

/**
 * The app's journeys: from the home screen, a tile, then the buttons of the screens it opens. Each `tap` names what
 * is timed: the button and the screen it opens; `before` readies the screen for the tap and is not timed.
 */
export const JOURNEYS = [
  [
    {
      name: 'tile "Identify With Pill Images"',
      tap: (p) => tile(p, 'Identify With Pill Images'),
      screen: 'app-identifyimages',
    },
  ],
  [
    {
      name: 'tile "Identify With Imprint Number"',
      tap: (p) => tile(p, 'Identify With Imprint Number'),
      screen: 'app-identifyimprint',
    },
    {
      name: 'imprint "Search"',
      before: (p) => p.getByRole('textbox', { name: 'Enter imprint name' }).fill(' 5/325'),
      tap: (p) => p.locator('app-identifyimprint').getByRole('button', { name: 'Search', exact: true }),
      screen: 'app-imprintsearchresult',
    },
    {
      name: 'an imprint result -> pill details',
      before: closeAdvertisement,
      tap: (p) => p.locator('app-imprintsearchresult .pill-body').first(),
      screen: 'app-pilldetails',
      // The heading is the drug's name, from the label answer: the title bar's back button is what the tap draws.
      drawn: { heading: 'app-pilldetails ion-back-button', anyText: true },
    },
  ],
  [
    {
      name: 'tile "Identify With Name, Color & Shape"',
      tap: (p) => tile(p, 'Identify With Name, Color & Shape'),
      screen: 'app-identifyname',
    },
    {
      name: '"Search Now" -> pill list',
      tap: (p) => p.getByRole('button', { name: 'Search Now' }),
      screen: 'app-pilllist',
    },
    {
      name: 'a pill -> pill details',
      before: closeAdvertisement,
      tap: (p) => p.locator('app-pilllist .pill-body').first(),
      screen: 'app-pilldetails',
      // The heading is the drug's name, from the label answer: the title bar's back button is what the tap draws.
      drawn: { heading: 'app-pilldetails ion-back-button', anyText: true },
    },
  ],
  [
    { name: 'tile "Symptoms Checker"', tap: (p) => tile(p, 'Symptoms Checker'), screen: 'app-symt' },
    {
      name: 'profile "Continue" -> symptom list',
      before: (p) => p.locator('app-symt').getByRole('button', { name: 'Male', exact: true }).click(),
      tap: (p) => p.locator('app-symt').getByRole('button', { name: 'Continue' }),
      screen: 'app-symptomlist',
    },
    {
      name: '"Add Symptoms" -> possible conditions',
      before: async (p) => {
        await closeAdvertisement(p);
        await p.locator('app-symptomlist').getByRole('checkbox', { name: 'Abdominal pain', exact: true }).click();
      },
      tap: (p) => p.locator('app-symptomlist ion-button.add-button'),
      screen: 'app-possiblecondition',
    },
    {
      name: 'a possible condition -> its description',
      before: closeAdvertisement,
      tap: (p) => p.locator('app-possiblecondition .condition-card').first(),
      screen: 'app-symtomdetails',
    },
  ],
  [
    {
      name: 'tile "Symptoms Checker" (body location)',
      tap: (p) => tile(p, 'Symptoms Checker'),
      screen: 'app-symt',
      untimed: true,
    },
    {
      name: 'profile "Continue" (body location)',
      before: (p) => p.locator('app-symt').getByRole('button', { name: 'Female', exact: true }).click(),
      tap: (p) => p.locator('app-symt').getByRole('button', { name: 'Continue' }),
      screen: 'app-symptomlist',
      untimed: true,
    },
    {
      name: '"Choose a body location"',
      before: closeAdvertisement,
      tap: (p) => p.locator('app-symptomlist').getByRole('button', { name: 'Choose a body location' }),
      screen: 'app-symtbodylocation',
    },
    {
      name: 'a body location -> its symptoms',
      tap: (p) => p.locator('app-symtbodylocation').getByRole('button', { name: 'Nose, ears, throat & neck' }),
      screen: 'app-symtomresult',
    },
  ],
  [
    { name: 'tile "Diseases Search"', tap: (p) => tile(p, 'Diseases Search'), screen: 'app-diseasesearch' },
    {
      name: 'a condition -> its description',
      before: closeAdvertisement,
      tap: (p) => p.locator('app-diseasesearch .open-disease').first(),
      screen: 'app-diseasedetails',
    },
  ],
  [
    {
      name: 'tile "Drug Interaction Checker"',
      tap: (p) => tile(p, 'Drug Interaction Checker'),
      screen: 'app-druginteraction-page',
    },
    {
      name: 'a top pair -> interaction result',
      tap: (p) => p.locator('app-druginteraction-page .top-pair').first(),
      screen: 'app-druginteractiondetails',
    },
  ],
  [
    { name: 'tile "Drug Side Effects"', tap: (p) => tile(p, 'Drug Side Effects'), screen: 'app-sideeffect' },
    {
      name: 'a popular name -> side effects',
      tap: (p) => p.locator('app-sideeffect .popular-name').first(),
      screen: 'app-sideeffectdetails',
    },
  ],
  [{ name: 'tile "Favorites Pills"', tap: (p) => tile(p, 'Favorites Pills'), screen: 'app-bookmark' }],
  [
    {
      name: 'side menu "Disclaimer"',
      before: async (p) => {
        await p.locator('app-home .menu-button').click();
        await p.locator('ion-menu ion-item', { hasText: 'Disclaimer' }).waitFor();
        await p.waitForTimeout(800);
      },
      tap: (p) => p.locator('ion-menu ion-item', { hasText: 'Disclaimer' }),
      screen: 'app-disclimer',
    },
  ],
];
