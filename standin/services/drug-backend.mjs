import { registerInteractionRoutes } from './drug-backend/interactions.mjs';

/** Medicine details and lookups behind the app; each group of endpoints registers its own routes. */
export const drugBackendService = {
  name: 'drug-backend',
  baseSetting: 'drugBackendBase',
  registerRoutes(router) {
    registerInteractionRoutes(router);
  },
};
