import { jsonReply, textReply } from './reply.mjs';
import { requestLogLine } from './request-log.mjs';

export const HEALTH_PATH = '/__standin/health';

// The app runs in a browser on another origin and the symptom checker is called with RapidAPI headers.
const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, OPTIONS',
  'Access-Control-Allow-Headers': '*, x-rapidapi-key, x-rapidapi-host',
  'Access-Control-Max-Age': '600',
};

/** The request handler of one service: CORS, preflight, health check, routing, 404 and the request log. */
export function createServiceHandler({ name, router, log }) {
  return async (request, response) => {
    const started = performance.now();
    response.once('finish', () => {
      log?.(
        requestLogLine({
          time: new Date(),
          service: name,
          method: request.method,
          target: request.url,
          status: response.statusCode,
          ms: Math.round(performance.now() - started),
        }),
      );
    });
    const reply = await answer(router, request);
    const headers = { ...CORS_HEADERS };
    if (reply.contentType) headers['Content-Type'] = reply.contentType;
    response.writeHead(reply.status, headers);
    response.end(reply.body);
  };
}

async function answer(router, request) {
  if (request.method === 'OPTIONS') return { status: 204 };
  // Prefixing instead of passing a base keeps a request target like "//x" from being read as a host.
  const url = new URL(`http://standin.localhost${request.url}`);
  if (request.method === 'GET' && url.pathname === HEALTH_PATH) return textReply(200, 'ok');
  const route = router.find(request.method, url.pathname);
  if (!route) return jsonReply(404, { error: 'not found' });
  try {
    return await route.handle({ query: url.searchParams, match: route.match, request });
  } catch (error) {
    console.error(error);
    return jsonReply(500, { error: 'stand-in failure' });
  }
}
