import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { readFixture } from './fixture.mjs';
import { STANDIN_SERVICES, startStandin } from './server.mjs';
import { readStandinSettings } from './settings.mjs';

const { drugs: DRUGS, interactions: INTERACTIONS } = readFixture('interactions.json');
const LABELS = readFixture('labels.json');
const KEY = readStandinSettings().openFdaKey;

/**
 * Each entry is already in the form the `getids` parameter takes: two ids joined by a comma.
 */
const TOP_PAIRS = [
  '342955,342951',
  '342432,342308',
  '342382,342364',
  '342182,343285',
  '343447,342530',
  '342982,342592',
  '343201,342832',
  '342834,342275',
  '344450,342407',
  '343124,343412',
];
const POPULAR_NAMES = [
  'Adderall',
  'Amlodipine',
  'Brilinta',
  'Cyclobenzaprine',
  'Cymbalta',
  'Doxycycline',
  'Dupixent',
  'Entresto',
  'Farxiga',
  'Fluoxetine',
  'Gabapentin',
  'Humira',
  'Imbruvica',
  'Januvia',
  'Jardiance',
  'Kevzara',
  'Lexapro',
  'Lisinopril',
  'Losartan',
  'Meloxicam',
  'Metformin',
  'Metoprolol',
  'Otezla',
  'Ozempic',
  'Prednisone',
  'Tamiflu',
  'Tramadol',
  'Wellbutrin',
  'Xanax',
  'Zoloft',
];

let standin;
before(async () => {
  // Keyed by service name, because `startStandin` looks the ports up that way. The 0 counts as a
  // given port and does not fall back to the settings.
  const ports = Object.fromEntries(STANDIN_SERVICES.map(({ name }) => [name, 0]));
  standin = await startStandin({ ports, quiet: true });
});
after(() => standin.close());

async function get(service, target) {
  const response = await fetch(standin.urlOf(service) + target);
  return { status: response.status, body: await response.json() };
}

/**
 * The text goes into the address as it is, so a case has to encode it itself: "aspirin%20and"
 * arrives as "aspirin and".
 */
const suggest = (text) => get('drug-backend', `/app_service/interaction.php?autopopup=${text}`);
const check = (ids) =>
  get('drug-backend', `/app_service/interaction_deatils.php?pageaction=getMultiInteraction&getids=${ids}`);
/**
 * Gives undefined when the answer has no list at all, which keeps "no known id" apart from the
 * empty list for known drugs without a pair.
 */
const pairsOf = ({ body }) => body.multiInteractions?.map(({ object, subject }) => `${object} + ${subject}`);

describe('interaction suggestions', () => {
  const cases = [
    ['any case, anywhere in the name', 'ZOLE', ['Ketoconazole', 'Omeprazole']],
    ['the second word of a name', 'mononitrate', ['Isosorbide Mononitrate']],
    ['a percent-encoded space', 'aspirin%20and', ['Aspirin and Caffeine']],
  ];
  for (const [name, text, expected] of cases) {
    it(`matches ${name}`, async () => {
      const { status, body } = await suggest(text);
      assert.equal(status, 200);
      const names = body.types[0].references.map((reference) => reference.text);
      assert.deepEqual(names, expected);
      // An offered id must belong to a known drug, since the check ignores ids it doesn't know.
      assert.ok(body.types[0].references.every(({ id }) => DRUGS.some((drug) => drug.id === id)));
    });
  }

  // A text without a match, no text, and two encoded blanks, which trim to nothing, all give the
  // same answer.
  for (const text of ['zzqq', '', '%20%20']) {
    it(`answers an empty types list for "${text}"`, async () =>
      assert.deepEqual((await suggest(text)).body, { types: [] }));
  }
});

describe('interaction check', () => {
  it('knows at least 40 drugs, among them both drugs of every top pair, each pair interacting', async () => {
    assert.ok(DRUGS.length >= 40);
    for (const pair of TOP_PAIRS) {
      const { status, body } = await check(pair);
      assert.equal(status, 200);
      // Two ids can form one pair, so any other count means the pair is missing from the table or
      // listed twice.
      assert.equal(body.multiInteractions.length, 1, pair);
    }
  });

  // Three ids can form three pairs, reported in the table's order and spelling, hence the mixed
  // capitals. In "999999,342432,342308" the unknown id is dropped and the other two still form
  // their pair.
  const cases = [
    [
      'a triple in table order',
      '342101,342150,342182',
      ['Warfarin + Aspirin', 'Warfarin + Ibuprofen', 'aspirin + ibuprofen'],
    ],
    ['known drugs without a pair', '342400,342401', []],
    ['one known id', '342955', []],
    ['a known pair beside an unknown id', '999999,342432,342308', ['digoxin + quinidine']],
    ['only unknown ids', '999999,888888', undefined],
    ['no ids', '', undefined],
  ];
  for (const [name, ids, expected] of cases) {
    it(`reports ${name}`, async () => assert.deepEqual(pairsOf(await check(ids)), expected));
  }

  it('refuses another page action', async () => {
    const { status } = await get('drug-backend', '/app_service/interaction_deatils.php?pageaction=other&getids=342955');
    assert.equal(status, 400);
  });

  it('has every pair of the table among known drugs, with a description', () => {
    // A pair with an id missing from the drugs could never be reported, because the check drops
    // unknown ids before it looks for pairs.
    for (const { ids, text } of INTERACTIONS) {
      assert.ok(ids.every((id) => DRUGS.some((drug) => drug.id === id)));
      assert.ok(text.length > 20);
    }
  });
});

describe('labels for the popular side-effect names', () => {
  it('finds a label with a brand name for every popular name', async () => {
    // The names are requested one after another, and the name is passed as the assertion message
    // to show which one failed.
    for (const name of POPULAR_NAMES) {
      const { status, body } = await get(
        'openfda',
        `/drug/label.json?api_key=${KEY}&search=openfda.brand_name:${name}`,
      );
      assert.equal(status, 200, name);
      assert.ok(body.results[0].openfda.brand_name.length > 0, name);
    }
  });

  it('has a label summary carrying markup', () => {
    // One such label is enough; labels without this field count as empty text.
    assert.ok(LABELS.some((label) => /<b>.*<\/b>/.test(label.warnings_and_cautions?.[0] ?? '')));
  });
});
