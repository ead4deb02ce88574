/**
 * A service answered, but with an error status (a 500, a 429, a gateway's refusal): the service is reachable and
 * did not give data. Kept apart from a transport failure, which means nothing came back.
 */
export class ServiceStatusError extends Error {
  constructor(
    readonly status: number,
    detail: string,
  ) {
    super(`HTTP ${status}: ${detail}`);
    this.name = 'ServiceStatusError';
  }
}
