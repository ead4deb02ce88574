/*
 * Answers a typed text with the fixture terms whose display name contains it in any letter case,
 * in fixture order and capped at 20.
 */
import { readFixture } from '../fixture.mjs';
import { jsonReply } from '../reply.mjs';

const TERMS = readFixture('terms.json');
const MAX_SUGGESTIONS = 20;

/** Drug-term suggestions while the user types a name. */
export const termService = {
  name: 'term',
  baseSetting: 'termServiceBase',
  registerRoutes(router) {
    router.get('/apps/drug-fda/api/good-rx/term.php', ({ query }) =>
      jsonReply(200, { results: suggestionsFor(query.get('term') ?? '') }),
    );
  },
};

function suggestionsFor(term) {
  const needle = term.toLowerCase();
  // An empty needle is contained in every name, and a blank one in names with spaces.
  if (needle.trim() === '') return [];
  return TERMS.filter(({ display }) => display.toLowerCase().includes(needle)).slice(0, MAX_SUGGESTIONS);
}
