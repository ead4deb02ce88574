/*
 * Runs the symptom-checker service on a local port and checks its HTTP answers against the JSON
 * lists shipped under src/assets/json. One server is started before the first test and closed
 * after the last, and the tests share it without changing it, so they do not depend on each
 * other's order. Requests go through ask, which adds the gateway headers and returns status and
 * parsed body together; diagnose builds the longer diagnosis query on top of it.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';

import { STANDIN_SERVICES, startStandin } from './server.mjs';
import { readStandinSettings } from './settings.mjs';

const { rapidApiKey, symptomCheckerHost } = readStandinSettings();
const GATEWAY = { 'x-rapidapi-host': symptomCheckerHost, 'x-rapidapi-key': rapidApiKey };
/**
 * Paths resolve against this module's URL, so the tests find the lists whatever the working
 * directory is.
 */
const shipped = (name) => JSON.parse(readFileSync(new URL(`../src/assets/json/${name}`, import.meta.url), 'utf8'));
/**
 * Keys stay numbers as in the JSON, so a lookup with a string such as '13' misses.
 */
const SYMPTOMS = new Map(shipped('symptoms.json').map(({ ID, Name }) => [ID, Name]));
const CONDITIONS = new Map(shipped('conditionissue.json').map(({ ID, Name }) => [ID, Name]));
const LOCATION_IDS = [
  36, 48, 33, 40, 31, 23, 22, 30, 44, 28, 38, 47, 29, 39, 21, 32, 49, 43, 25, 24, 37, 46, 41, 45, 26,
];

/**
 * Assigned only in the before hook, so ask and diagnose may be called inside tests but not while a
 * describe body is still registering them.
 */
let standin;

before(async () => {
  // Port 0 lets the operating system pick a free port for each service, which is why addresses are
  // read from urlOf after the start.
  const ports = Object.fromEntries(STANDIN_SERVICES.map(({ name }) => [name, 0]));
  standin = await startStandin({ ports, quiet: true });
});

after(() => standin.close());

/**
 * The body is always parsed as JSON, error answers included, so an empty or non-JSON answer
 * rejects here instead of reaching an assertion.
 */
async function ask(target, headers = GATEWAY) {
  const response = await fetch(standin.urlOf('symptom-checker') + target, { headers });
  return { status: response.status, body: await response.json() };
}

/**
 * symptoms is raw query text, not an array, so that malformed input such as '10,14' can be sent as
 * it stands.
 */
const diagnose = (symptoms, gender = 'male', year = '1990') =>
  ask(`/diagnosis?format=json&symptoms=${symptoms}&gender=${gender}&year_of_birth=${year}&language=en-gb`);

describe('symptom-checker gateway', () => {
  const refusals = [
    ['no key', { 'x-rapidapi-host': symptomCheckerHost }, 401],
    ['a wrong key', { ...GATEWAY, 'x-rapidapi-key': 'not-the-key' }, 403],
    ['no host', { 'x-rapidapi-key': rapidApiKey }, 400],
    ['a wrong host', { ...GATEWAY, 'x-rapidapi-host': 'elsewhere.example.com' }, 400],
  ];
  for (const [name, headers, status] of refusals) {
    it(`refuses ${name} with an error record on every path`, async () => {
      for (const target of ['/symptoms/24/man?language=en-gb', '/diagnosis?format=json', '/issues/80/info']) {
        const answer = await ask(target, headers);
        assert.equal(answer.status, status, target);
        // Gateway refusals carry an object with a message, while a bad parameter is answered with
        // a bare JSON string; both can have status 400, so the body shape tells them apart.
        assert.equal(typeof answer.body.message, 'string');
      }
    });
  }

  it('lets the browser ask first whether the gateway headers may be sent', async () => {
    // Calls fetch directly because a 204 has no body for ask to parse, and sends no key because a
    // browser's preflight only names the headers it wants to use.
    const response = await fetch(standin.urlOf('symptom-checker') + '/diagnosis', {
      method: 'OPTIONS',
      headers: { 'Access-Control-Request-Headers': 'x-rapidapi-host,x-rapidapi-key' },
    });
    assert.equal(response.status, 204);
    assert.match(response.headers.get('access-control-allow-headers'), /x-rapidapi-key/);
  });
});

