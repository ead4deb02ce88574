import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/app.module';

// The app starts in a task of its own, after the one that evaluated its code: no single long task on start-up.
setTimeout(() => {
  platformBrowser()
    .bootstrapModule(AppModule)
    .catch((error: unknown) => console.error(error));
});
