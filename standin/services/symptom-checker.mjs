/*
 * The symptom-checker service behind its API gateway. Every request must carry the gateway's two headers:
 *   x-rapidapi-host  the host name of the settings (symptomCheckerHost), else 400 with an error record
 *   x-rapidapi-key   the key of the settings (rapidApiKey): missing gives 401, wrong gives 403, each an error record
 *
 * GET /symptoms/{location}/man?language=en-gb
 *     the symptoms of a body location (data/symptom-locations.json: location id -> symptom ids), with their names
 *     from the symptom list the app ships; an unknown location gives an empty list
 * GET /diagnosis?format=json&symptoms=[ids]&gender=male|female&year_of_birth=YYYY&language=en-gb
 *     the conditions of data/diagnosis.json for each symptom, in the order of the symptoms, each condition once.
 *     Fixtures worth knowing:
 *       13 Sore throat   four conditions: 62.5, 50, 24.4, then 75 (a later card with a higher accuracy)
 *       14 Runny nose    90, 25 (on a band bound), and 37.5 with an empty Specialisation
 *       996 and most other symptoms have no condition: an empty list
 * GET /issues/{issue}/info?format=json&language=en-gb
 *     the description of a condition (data/issues.json) with its name from the condition list the app ships;
 *     an id without a description gives 400 with an error record
 * A malformed query gives 400 with an error record.
 * The texts are our own words, written for these fixtures: not for any medical use.
 */
import { readFileSync } from 'node:fs';

import { readFixture } from '../fixture.mjs';
import { jsonReply } from '../reply.mjs';

const SHIPPED = (name) => JSON.parse(readFileSync(new URL(`../../src/assets/json/${name}`, import.meta.url), 'utf8'));

const SYMPTOM_NAMES = new Map(SHIPPED('symptoms.json').map(({ ID, Name }) => [ID, Name]));
const CONDITION_NAMES = new Map(SHIPPED('conditionissue.json').map(({ ID, Name }) => [ID, Name]));
const LOCATIONS = readFixture('symptom-locations.json');
const DIAGNOSIS = readFixture('diagnosis.json');
const ISSUES = readFixture('issues.json');

const LANGUAGE = 'en-gb';

export const symptomCheckerService = {
  name: 'symptom-checker',
  baseSetting: 'symptomCheckerBase',
  registerRoutes(router, settings) {
    const gateway = (handle) => (context) => refusal(context.request, settings) ?? handle(context);
    router.get(
      /^\/symptoms\/(\d+)\/man$/,
      gateway(({ query, match }) => locationSymptoms(query, match[1])),
    );
    router.get(
      '/diagnosis',
      gateway(({ query }) => diagnosis(query)),
    );
    router.get(
      /^\/issues\/(\d+)\/info$/,
      gateway(({ query, match }) => issueInfo(query, Number(match[1]))),
    );
  },
};

/** The gateway's answer to a request without its host header or without the right key; null lets it through. */
function refusal(request, settings) {
  const host = request.headers['x-rapidapi-host'];
  const key = request.headers['x-rapidapi-key'];
  if (key === undefined || key === '') {
    return jsonReply(401, { message: 'No API key was sent. Send your key in the x-rapidapi-key header.' });
  }
  if (key !== settings.rapidApiKey) {
    return jsonReply(403, { message: 'This key is not subscribed to the symptom checker.' });
  }
  if (host !== settings.symptomCheckerHost) {
    return jsonReply(400, { message: 'The x-rapidapi-host header does not name this API.' });
  }
  return null;
}

function locationSymptoms(query, location) {
  if (query.get('language') !== LANGUAGE) return serviceError('Missing or unsupported language.');
  const ids = LOCATIONS[location] ?? [];
  return jsonReply(
    200,
    ids.map((id) => ({
      ID: id,
      Name: SYMPTOM_NAMES.get(id),
      HasRedFlag: false,
      HealthSymptomLocationIDs: [Number(location)],
    })),
  );
}

function diagnosis(query) {
  if (query.get('format') !== 'json') return serviceError('Missing or unsupported format.');
  if (query.get('language') !== LANGUAGE) return serviceError('Missing or unsupported language.');
  const symptoms = symptomIds(query.get('symptoms'));
  if (!symptoms) return serviceError('Missing or invalid symptoms.');
  if (!['male', 'female'].includes(query.get('gender') ?? '')) return serviceError('Missing or invalid gender.');
  if (!/^\d{4}$/.test(query.get('year_of_birth') ?? '')) return serviceError('Missing or invalid year of birth.');

  const seen = new Set();
  const elements = [];
  for (const symptom of symptoms) {
    for (const { ID, Accuracy, Specialisation } of DIAGNOSIS[symptom] ?? []) {
      if (seen.has(ID)) continue;
      seen.add(ID);
      elements.push({
        Issue: { ID, Name: CONDITION_NAMES.get(ID), Accuracy, Ranking: elements.length + 1 },
        Specialisation: Specialisation.map((Name, index) => ({ ID: index + 1, Name })),
      });
    }
  }
  return jsonReply(200, elements);
}

function issueInfo(query, issue) {
  if (query.get('format') !== 'json') return serviceError('Missing or unsupported format.');
  if (query.get('language') !== LANGUAGE) return serviceError('Missing or unsupported language.');
  const description = ISSUES[issue];
  if (!description || !CONDITION_NAMES.has(issue)) return serviceError(`No description for issue ${issue}.`);
  return jsonReply(200, { Name: CONDITION_NAMES.get(issue), ...description });
}

/** The ids of a `symptoms` value such as [10,14]: a JSON array of whole numbers, at least one. */
function symptomIds(value) {
  try {
    const ids = JSON.parse(value ?? '');
    return Array.isArray(ids) && ids.length > 0 && ids.every(Number.isInteger) ? ids : null;
  } catch {
    return null;
  }
}

function serviceError(message) {
  return jsonReply(400, message);
}
