/*
 * The drug backend's interaction endpoints, from data/interactions.json:
 *   drugs         every drug the checker can offer, with its interaction id
 *   interactions  the pairs that interact, with both names as the backend spells them and a description
 * Suggestions match the typed text anywhere in a drug's name, in any case. A check reports every pair of the
 * table whose two ids are both asked for, in table order; known ids without a pair give an empty list and a
 * request with no known id gives an answer without the list.
 */
import { readFixture } from '../../fixture.mjs';
import { jsonReply } from '../../reply.mjs';

const { drugs: DRUGS, interactions: INTERACTIONS } = readFixture('interactions.json');
const KNOWN_IDS = new Set(DRUGS.map(({ id }) => id));
const MAX_SUGGESTIONS = 20;

export function registerInteractionRoutes(router) {
  router.get('/app_service/interaction.php', ({ query }) => jsonReply(200, suggestionsFor(query.get('autopopup'))));
  router.get('/app_service/interaction_deatils.php', ({ query }) => {
    if (query.get('pageaction') !== 'getMultiInteraction') {
      return jsonReply(400, { status: 'error', message: 'unknown pageaction' });
    }
    return jsonReply(200, interactionsAmong(query.get('getids') ?? ''));
  });
}

function suggestionsFor(text) {
  const needle = (text ?? '').toLowerCase();
  if (needle.trim() === '') return { types: [] };
  const references = DRUGS.filter(({ name }) => name.toLowerCase().includes(needle))
    .slice(0, MAX_SUGGESTIONS)
    .map(({ id, name }) => ({ id, text: name, type: 'drug' }));
  return references.length === 0 ? { types: [] } : { types: [{ type: 'drug', references }] };
}

function interactionsAmong(getids) {
  const asked = new Set(getids.split(',').filter((id) => KNOWN_IDS.has(id)));
  if (asked.size === 0) return { status: 'ok', message: 'no known drug' };
  const multiInteractions = INTERACTIONS.filter(({ ids }) => ids.every((id) => asked.has(id))).map(
    ({ object, subject, text }) => ({ object, subject, text }),
  );
  return { status: 'ok', multiInteractions };
}
