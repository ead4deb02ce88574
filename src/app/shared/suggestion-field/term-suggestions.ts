import type { TermAnswer } from '../../services/drug-term.service';
import type { LogService } from '../../services/log.service';
import { SuggestionAnswer } from './suggestion-answer';

/**
 * A drug-term answer as a suggestion field needs it: one row per suggestion (shown by its display name, picked by
 * its slug), nothing for an answer without entries, or a failure, which is logged here.
 */
export function termSuggestions(answer: TermAnswer, log: Pick<LogService, 'error'>): SuggestionAnswer {
  if (answer.kind === 'failed') {
    log.error('Drug name suggestions failed', answer.error);
    return { kind: 'failed' };
  }
  if (answer.entries === 0) return { kind: 'none' };
  return {
    kind: 'rows',
    rows: answer.suggestions.map(({ displayname, slugname }) => ({ label: displayname, value: slugname })),
  };
}
