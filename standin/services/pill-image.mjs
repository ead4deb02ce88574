/** Pill photos. No endpoints yet: every path answers 404. */
export const pillImageService = {
  name: 'pill-image',
  baseSetting: 'pillImageBase',
  registerRoutes() {},
};
