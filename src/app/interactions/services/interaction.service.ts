import { Injectable, inject } from '@angular/core';

import { JsonGetService } from '../../services/json-get.service';
import { SETTINGS } from '../../services/settings.token';
import {
  InteractionCheckAnswer,
  InteractionSuggestion,
  InteractionSuggestionAnswer,
  ReportedInteraction,
} from './interaction-models';

/** The drug backend's interaction look-ups: drug suggestions with their interaction ids, and the check of a set. */
@Injectable({ providedIn: 'root' })
export class InteractionService {
  private readonly json = inject(JsonGetService);
  private readonly settings = inject(SETTINGS);

  interactionUrl(text: string): string {
    return `${this.settings.drugBackendBase}/app_service/interaction.php?autopopup=${encodeURIComponent(text)}`;
  }

  /** `ids` are interaction ids already joined by commas; the commas are part of the value. */
  interactionDetailsUrl(ids: string): string {
    return (
      `${this.settings.drugBackendBase}/app_service/interaction_deatils.php` +
      `?pageaction=getMultiInteraction&getids=${encodeURIComponent(ids)}`
    );
  }

  /** Drugs whose names match the typed text, exactly as typed. Never throws. */
  async interaction(text: string): Promise<InteractionSuggestionAnswer> {
    const answer = await this.json.get(this.interactionUrl(text));
    if (answer.kind === 'failed') return { kind: 'failed', error: answer.error };
    return parseInteractionSuggestions(answer.body);
  }

  /** The interactions the backend reports among the drugs with these ids. Never throws. */
  async interaction_deatils(ids: string): Promise<InteractionCheckAnswer> {
    const answer = await this.json.get(this.interactionDetailsUrl(ids));
    if (answer.kind === 'failed') return { kind: 'failed', error: answer.error };
    return parseInteractionCheck(answer.body);
  }
}

/**
 * Reads a suggestion answer: only the first `types` element's `references` count. A reference without a text
 * `text` and an `id` (a text or a whole number) cannot be added to a check, so it is left out.
 */
export function parseInteractionSuggestions(body: unknown): InteractionSuggestionAnswer {
  const types = asRecord(body)?.['types'];
  if (!Array.isArray(types) || types.length === 0) {
    return { kind: 'none', error: new Error('interaction suggestions without types') };
  }
  const references = asRecord(types[0])?.['references'];
  if (!Array.isArray(references)) {
    return { kind: 'none', error: new Error('interaction suggestions without a references list') };
  }
  const suggestions: InteractionSuggestion[] = [];
  for (const reference of references as unknown[]) {
    const record = asRecord(reference);
    const id = idText(record?.['id']);
    const name = record?.['text'];
    if (id !== undefined && typeof name === 'string') suggestions.push({ id, name });
  }
  return { kind: 'rows', suggestions };
}

/** Reads a check answer; an element without the three texts cannot be shown and is left out. */
export function parseInteractionCheck(body: unknown): InteractionCheckAnswer {
  const record = asRecord(body);
  if (!record || !('multiInteractions' in record) || record['multiInteractions'] == null) {
    return { kind: 'none', error: new Error('interaction answer without multiInteractions') };
  }
  const list = record['multiInteractions'];
  if (!Array.isArray(list)) return { kind: 'failed', error: new Error('multiInteractions is not a list') };
  const interactions: ReportedInteraction[] = [];
  for (const element of list as unknown[]) {
    const { object, subject, text } = asRecord(element) ?? {};
    if (typeof object === 'string' && typeof subject === 'string' && typeof text === 'string') {
      interactions.push({ object, subject, text });
    }
  }
  return { kind: 'found', interactions };
}

function idText(value: unknown): string | undefined {
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return String(value);
  return undefined;
}

function asRecord(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}
