import { Injectable, inject } from '@angular/core';

import { JsonGetService } from '../../services/json-get.service';
import { Outcome } from '../../shared/answer-state/answer-state';

/** One record of the lists that come with the app: an id at the symptom-checker service and an English name. */
export interface LocalListRecord {
  readonly ID: number;
  readonly Name: string;
}

export const SYMPTOM_LIST = 'assets/json/symptoms.json';
export const CONDITION_LIST = 'assets/json/conditionissue.json';

type ListOutcome = Outcome<readonly LocalListRecord[]>;

/**
 * The symptom and condition lists shipped with the app, read through the app's HTTP client. A list read is kept
 * for the screens that open later (the file never changes while the app runs); a read that failed is not, so that
 * "Try again" reads the file again.
 */
@Injectable({ providedIn: 'root' })
export class LocalListsService {
  private readonly json = inject(JsonGetService);
  private readonly reads = new Map<string, Promise<ListOutcome>>();

  symptoms(): Promise<ListOutcome> {
    return this.kept(SYMPTOM_LIST);
  }

  conditions(): Promise<ListOutcome> {
    return this.kept(CONDITION_LIST);
  }

  private kept(path: string): Promise<ListOutcome> {
    const kept = this.reads.get(path);
    if (kept) return kept;
    const forget = () => this.reads.delete(path);
    const read = this.read(path).then(
      (outcome) => {
        if (outcome.kind !== 'answer') forget();
        return outcome;
      },
      (error: unknown) => {
        forget();
        throw error;
      },
    );
    this.reads.set(path, read);
    return read;
  }

  /** The list in file order; a file that is not a list of records with a whole-number id and a name is unreadable. */
  private async read(path: string): Promise<ListOutcome> {
    const answer = await this.json.get(path);
    if (answer.kind === 'failed') return { kind: 'failure', error: answer.error };
    const body = answer.body;
    if (!Array.isArray(body) || !body.every(isRecord)) {
      return { kind: 'failure', error: new Error(`${path} is not a list of records with ID and Name`) };
    }
    return { kind: 'answer', value: body };
  }
}

function isRecord(value: unknown): value is LocalListRecord {
  const record = value as Partial<Record<keyof LocalListRecord, unknown>> | null;
  return Number.isInteger(record?.ID) && typeof record?.Name === 'string';
}