describe('symptoms of a body location', () => {
  it('answers symptoms from the shipped list, by name, for each of the 25 locations', async () => {
    for (const location of LOCATION_IDS) {
      const { status, body } = await ask(`/symptoms/${location}/man?language=en-gb`);
      assert.equal(status, 200);
      assert.ok(body.length > 0, `location ${location} has no symptoms`);
      // An ID absent from the shipped list gives undefined here and fails as well as a differing
      // name.
      for (const { ID, Name } of body) assert.equal(Name, SYMPTOMS.get(ID), `symptom ${ID} of location ${location}`);
    }
  });

  it('answers an empty list for a location it does not know', async () => {
    assert.deepEqual(await ask('/symptoms/99/man?language=en-gb'), { status: 200, body: [] });
  });
});

describe('diagnosis', () => {
  it('keeps the table order, fractions and an empty specialisation, each condition once', async () => {
    const { status, body } = await diagnose('[13,14]');
    assert.equal(status, 200);
    // The accuracies run 62.5, 50, 24.4, 75, so sorting the answer by accuracy would break this
    // test.
    assert.deepEqual(
      body.map(({ Issue }) => [Issue.ID, Issue.Name, Issue.Accuracy]),
      [
        [44, 'Inflammation of the nose and throat', 62.5],
        [136, 'Inflammation of the tonsils', 50],
        [80, 'Cold', 24.4],
        [11, 'Flu', 75],
        [367, 'Hay fever', 25],
        [41, 'Inflammation of paranasal sinuses', 37.5],
      ],
    );
    assert.deepEqual(
      body[0].Specialisation.map(({ Name }) => Name),
      ['General practice', 'Otolaryngology'],
    );
    assert.deepEqual(body.at(-1).Specialisation, []);
  });

  it('answers an empty list for symptoms without a condition', async () => {
    assert.deepEqual(await diagnose('[996]', 'female', '2026'), { status: 200, body: [] });
  });

  for (const [name, symptoms, gender, year] of [
    ['symptoms that are not a JSON array', '10,14', 'male', '1990'],
    ['an empty symptom list', '[]', 'male', '1990'],
    ['an unknown gender', '[13]', 'other', '1990'],
    ['a year that is not a number', '[13]', 'male', 'NaN'],
  ]) {
    it(`answers ${name} with an error record`, async () => {
      const { status, body } = await diagnose(symptoms, gender, year);
      assert.equal(status, 400);
      assert.equal(typeof body, 'string');
    });
  }

  it('knows only conditions of the shipped list, each with a description', async () => {
    const table = JSON.parse(readFileSync(new URL('data/diagnosis.json', import.meta.url), 'utf8'));
    for (const [symptom, conditions] of Object.entries(table)) {
      // Object keys are strings, so '13' must become 13 before the lookup.
      assert.ok(SYMPTOMS.has(Number(symptom)), `symptom ${symptom}`);
      for (const { ID } of conditions) {
        assert.ok(CONDITIONS.has(ID), `condition ${ID}`);
        const { status } = await ask(`/issues/${ID}/info?format=json&language=en-gb`);
        assert.equal(status, 200, `no description of condition ${ID}`);
      }
    }
  });
});

describe('issue info', () => {
  it('describes a condition under its shipped name', async () => {
    const { status, body } = await ask('/issues/657/info?format=json&language=en-gb');
    assert.equal(status, 200);
    assert.equal(body.Name, 'Chlamydia infection');
    for (const field of ['DescriptionShort', 'PossibleSymptoms', 'MedicalCondition', 'TreatmentDescription']) {
      assert.ok(body[field].length > 0, field);
    }
  });

  it('describes at least 30 conditions of the shipped list and refuses the others with an error record', async () => {
    let described = 0;
    for (const id of CONDITIONS.keys()) {
      const { status, body } = await ask(`/issues/${id}/info?format=json&language=en-gb`);
      if (status === 200) described++;
      else assert.deepEqual([status, typeof body], [400, 'string']);
    }
    assert.ok(described >= 30, `${described} described`);
  });
});
