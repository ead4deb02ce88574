import { ImprintResultChoice, PassedOn, PillListChoice } from '../../services/handoff-values';
import { pillImagePath } from './pill-requests';

/** Texts of a product name that are not part of it, each removed once (first occurrence), in this order. */
const NAME_NOISE = ['24 HR ', '12 HR ', '{7 (', '{4 ('] as const;

type Fields = Record<string, unknown>;

function fieldsOf(value: unknown): Fields | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Fields) : undefined;
}

/** A text field of a record: numbers are shown as written, anything else that is not a text is empty. */
function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A field the card only carries on (not shown): as the record has it, a number staying a number. */
function passedOn(value: unknown): PassedOn {
  return typeof value === 'string' ||
    typeof value === 'boolean' ||
    (typeof value === 'number' && Number.isFinite(value))
    ? value
    : '';
}

/** The named text of the first object of a list, empty when the list is empty or not a list. */
function firstName(list: unknown, field: string): string {
  return Array.isArray(list) ? text(fieldsOf(list[0])?.[field]) : '';
}

/** A product name without the release and pack texts that precede or interrupt it. */
export function cleanProductName(name: string): string {
  return NAME_NOISE.reduce((cleaned, noise) => cleaned.replace(noise, ''), name);
}

/** A card of the imprint search results from one record of the imprint search. */
export function imprintResultCard(record: unknown, pillImageBase: string): ImprintResultChoice {
  const fields = fieldsOf(record) ?? {};
  const image = text(fields['image']);
  const score = fieldsOf(fields['scoring'])?.['fdbScoringId'];
  return {
    id: passedOn(fields['id']),
    name: text(fields['drugName']),
    genericName: text(fields['genericName']),
    imageUrl: image === '' ? '' : pillImageBase + pillImagePath(image),
    shape: firstName(fields['shapes'], 'fdbShapeName'),
    strength: text(fields['strength']),
    color: firstName(fields['colors'], 'fdbPaletteName'),
    imprint: text(fields['imprint']),
    score: passedOn(score),
    forms: firstName(fields['forms'], 'fdbFormName'),
  };
}

/** A card of the pill list from one record of the name, shape and colour search; none for a record without a name. */
export function pillListCard(record: unknown): PillListChoice | undefined {
  const fields = fieldsOf(record);
  const name = text(fields?.['name']);
  if (!fields || name === '') return undefined;
  return {
    id: passedOn(fields['s_id']),
    name: cleanProductName(name),
    labeler: passedOn(fields['labeler']),
    part: passedOn(fields['part']),
    ndc11: passedOn(fields['ndc11']),
    rxcui: passedOn(fields['rxcui']),
    imageUrl: text(fields['imageUrl']),
    shape: passedOn(fields['shape']),
    size: passedOn(fields['size']),
    color: passedOn(fields['color']),
    imprint: text(fields['imprint']).replace(/;/g, ' '),
    imprintColor: passedOn(fields['imprint_color']),
    imprintType: passedOn(fields['imprint_type']),
    score: passedOn(fields['score']),
  };
}

/** The suggested imprints of an answer, in its order; rows that are not texts are left out. */
export function suggestedImprints(body: unknown): string[] | undefined {
  const types = fieldsOf(body)?.['types'];
  if (!Array.isArray(types)) return undefined;
  if (types.length === 0) return [];
  const references = fieldsOf(types[0])?.['references'];
  if (!Array.isArray(references)) return [];
  return references.map((reference) => fieldsOf(reference)?.['text']).filter((t): t is string => typeof t === 'string');
}
