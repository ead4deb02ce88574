import { registerPillRoutes } from './drug-backend/pills.mjs';

/** Medicine details and lookups behind the app. */
export const drugBackendService = {
  name: 'drug-backend',
  baseSetting: 'drugBackendBase',
  registerRoutes(router, settings) {
    registerPillRoutes(router, settings);
  },
};
