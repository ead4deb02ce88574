import { Signal, computed, inject, signal } from '@angular/core';

import { LogService } from '../../services/log.service';
import { FailureKind, failureKindOf } from './failure-kind';

/** What one request of a screen came to, as the screen defines it: its answer, a real miss, or a failure. */
export type Outcome<T> =
  | { readonly kind: 'answer'; readonly value: T }
  | { readonly kind: 'miss'; readonly why?: unknown }
  | { readonly kind: 'failure'; readonly error: unknown };

export type AnswerPhase = 'idle' | 'loading' | 'answer' | 'miss' | 'failure';

/**
 * The state of a screen's request: loading, its answer, a miss or a failure with its kind, and `retry()`.
 * A failure is never a miss: the screen shows its failure state in place of its no-result text. A load while one
 * is pending sends nothing. The screen says what its answer, miss and failure are (`request` maps the service's
 * answer to an `Outcome`); the state logs misses and failures.
 */
export class AnswerState<T> {
  private readonly phaseNow = signal<AnswerPhase>('idle');
  private readonly valueNow = signal<T | undefined>(undefined);
  private readonly failureNow = signal<FailureKind | undefined>(undefined);

  readonly phase: Signal<AnswerPhase> = this.phaseNow.asReadonly();
  readonly value: Signal<T | undefined> = this.valueNow.asReadonly();
  readonly failure: Signal<FailureKind | undefined> = this.failureNow.asReadonly();
  readonly loading = computed(() => this.phaseNow() === 'loading');
  readonly missed = computed(() => this.phaseNow() === 'miss');

  constructor(
    private readonly request: () => Promise<Outcome<T>>,
    private readonly log: (message: string, error: unknown) => void,
    private readonly what: string,
  ) {}

  /** Sends the request once; the outcome it came to, or undefined when one was already pending. */
  async load(): Promise<Outcome<T> | undefined> {
    if (this.phaseNow() === 'loading') return undefined;
    this.phaseNow.set('loading');
    this.failureNow.set(undefined);
    let outcome: Outcome<T>;
    try {
      outcome = await this.request();
    } catch (error) {
      outcome = { kind: 'failure', error };
    }
    this.settle(outcome);
    return outcome;
  }

  readonly retry = (): void => void this.load();

  /** Shows a failure without sending anything (an address that names nothing to ask for). */
  fail(kind: FailureKind): void {
    this.valueNow.set(undefined);
    this.failureNow.set(kind);
    this.phaseNow.set('failure');
  }

  private settle(outcome: Outcome<T>): void {
    if (outcome.kind === 'answer') {
      this.valueNow.set(outcome.value);
      this.phaseNow.set('answer');
      return;
    }
    this.valueNow.set(undefined);
    if (outcome.kind === 'miss') {
      if (outcome.why !== undefined) this.log(`${this.what}: nothing found`, outcome.why);
      this.phaseNow.set('miss');
      return;
    }
    this.log(`${this.what} failed`, outcome.error);
    this.failureNow.set(failureKindOf(outcome.error));
    this.phaseNow.set('failure');
  }
}

/** A screen's answer state, logging through the app's log; call it where `inject` works (a field initialiser). */
export function answerState<T>(what: string, request: () => Promise<Outcome<T>>): AnswerState<T> {
  const log = inject(LogService);
  return new AnswerState(request, (message, error) => log.error(message, error), what);
}
