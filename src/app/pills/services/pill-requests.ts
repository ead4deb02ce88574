import { PillSearchCriteria } from '../../services/handoff-values';

/** Records asked for per page of both pill searches. */
export const PILL_PAGE_SIZE = 12;

/** The marker a search without any criterion sends as its imprint. */
export const NO_IMPRINT = 'no-imprint';

/** The chooser entry that stands for "no colour" or "no shape". */
const NOT_CHOSEN = 'undefined';

/** Imprint parts travel joined by ";" wherever the backend takes an imprint as a search term. */
export function imprintWithPartSeparators(imprint: string): string {
  return imprint.replace(/ /g, ';');
}

/** Imprints that begin like the typed text; its spaces become ";" (the separator is encoded with the value). */
export function imprintSuggestionPath(typed: string): string {
  return `/app_service/imprintsuggestive.php?imsuggestive=${encodeURIComponent(imprintWithPartSeparators(typed))}`;
}

/** Pills whose imprint matches the text, which is sent exactly as given (spaces kept). */
export function getpillPath(imprint: string, page: number): string {
  return `/app_service/getpill.php?imprint=${encodeURIComponent(imprint)}&size=${PILL_PAGE_SIZE}&page=${page}`;
}

/** The query pairs of a name, shape and colour search, in the order the backend reads them. */
export function responceCriteria(criteria: PillSearchCriteria): [string, string][] {
  const pairs: [string, string][] = [];
  const chosen = (value: string | undefined): value is string =>
    value !== undefined && value !== '' && value !== NOT_CHOSEN;
  const given = (value: string | undefined): value is string => value !== undefined && value !== '';
  if (chosen(criteria.color)) pairs.push(['color', criteria.color]);
  if (chosen(criteria.shape)) pairs.push(['shape', criteria.shape]);
  if (given(criteria.imprint)) pairs.push(['imprint', imprintWithPartSeparators(criteria.imprint)]);
  if (given(criteria.name)) pairs.push(['name', criteria.name]);
  if (given(criteria.ndc)) pairs.push(['ndc_number', criteria.ndc]);
  if (given(criteria.size)) pairs.push(['size', criteria.size]);
  if (criteria.noimprint === NO_IMPRINT) pairs.push(['imprint', NO_IMPRINT]);
  return pairs;
}

/** One page of a name, shape and colour search. */
export function responcePath(criteria: PillSearchCriteria, page: number): string {
  const pairs: [string, string][] = [
    ['rpage_size', String(PILL_PAGE_SIZE)],
    ['pageno', String(page)],
  ];
  pairs.push(...responceCriteria(criteria));
  return `/app_service/responce.php?${pairs.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&')}`;
}

/** Where the pill-image host keeps the picture named by a record's `image` field. */
export function pillImagePath(image: string): string {
  return `/pi/features/drugdirectory/octupdate/${image}.jpg`;
}
