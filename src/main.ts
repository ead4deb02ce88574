import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/app.module';

// The production build runs this module only once the launch shell has been drawn with its banner (see
// scripts/build-production.mjs): the app starts at once.
platformBrowser()
  .bootstrapModule(AppModule)
  .catch((error: unknown) => console.error(error));
