import { ServiceStatusError } from '../../../services/service-status-error';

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
  return answer.kind === 'answered' && isSuccessStatus(answer.status);
}

/**
 * Why an answer holds no data. An error status, with or without a JSON body, is the service refusing (a
 * `ServiceStatusError`); a transport error or a success body that is not JSON keeps its own error.
 */
export function failureOf(answer: CheckerAnswer): unknown {
  if (answer.kind === 'failed' && (answer.reason === 'transport' || isSuccessStatus(answer.status))) {
    return answer.error;
  }
  const detail = answer.kind === 'answered' ? JSON.stringify(answer.body) : 'a body that is not JSON';
  return new ServiceStatusError(answer.status, `symptom checker: ${detail}`);
}

function isSuccessStatus(status: number): boolean {
  return status >= 200 && status < 300;
}
