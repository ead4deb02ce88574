import { Injectable, inject } from '@angular/core';

import { JsonGetService } from '../../services/json-get.service';

/** One record of the lists that come with the app: an id at the symptom-checker service and an English name. */
export interface LocalListRecord {
  readonly ID: number;
  readonly Name: string;
}

export type LocalListAnswer =
  | { readonly kind: 'ok'; readonly records: readonly LocalListRecord[] }
  | { readonly kind: 'failed'; readonly error: unknown };

export const SYMPTOM_LIST = 'assets/json/symptoms.json';
export const CONDITION_LIST = 'assets/json/conditionissue.json';

/** The symptom and condition lists shipped with the app, read through the app's HTTP client. */
@Injectable({ providedIn: 'root' })
export class LocalListsService {
  private readonly json = inject(JsonGetService);

  symptoms(): Promise<LocalListAnswer> {
    return this.read(SYMPTOM_LIST);
  }

  conditions(): Promise<LocalListAnswer> {
    return this.read(CONDITION_LIST);
  }

  /** The list in file order; a file that is not a list of records with a whole-number id and a name is unreadable. */
  private async read(path: string): Promise<LocalListAnswer> {
    const answer = await this.json.get(path);
    if (answer.kind === 'failed') return { kind: 'failed', error: answer.error };
    const body = answer.body;
    if (!Array.isArray(body) || !body.every(isRecord)) {
      return { kind: 'failed', error: new Error(`${path} is not a list of records with ID and Name`) };
    }
    return { kind: 'ok', records: body };
  }
}

function isRecord(value: unknown): value is LocalListRecord {
  const record = value as Partial<Record<keyof LocalListRecord, unknown>> | null;
  return Number.isInteger(record?.ID) && typeof record?.Name === 'string';
}
