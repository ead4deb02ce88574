import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { readFixture } from './fixture.mjs';
import { STANDIN_SERVICES, startStandin } from './server.mjs';
import { readStandinSettings } from './settings.mjs';

/**
 * The same settings entry that the label service compares with, so a changed key needs no change
 * here.
 */
const KEY = readStandinSettings().openFdaKey;
const TERM_PATH = '/apps/drug-fda/api/good-rx/term.php';
const LABELS = readFixture('labels.json');
const TERMS = readFixture('terms.json');

const logLines = [];
let standin;

before(async () => {
  // Free ports, so the tests run beside a dev stand-in on the real ones.
  const ports = Object.fromEntries(STANDIN_SERVICES.map(({ name }) => [name, 0]));
  // Port 0 lets the operating system choose, so a service's address is known only after this hook
  // and is asked from standin.urlOf.
  standin = await startStandin({ ports, quiet: false, log: (line) => logLines.push(line) });
});

after(() => standin.close());

/**
 * The body is parsed only for this exact content type, charset included. A JSON answer sent with
 * another type stays text and fails the comparisons with objects.
 */
async function request(service, target, init) {
  const response = await fetch(standin.urlOf(service) + target, init);
  const text = await response.text();
  const isJson = response.headers.get('content-type') === 'application/json; charset=utf-8';
  return { status: response.status, headers: response.headers, body: isJson ? JSON.parse(text) : text };
}

/**
 * The query goes into the address as it is: '' tests a request without the parameter, and a case
 * with blanks must encode them itself.
 */
const suggest = async (query) => (await request('term', `${TERM_PATH}${query}`)).body.results.map((r) => r.display);
/**
 * The name is not encoded here, so the cases can try "+", "%20" and quotes in their own way.
 */
const searchLabel = (name, key = KEY) =>
  request('openfda', `/drug/label.json?api_key=${key}&search=openfda.brand_name:${name}`);
const brandNamesOf = (label) => label.openfda.brand_name ?? label.standin_search_brand_name;

describe('term service', () => {
  // A row holds the test name, the raw query and the expected display names. "ASP" also finds
  // Caspofungin, where the letters stand inside the name.
  const cases = [
    [
      'any case, anywhere in the name, in fixture order',
      '?term=ASP',
      ['Aspirin Low Dose', 'Aspirin Chewable 81 mg', 'Aspiriva Plus', 'Aspenol Extra Strength', 'Caspofungin'],
    ],
    ['the exact and the longer COVID-19 entry', '?term=covid-19', ['COVID-19', 'COVID-19 Vaccine Booster']],
    ['a percent-encoded term', '?term=nocturel%20EXT', ['Nocturel Extended Release']],
    ['no match', '?term=qqq', []],
    ['an empty term', '?term=', []],
    ['no term at all', '', []],
  ];
  for (const [name, query, expected] of cases) {
    it(`suggests for ${name}`, async () => assert.deepEqual(await suggest(query), expected));
  }

  it('answers at most 20 suggestions with display and slug', async () => {
    // The expected list is worked out from the fixture, so added terms do not break the test.
    const matching = TERMS.filter(({ display }) => display.toLowerCase().includes('e'));
    // With 20 matches or fewer the cap would not be put to the test.
    assert.ok(matching.length > 20);
    const { status, body } = await request('term', `${TERM_PATH}?term=E`);
    assert.equal(status, 200);
    assert.deepEqual(body.results, matching.slice(0, 20));
  });

  // Follows the app's path through two services: the display name finds a suggestion, and its slug
  // finds the label.
  it('leads from the suggestion of every label brand name to that label', async () => {
    for (const label of LABELS) {
      for (const brandName of brandNamesOf(label)) {
        const { body } = await request('term', `${TERM_PATH}?term=${encodeURIComponent(brandName)}`);
        const suggestion = body.results.find(({ display }) => display === brandName);
        assert.ok(suggestion, `no suggestion for ${brandName}`);
        // If slug and display name were equal, the search below would not show that slugs work as
        // well.
        assert.notEqual(suggestion.slug, suggestion.display);
        const found = await searchLabel(suggestion.slug);
        // A 404 body has no results; the ?. turns that into a failed comparison with its message
        // instead of a TypeError.
        assert.equal(found.body.results?.[0].id, label.id, `slug ${suggestion.slug} finds another label`);
      }
    }
  });
});

