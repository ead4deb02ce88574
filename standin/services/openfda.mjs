/*
 * Drug labels by brand name. Brand names in data/labels.json that tests rely on:
 *   Corvalena                        prescription label with every section the app shows, incl. a dosage table;
 *                                    product_ndc 50742-118 (starts with 5)
 *   Aspirin Low Dose                 over-the-counter label (purpose, ask_doctor, ingredients), no description;
 *                                    product_ndc 0904-7741 (starts with 0)
 *   Nocturel / Nocturel Extended Release
 *                                    one label with two brand names and two product NDCs 61857-210, 61857-215
 *                                    (starts with 6)
 *   Breathora                        prescription label without description
 *   Dermavex Cream                   label without drug_interactions
 *   Glucorin XR                      HTML tables inside section texts (dosage_and_administration, adverse_reactions)
 *   Velatrex                         markup that must not run: <img onerror>, <script>, next to <b>, <i>, <br/>
 *   Plainova                         openfda is {}; found through standin_search_brand_name (see below)
 * Plain further labels: Amoxicillin Capsules, Lisinopril Tablets, Sertavia, Omeprazole Delayed Release,
 * Aspenol Extra Strength, and one label for each popular side-effect name (Lisinopril finds Lisinopril Tablets,
 * Metoprolol finds Metoprolol Succinate); Xanax's warnings_and_cautions carries markup, Otezla has no
 * warnings_and_cautions and Ozempic no description.
 *
 * The real service finds a label without openfda data by no brand name at all; the stand-in lets such a label carry
 * `standin_search_brand_name` so the app can still be driven to it. That field is never part of an answer.
 */
import { readFixture } from '../fixture.mjs';
import { jsonReply } from '../reply.mjs';

const LABELS = readFixture('labels.json');
const BRAND_NAME_SEARCH = 'openfda.brand_name:';
const MAX_LIMIT = 1000;

const META = {
  disclaimer: 'Stand-in label data for development and tests. Invented texts, not for any medical use.',
  terms: 'https://tabrevo.example.com/standin/terms',
  license: 'https://tabrevo.example.com/standin/license',
  last_updated: '2025-01-15',
};

export const openFdaService = {
  name: 'openfda',
  baseSetting: 'openFdaBase',
  registerRoutes(router, settings) {
    router.get('/drug/label.json', ({ query }) => answerLabelSearch(query, settings.openFdaKey));
  },
};

function answerLabelSearch(query, openFdaKey) {
  if (query.get('api_key') !== openFdaKey) {
    return jsonReply(403, { error: { code: 'API_KEY_INVALID', message: 'The api_key is missing or not valid.' } });
  }
  const search = query.get('search') ?? '';
  const wanted = search.startsWith(BRAND_NAME_SEARCH) ? wordTokens(search.slice(BRAND_NAME_SEARCH.length)) : [];
  if (wanted.length === 0) return badRequest('search must be openfda.brand_name:<name>');
  const skip = countParameter(query, 'skip', 0);
  const limit = countParameter(query, 'limit', 1);
  if (skip === null || limit === null || limit > MAX_LIMIT)
    return badRequest('skip and limit must be small whole numbers');

  const matches = LABELS.filter((label) => hasBrandTokens(label, wanted));
  if (matches.length <= skip) return jsonReply(404, { error: { code: 'NOT_FOUND', message: 'No matches found!' } });
  return jsonReply(200, {
    meta: { ...META, results: { skip, limit, total: matches.length } },
    results: matches.slice(skip, skip + limit).map(publishedLabel),
  });
}

// Slugs and display names of the term service ("aspirin-low-dose", "Aspirin Low Dose") must find the same label.
function wordTokens(text) {
  return text
    .toLowerCase()
    .split(/[^\p{L}\p{N}]+/u)
    .filter(Boolean);
}

function hasBrandTokens(label, wanted) {
  const brandNames = label.openfda?.brand_name ?? label.standin_search_brand_name ?? [];
  const brandTokens = new Set(brandNames.flatMap(wordTokens));
  return wanted.every((token) => brandTokens.has(token));
}

function publishedLabel(label) {
  const published = { ...label };
  delete published.standin_search_brand_name;
  return published;
}

function countParameter(query, name, fallback) {
  const value = query.get(name);
  if (value === null) return fallback;
  return /^\d{1,6}$/.test(value) ? Number(value) : null;
}

function badRequest(message) {
  return jsonReply(400, { error: { code: 'BAD_REQUEST', message } });
}
