import { HttpErrorResponse } from '@angular/common/http';

import { ServiceStatusError } from '../../services/service-status-error';

/**
 * Why a screen has no answer to show:
 * - `unreachable`: nothing came back (a transport error);
 * - `refused`: the service answered with an error status;
 * - `unreadable`: an answer came, but not one the screen can read (not JSON, truncated, `null`, fields missing);
 * - `offline`: the device has no connection;
 * - `invalid`: the screen's address names nothing that can be asked for, so nothing was sent.
 */
export type FailureKind = 'unreachable' | 'refused' | 'unreadable' | 'offline' | 'invalid';

/** What the failure state says for each kind. */
export const FAILURE_TEXTS: Readonly<Record<FailureKind, string>> = {
  unreachable: 'Could not reach the service.',
  refused: 'The service could not answer. Try again later.',
  unreadable: 'The service could not answer. Try again later.',
  offline: 'You are offline.',
  invalid: 'This address does not name anything to look up.',
};

/** The kind of a request's failure, from the error a service client returned with it. */
export function failureKindOf(error: unknown, online = deviceOnline()): FailureKind {
  const transport = error instanceof HttpErrorResponse && error.status === 0;
  // Only a request that got no answer at all is the connection's fault; any answer came from somewhere.
  if (transport) return online ? 'unreachable' : 'offline';
  if (error instanceof HttpErrorResponse || error instanceof ServiceStatusError) return 'refused';
  return 'unreadable';
}

function deviceOnline(): boolean {
  return globalThis.navigator?.onLine !== false;
}
