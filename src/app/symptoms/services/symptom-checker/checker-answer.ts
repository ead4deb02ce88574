/**
 * What the symptom-checker gateway answered: any JSON body, whatever the HTTP status (an error record of the
 * gateway or of the service arrives as such), or why there is no JSON body at all. Never thrown.
 */
export type CheckerAnswer =
  | { readonly kind: 'answered'; readonly status: number; readonly body: unknown }
  | {
      readonly kind: 'failed';
      readonly reason: 'transport' | 'not-json';
      readonly status: number;
      readonly error: unknown;
    };

/** True when the service answered with a success status; an error status carries an error record, not data. */
export function isSuccess(answer: CheckerAnswer): answer is Extract<CheckerAnswer, { kind: 'answered' }> {
  return answer.kind === 'answered' && answer.status >= 200 && answer.status < 300;
}

/** Why an answer holds no data, for the log. */
export function failureOf(answer: CheckerAnswer): unknown {
  return answer.kind === 'failed'
    ? answer.error
    : new Error(`symptom checker answered HTTP ${answer.status}: ${JSON.stringify(answer.body)}`);
}
