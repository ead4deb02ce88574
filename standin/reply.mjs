// What a route handler returns; the service handler adds the shared headers and writes it.

export function jsonReply(status, body) {
  return { status, contentType: 'application/json; charset=utf-8', body: JSON.stringify(body) };
}

export function textReply(status, text) {
  return { status, contentType: 'text/plain; charset=utf-8', body: text };
}
