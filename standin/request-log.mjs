const API_KEY_VALUE = /([?&]api_key=)[^&#]*/gi;

/** Keys must never reach a terminal or a CI log, even stand-in ones. */
export function redactApiKey(pathAndQuery) {
  return pathAndQuery.replace(API_KEY_VALUE, '$1***');
}

export function requestLogLine({ time, service, method, target, status, ms }) {
  return `${time.toISOString()} ${service} ${method} ${redactApiKey(target)} ${status} ${ms}ms`;
}
