import { registerInteractionRoutes } from './drug-backend/interactions.mjs';
import { registerPillRoutes } from './drug-backend/pills.mjs';

/** Medicine details and lookups behind the app; each group of endpoints registers its own routes. */
export const drugBackendService = {
  name: 'drug-backend',
  baseSetting: 'drugBackendBase',
  registerRoutes(router, settings) {
    registerInteractionRoutes(router);
    registerPillRoutes(router, settings);
  },
};
