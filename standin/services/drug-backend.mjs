/** Medicine details and lookups behind the app. No endpoints yet: every path answers 404. */
export const drugBackendService = {
  name: 'drug-backend',
  baseSetting: 'drugBackendBase',
  registerRoutes() {},
};
