/*
 * The drug backend's pill endpoints, from data/pills.json. How the real backend matches is not known; the
 * stand-in's own rules, which the tests rely on, are in standin/README.md ("Pill searches").
 */
import { readFixture } from '../../fixture.mjs';
import { jsonReply } from '../../reply.mjs';
import { PILL_IMAGE_PATH } from '../pill-image.mjs';

/**
 * Read once when the module loads; its order is the order of the suggestions and of the search
 * results.
 */
export const PILLS = readFixture('pills.json');
const MAX_SUGGESTIONS = 20;
const NO_IMPRINT = 'no-imprint';

export function registerPillRoutes(router, settings) {
  router.get('/app_service/imprintsuggestive.php', ({ query }) =>
    jsonReply(200, imprintSuggestions(query.get('imsuggestive') ?? '')),
  );
  router.get('/app_service/getpill.php', ({ query }) => imprintSearch(query));
  router.get('/app_service/responce.php', ({ query }) => pillSearch(query, settings.pillImageBase));
}

/** An imprint's parts joined by single spaces, whether they came with spaces or with ";". */
export function imprintParts(imprint) {
  return imprint
    .split(/[\s;]+/)
    .filter(Boolean)
    .join(' ');
}

function imprintSuggestions(typed) {
  // Blanks count as typed: a leading blank begins no imprint.
  const wanted = typed.replace(/;/g, ' ');
  // Every imprint starts with an empty text, so blank input is answered here, before the prefix
  // test.
  if (wanted.trim() === '') return { types: [] };
  // With "A;" typed, wanted is "A ", which begins "A 7" but not "A7". The Set drops repeated
  // imprints first, so the cap counts distinct texts.
  const imprints = [...new Set(PILLS.map((pill) => pill.imprint))].filter((imprint) => imprint.startsWith(wanted));
  return {
    types: [
      {
        type: 'imprint',
        references: imprints.slice(0, MAX_SUGGESTIONS).map((imprint) => ({ type: 'imprint', text: imprint })),
      },
    ],
  };
}

/**
 * A null value means the parameter is absent and takes the fallback; a null result means a bad
 * value, which the caller must refuse. Accepted are 1 to 9999: "0", "012", "" and "10000" all give
 * null.
 */
function whole(value, fallback) {
  if (value === null) return fallback;
  return /^[1-9]\d{0,3}$/.test(value) ? Number(value) : null;
}

function imprintSearch(query) {
  const wanted = imprintParts(query.get('imprint') ?? '');
  const size = whole(query.get('size'), 12);
  const page = whole(query.get('page'), 1);
  if (size === null || page === null) return jsonReply(400, { error: 'size and page must be whole numbers from 1' });
  // An empty imprint would begin every pill's imprint, so it is made to find nothing. Pills
  // without a name are left out here, while pillSearch can return them.
  const matches = wanted === '' ? [] : PILLS.filter((pill) => pill.name !== '' && pill.imprint.startsWith(wanted));
  // The total counts the matches before paging. With size 12, page 2 takes slice(12, 24); a page
  // past the end gives an empty list and the same total.
  return jsonReply(200, {
    total: matches.length,
    drugs: matches.slice((page - 1) * size, page * size).map(getpillRecord),
  });
}

function getpillRecord(pill) {
  return {
    id: Number(pill.id),
    drugName: pill.drugName,
    genericName: pill.genericName,
    image: pill.image,
    shapes: pill.noShapes ? [] : [{ fdbShapeId: 1, fdbShapeName: pill.shape.toLowerCase() }],
    colors: pill.noColors ? [] : [{ fdbPaletteId: 1, fdbPaletteName: pill.color.toLowerCase() }],
    forms: pill.noForms ? [] : [{ fdbFormId: 1, fdbFormName: pill.form.toLowerCase() }],
    strength: pill.strength,
    imprint: pill.imprint,
    scoring: { fdbScoringId: Number(pill.score) },
  };
}

/**
 * Dots stay inside words: "0.5 mg/mL" gives "0.5", "mg" and "ml".
 */
const words = (text) =>
  text
    .toLowerCase()
    .split(/[^\p{L}\p{N}.]+/u)
    .filter(Boolean);

/** The criteria of a name, shape and colour search; each given one must hold. */
function matcherFor(query) {
  // With no check added, every() is true, so a search without criteria matches all pills.
  const checks = [];
  const color = query.get('color');
  if (color) checks.push((pill) => pill.color.toLowerCase() === color.toLowerCase());
  const shape = query.get('shape');
  if (shape) checks.push((pill) => pill.shape.toUpperCase() === shape.toUpperCase());
  for (const imprint of query.getAll('imprint')) {
    // This value adds no check; it does not ask for a blank imprint.
    if (imprint === NO_IMPRINT) continue;
    const wanted = imprintParts(imprint);
    checks.push((pill) => pill.imprint.startsWith(wanted));
  }
  const name = query.get('name');
  if (name) {
    const wanted = words(name.replace(/-/g, ' '));
    checks.push((pill) => {
      // Whole words count, in any order: "81 aspirin" fits the name "Aspirin 81 mg", "asp" does
      // not.
      const have = new Set(words(pill.name));
      return wanted.every((word) => have.has(word));
    });
  }
  const ndc = query.get('ndc_number');
  // Hyphens are dropped before the prefix test: "0904-7741" is compared as "09047741".
  if (ndc) checks.push((pill) => pill.ndc11.startsWith(ndc.replace(/\D/g, '')));
  const size = query.get('size');
  if (size) checks.push((pill) => pill.size === size);
  return (pill) => checks.every((check) => check(pill));
}

function pillSearch(query, imageBase) {
  const size = whole(query.get('rpage_size'), 12);
  const page = whole(query.get('pageno'), 1);
  if (size === null || page === null) {
    // A refusal has status 200 here and is told apart by its action, while imprintSearch answers
    // 400.
    return jsonReply(200, { action: 'failed', message: 'rpage_size and pageno must be whole numbers from 1' });
  }
  const matches = PILLS.filter(matcherFor(query));
  return jsonReply(200, {
    action: 'success',
    total: matches.length,
    data: matches.slice((page - 1) * size, page * size).map((pill) => responceRecord(pill, imageBase)),
  });
}

function responceRecord(pill, imageBase) {
  const record = {
    s_id: pill.id,
    name: pill.name,
    labeler: pill.labeler,
    part: '1',
    ndc11: pill.ndc11,
    rxcui: pill.rxcui,
    imageUrl: `${imageBase}${PILL_IMAGE_PATH}${pill.image}.jpg`,
    shape: pill.shape,
    size: pill.size,
    color: pill.color,
    imprint: pill.imprint.split(' ').join(';'),
    imprint_color: pill.imprintColor,
    imprint_type: pill.imprintType,
    score: pill.score,
  };
  // The key is removed altogether, not left blank. The record is a fresh object, so the pill in
  // PILLS keeps its imprint.
  if (pill.noImprintField) delete record.imprint;
  return record;
}
