/** Symptom checker behind RapidAPI. No endpoints yet: every path answers 404. */
export const symptomCheckerService = {
  name: 'symptom-checker',
  baseSetting: 'symptomCheckerBase',
  registerRoutes() {},
};
