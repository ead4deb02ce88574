import { DrugChoice } from '../../services/handoff-values';

/** Texts of the pill list's product names that are not part of the brand name, removed once each, in this order. */
const PILL_LIST_NOISE = ['24 HR ', '12 HR ', '{7 (', '{4 (', '{3 (', '{6 ('];

/** The forms of drug choice that the screens opening the details write, named by the `pagename` they open it with. */
const DRUG_CHOICE_FORMS: readonly string[] = ['homepage', 'bookmark', 'pageimprint', 'ou'];

/** Whether a `pagename` names a form of drug choice; any other names nothing to look up. */
export function isDrugChoiceForm(pagename: string): boolean {
  return DRUG_CHOICE_FORMS.includes(pagename);
}

/**
 * The name to search the label by, taken from the hand-off value in the form that `pagename` names.
 * Names from suggestions, bookmarks and imprint results go unchanged; a pill list product name becomes
 * its first word in capitals once the noise texts are gone. Undefined when the value holds no name.
 */
export function drugNameForChoice(pagename: string, choice: DrugChoice | undefined): string | undefined {
  const record = (pagename === 'homepage' ? (choice as unknown[] | undefined)?.[0] : choice) as
    { name?: unknown } | undefined;
  const name = record?.name;
  if (typeof name !== 'string') return undefined;
  if (pagename === 'homepage' || pagename === 'bookmark' || pagename === 'pageimprint') return name;
  return searchKeyFromProductName(name);
}

function searchKeyFromProductName(name: string): string {
  const cleaned = PILL_LIST_NOISE.reduce((text, noise) => text.replace(noise, ''), name);
  const space = cleaned.indexOf(' ');
  return (space === -1 ? cleaned : cleaned.slice(0, space)).toUpperCase();
}