describe('openFDA label endpoint', () => {
  it('answers a hit like openFDA with limit 1', async () => {
    const { status, body } = await searchLabel('Corvalena');
    assert.equal(status, 200);
    assert.deepEqual(body.meta.results, { skip: 0, limit: 1, total: 1 });
    assert.equal(body.results.length, 1);
    assert.deepEqual(body.results[0].openfda.brand_name, ['Corvalena']);
  });

  // Hyphens, blanks and quotes all separate tokens, and their order does not matter, so these four
  // searches ask for the same words.
  const sameLabelQueries = ['aspirin-low-dose', 'Aspirin+Low+Dose', '%22aspirin%20low%20dose%22', 'DOSE%20aspirin'];
  for (const name of sameLabelQueries) {
    it(`matches brand name tokens for ${name}`, async () => {
      const { body } = await searchLabel(name);
      assert.deepEqual(body.results[0].openfda.brand_name, ['Aspirin Low Dose']);
    });
  }

  const failures = [
    ['a name no label has', () => searchLabel('nothing-like-this'), 404],
    ['a token beyond the brand name', () => searchLabel('aspirin-low-dose-extra'), 404],
    ['a wrong key', () => searchLabel('Corvalena', 'wrong'), 403],
    ['a missing key', () => request('openfda', '/drug/label.json?search=openfda.brand_name:Corvalena'), 403],
    ['another search field', () => request('openfda', `/drug/label.json?api_key=${KEY}&search=generic_name:x`), 400],
    ['an empty brand name', () => searchLabel(''), 400],
  ];
  // Keyed by status, so rows with the same status must also share the same message.
  const errorBodies = {
    404: { error: { code: 'NOT_FOUND', message: 'No matches found!' } },
    403: { error: { code: 'API_KEY_INVALID', message: 'The api_key is missing or not valid.' } },
    400: { error: { code: 'BAD_REQUEST', message: 'search must be openfda.brand_name:<name>' } },
  };
  for (const [name, send, status] of failures) {
    it(`answers ${status} for ${name}`, async () => {
      const answer = await send();
      assert.equal(answer.status, status);
      assert.deepEqual(answer.body, errorBodies[status]);
    });
  }

  // The search name must be gone from the answer, while the empty openfda object stays as it is in
  // the fixture.
  it('finds the label without openfda data, without leaking the stand-in search name', async () => {
    const { body } = await searchLabel('plainova');
    assert.deepEqual(body.results[0].openfda, {});
    assert.equal('standin_search_brand_name' in body.results[0], false);
  });
});

