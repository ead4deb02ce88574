/*
 * Checks how a drug-term answer becomes what the field shows, and that only a failure is logged.
 * The table keeps two empty cases apart: entries without suggestions give an empty list of rows,
 * while zero entries give `none`.
 */
import { TermAnswer } from '../../services/drug-term.service';
import { termSuggestions } from './term-suggestions';

describe('termSuggestions', () => {
  const failure = new Error('down');
  it.each<[string, TermAnswer, unknown, boolean]>([
    [
      'suggestions',
      { kind: 'ok', suggestions: [{ displayname: 'Corvalena', slugname: 'corvalena-5' }], entries: 1 },
      { kind: 'rows', rows: [{ label: 'Corvalena', value: 'corvalena-5' }] },
      false,
    ],
    ['only hidden entries', { kind: 'ok', suggestions: [], entries: 1 }, { kind: 'rows', rows: [] }, false],
    ['no entries', { kind: 'ok', suggestions: [], entries: 0 }, { kind: 'none' }, false],
    ['a failure', { kind: 'failed', error: failure }, { kind: 'failed' }, true],
  ])('turns %s into what the field shows', (_case, answer, expected, logged) => {
    // A new fake for each case, so call counts start at zero.
    const log = { error: vi.fn() };
    expect(termSuggestions(answer, log)).toEqual(expected);
    expect(log.error).toHaveBeenCalledTimes(logged ? 1 : 0);
    if (logged) expect(log.error).toHaveBeenCalledWith('Drug name suggestions failed', failure);
  });
});
