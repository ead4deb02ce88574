import { capitalizeWords } from '../../drugs/bookmark/capitalize-words';
import { ReportedInteraction } from '../services/interaction-models';

/** One interacting pair as the result screen lists it. */
export interface InteractionResultEntry {
  readonly interactiondrugname1: string;
  readonly interactiondrugname2: string;
  readonly description: string;
}

export function interactionResultEntry(reported: ReportedInteraction): InteractionResultEntry {
  return { interactiondrugname1: reported.object, interactiondrugname2: reported.subject, description: reported.text };
}

/** The heading of a pair: both names with every word capitalised, joined by " + ". */
export function pairHeading(entry: InteractionResultEntry): string {
  return capitalizeWords(`${entry.interactiondrugname1} + ${entry.interactiondrugname2}`);
}
