/*
 * Checks how an answer without data is turned into an error and then sorted into a failure kind,
 * running both functions together.
 */
import { HttpErrorResponse } from '@angular/common/http';

import { failureKindOf } from '../../../shared/answer-state/failure-kind';
import { CheckerAnswer, failureOf } from './checker-answer';

describe('why a symptom-checker answer holds no data', () => {
  // The two not-JSON cases differ only in status: 502 is replaced by a `ServiceStatusError` and
  // counts as refused, while 200 keeps its `SyntaxError` and counts as unreadable.
  it.each<[string, CheckerAnswer, string]>([
    ['an error status with an error record', { kind: 'answered', status: 429, body: { message: 'slow' } }, 'refused'],
    ['a refused key', { kind: 'answered', status: 403, body: { message: 'not subscribed' } }, 'refused'],
    [
      'an error page that is not JSON',
      { kind: 'failed', reason: 'not-json', status: 502, error: new SyntaxError('Unexpected token') },
      'refused',
    ],
    [
      'a success body that is not JSON',
      { kind: 'failed', reason: 'not-json', status: 200, error: new SyntaxError('Unexpected token') },
      'unreadable',
    ],
    [
      'nothing coming back',
      { kind: 'failed', reason: 'transport', status: 0, error: new HttpErrorResponse({ status: 0 }) },
      'unreachable',
    ],
  ])('calls %s %s', (_case, answer, kind) => {
    expect(failureKindOf(failureOf(answer), true)).toBe(kind);
  });
});
