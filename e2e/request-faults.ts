import { Route } from '@playwright/test';

export const UNREACHABLE = 'Could not reach the service.';
export const REFUSED = 'The service could not answer. Try again later.';

/** A way a request can fail: its name, how the route answers, and what the failure state says for it. */
export type RequestFault = readonly [name: string, answer: (route: Route) => Promise<void>, says: string];

/** The faults every request kind is tried with; the first four are those a suggestion field meets too. */
export const REQUEST_FAULTS: readonly RequestFault[] = [
  ['a transport failure', (route) => route.abort('connectionreset'), UNREACHABLE],
  ['an error status', (route) => route.fulfill({ status: 500, body: 'Internal error' }), REFUSED],
  ['too many requests', (route) => route.fulfill({ status: 429, body: 'Slow down' }), REFUSED],
  ['a page that is not JSON', (route) => route.fulfill({ contentType: 'text/html', body: '<p>down</p>' }), REFUSED],
  [
    'a truncated body',
    (route) => route.fulfill({ contentType: 'application/json', body: '{"results": [{"na' }),
    REFUSED,
  ],
  ['an empty body', (route) => route.fulfill({ contentType: 'application/json', body: '' }), REFUSED],
  ['a null body', (route) => route.fulfill({ json: null }), REFUSED],
];
