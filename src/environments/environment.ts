import { Settings } from './settings';
import standin from './standin.settings.json';

/** Development settings: every outside service is the local stand-in (`npm run standin`). */
export const environment: Settings = standin;
