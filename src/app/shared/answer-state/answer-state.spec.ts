/*
 * Covers how errors are sorted into failure kinds and how a screen's request state moves between
 * its phases. The state tests replace the request with promises they settle by hand, so each one
 * can look at the state while a request is out and again after its outcome. They hold the state to
 * one request at a time, and to keeping failures apart from misses.
 */
import { HttpErrorResponse } from '@angular/common/http';

import { ServiceStatusError } from '../../services/service-status-error';
import { AnswerState, Outcome } from './answer-state';
import { failureKindOf } from './failure-kind';

describe('failureKindOf', () => {
  // Each row gives a label, the error, whether the device is online, and the expected kind. Being
  // offline matters only for status 0: a 429 while offline skips the transport check and comes out
  // as refused, because something answered.
  it.each([
    ['a transport error', new HttpErrorResponse({ status: 0 }), true, 'unreachable'],
    ['a transport error while offline', new HttpErrorResponse({ status: 0 }), false, 'offline'],
    ['an error status', new HttpErrorResponse({ status: 500 }), true, 'refused'],
    ['an error status while offline (something answered)', new HttpErrorResponse({ status: 429 }), false, 'refused'],
    ['a gateway status kept as an error', new ServiceStatusError(403, 'key'), true, 'refused'],
    ['a gateway status while offline (something answered)', new ServiceStatusError(500, 'down'), false, 'refused'],
    [
      'a body that is not JSON while offline (a portal page)',
      new SyntaxError('Unexpected token <'),
      false,
      'unreadable',
    ],
    ['a body that is not JSON', new SyntaxError('Unexpected token <'), true, 'unreadable'],
    ['an answer without what the screen needs', new Error('no multiInteractions'), true, 'unreadable'],
  ] as const)('calls %s %s', (_case, error, online, kind) => {
    expect(failureKindOf(error, online)).toBe(kind);
  });
});

describe('AnswerState', () => {
  const log = vi.fn();
  let answers: Array<(outcome: Outcome<string>) => void>;
  let sent: number;
  let state: AnswerState<string>;

  beforeEach(() => {
    log.mockClear();
    // Holds the resolver of each request in the order sent, so answers[0] settles the first and
    // answers[1] the one a retry sends.
    answers = [];
    sent = 0;
    state = new AnswerState<string>(
      () => {
        sent++;
        return new Promise((resolve) => answers.push(resolve));
      },
      log,
      'Look-up',
    );
  });

  // Reads every public signal together, so a value or failure left over from another phase shows
  // up in the comparison.
  const shown = () => ({
    phase: state.phase(),
    value: state.value(),
    failure: state.failure(),
    loading: state.loading(),
    missed: state.missed(),
  });

  it.each([
    [
      { kind: 'answer', value: 'x' },
      { phase: 'answer', value: 'x', failure: undefined, loading: false, missed: false },
    ],
    [{ kind: 'miss' }, { phase: 'miss', value: undefined, failure: undefined, loading: false, missed: true }],
    [
      { kind: 'failure', error: new HttpErrorResponse({ status: 503 }) },
      { phase: 'failure', value: undefined, failure: 'refused', loading: false, missed: false },
    ],
  ] as const)('settles on %j: a failure is never a miss', async (outcome, expected) => {
    const loaded = state.load();
    // load runs synchronously up to its await, so the loading phase is set and the resolver stored
    // before this line.
    expect(state.loading()).toBe(true);
    answers[0](outcome);
    expect(await loaded).toEqual(outcome);
    expect(shown()).toEqual(expected);
  });

  it('sends nothing while a request is out, and retry asks again after a failure', async () => {
    const first = state.load();
    // The phase is still loading, so this call returns undefined without calling the request; the
    // count below confirms it.
    expect(await state.load()).toBeUndefined();
    expect(sent).toBe(1);
    answers[0]({ kind: 'failure', error: new HttpErrorResponse({ status: 0 }) });
    await first;
    expect(log).toHaveBeenCalledWith('Look-up failed', expect.any(HttpErrorResponse));
    state.retry();
    expect(sent).toBe(2);
    // load clears the old failure before it sends, so the failure text goes as soon as the user
    // retries.
    expect(state.failure()).toBeUndefined();
    answers[1]({ kind: 'answer', value: 'back' });
    // retry returns nothing to await, so the test yields to the microtask queue until load has
    // resumed and settled the outcome.
    await Promise.resolve();
    await Promise.resolve();
    expect(shown()).toMatchObject({ phase: 'answer', value: 'back', failure: undefined });
  });

  it('turns a request that throws into a failure, not an uncaught error', async () => {
    // load catches the rejection and settles it as a failure. A TypeError is neither an HTTP
    // response nor a service status error, so its kind falls through to unreadable.
    const throwing = new AnswerState<string>(() => Promise.reject(new TypeError('boom')), log, 'Look-up');
    await throwing.load();
    expect(throwing.failure()).toBe('unreadable');
  });

  it('fail() shows a failure without sending anything', () => {
    // This kind comes only from the caller: failureKindOf never returns it, since it means there
    // was nothing to ask for.
    state.fail('invalid');
    expect(sent).toBe(0);
    expect(shown()).toMatchObject({ phase: 'failure', failure: 'invalid' });
  });
});
