import { InjectionToken } from '@angular/core';

import { environment } from '../../environments/environment';
import { Settings } from '../../environments/settings';

/** The app's configuration values; tests hand in their own. */
export const SETTINGS = new InjectionToken<Settings>('SETTINGS', { factory: () => environment });
