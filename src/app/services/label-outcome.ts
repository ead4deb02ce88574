import { Outcome } from '../shared/answer-state/answer-state';
import { DrugLabel, LabelAnswer } from './drug-label';

/** A label look-up as a screen's outcome: a search that matched nothing is a miss, anything else failed is a failure. */
export function labelOutcome(answer: LabelAnswer): Outcome<DrugLabel> {
  if (answer.kind === 'found') return { kind: 'answer', value: answer.label };
  return answer.kind === 'none' ? { kind: 'miss', why: answer.error } : { kind: 'failure', error: answer.error };
}