describe('label fixtures the app tests rely on', () => {
  // Finds a label by one exact brand name, so "Nocturel" also finds the label that carries two.
  // Without a match it gives undefined, on which the checks below throw.
  const byBrand = (name) => LABELS.find((label) => brandNamesOf(label).includes(name));
  const rxSections = [
    'description',
    'indications_and_usage',
    'pediatric_use',
    'geriatric_use',
    'warnings',
    'pregnancy',
    'boxed_warning',
    'dosage_and_administration',
    'dosage_and_administration_table',
    'dosage_forms_and_strengths',
    'overdosage',
    'drug_interactions',
    'clinical_studies',
    'information_for_patients',
    'recent_major_changes',
    'storage_and_handling',
    'contraindications',
    'adverse_reactions',
    'mechanism_of_action',
    'how_supplied',
    'do_not_use',
    'stop_use',
  ];
  const otcSections = [
    'purpose',
    'do_not_use',
    'stop_use',
    'ask_doctor',
    'active_ingredient',
    'inactive_ingredient',
    'indications_and_usage',
    'warnings',
  ];
  // The last entry of a row is a check on the label from the fixture file; no request is made.
  const cases = [
    ['Corvalena', 'has every prescription section', (l) => rxSections.every((s) => Array.isArray(l[s]))],
    [
      'Aspirin Low Dose',
      'is OTC without description',
      (l) => otcSections.every((s) => Array.isArray(l[s])) && !('description' in l),
    ],
    [
      'Nocturel',
      'has two brand names and NDCs',
      (l) => l.openfda.brand_name.length === 2 && l.openfda.product_ndc.length === 2,
    ],
    ['Breathora', 'has no description', (l) => !('description' in l)],
    ['Dermavex Cream', 'has no drug interactions', (l) => !('drug_interactions' in l)],
    [
      'Glucorin XR',
      'has a table in a section text',
      (l) => /<table[\s\S]*<\/table>/.test(l.dosage_and_administration[0]),
    ],
    [
      'Velatrex',
      'carries markup that must not run',
      (l) => {
        // flat() opens the lists of section texts so that they can be joined and searched as one
        // text.
        const text = Object.values(l).flat().join(' ');
        // The markup must be in the fixture literally; if it were escaped or removed there, the
        // app tests would have nothing dangerous to render.
        return ['<img src=x onerror="window.__xss=1">', '<script>window.__xss=2</script>', '<b>'].every((m) =>
          text.includes(m),
        );
      },
    ],
    ['Plainova', 'has empty openfda', (l) => Object.keys(l.openfda).length === 0],
  ];
  for (const [brandName, description, holds] of cases) {
    // The label is looked up inside the test, so a missing one fails this test and not the loading
    // of the file.
    it(`${brandName} ${description}`, () => assert.ok(holds(byBrand(brandName))));
  }

  it('has product NDCs starting with 0, 5 and 6 on different labels', () => {
    // Takes the first character of the first product NDC of each label.
    const firstDigits = ['Aspirin Low Dose', 'Corvalena', 'Nocturel'].map((n) => byBrand(n).openfda.product_ndc[0][0]);
    assert.deepEqual(firstDigits, ['0', '5', '6']);
  });
});

describe('every service', () => {
  for (const { name } of STANDIN_SERVICES) {
    it(`${name}: preflight, health and 404 with CORS`, async () => {
      // A browser sends this request ahead of one with a header such as x-rapidapi-key, and holds
      // the real request back unless the answer allows it.
      const preflight = await request(name, '/any/path', {
        method: 'OPTIONS',
        headers: { 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'x-rapidapi-key' },
      });
      assert.equal(preflight.status, 204);
      assert.equal(preflight.headers.get('access-control-allow-origin'), '*');
      assert.match(preflight.headers.get('access-control-allow-methods'), /GET/);
      assert.match(preflight.headers.get('access-control-allow-headers'), /x-rapidapi-key/);

      const health = await request(name, '/__standin/health');
      assert.deepEqual([health.status, health.body], [200, 'ok']);

      const missing = await request(name, '/no/such/path');
      assert.deepEqual([missing.status, missing.body], [404, { error: 'not found' }]);
      // Without this header on errors too, a page would see a failed fetch instead of the 404.
      assert.equal(missing.headers.get('access-control-allow-origin'), '*');
    });
  }

  it('logs each request on one line without the api key', async () => {
    await searchLabel('Sertavia');
    const line = logLines.find((entry) => entry.includes('openfda.brand_name:Sertavia'));
    // The key's value must show as three asterisks while the rest of the address stays readable.
    assert.match(line, /^\S+Z openfda GET \/drug\/label\.json\?api_key=\*\*\*&search=\S+ 200 \d+ms$/);
    // Looks through the lines collected from the earlier tests as well, so a key logged by one of
    // those requests also fails here.
    assert.equal(
      logLines.some((entry) => entry.includes(KEY)),
      false,
    );
  });
});
