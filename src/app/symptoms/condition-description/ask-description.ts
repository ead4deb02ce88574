import { Injector } from '@angular/core';

import { idParam } from '../checker-route';
import { ConditionDetailsResult } from '../services/symptom-checker/symptom-checker.models';
import { SymptomCheckerService } from '../services/symptom-checker/symptom-checker.service';

/** Asks for the description of the condition the route's id `text` names; asks nothing for an id that is not one. */
export function askDescription(injector: Injector, text: string): Promise<ConditionDetailsResult> | undefined {
  const id = idParam(text);
  return id === undefined ? undefined : injector.get(SymptomCheckerService).issueInfo(id);
}
