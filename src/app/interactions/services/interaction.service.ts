import { Injectable, inject } from '@angular/core';

import { JsonGetService } from '../../services/json-get.service';
import { SETTINGS } from '../../services/settings.token';
import {
  InteractionCheckAnswer,
  InteractionSuggestion,
  InteractionSuggestionAnswer,
  ReportedInteraction,
} from './interaction-models';
import { isInteractionId } from './interaction-ids';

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

  /** The interactions the backend reports among the drugs with these ids. Never throws; a failure is never a list. */
  async interaction_deatils(ids: string): Promise<InteractionCheckAnswer> {
    const answer = await this.json.get(this.interactionDetailsUrl(ids));
    if (answer.kind === 'failed') return { kind: 'failed', error: answer.error };
    return parseInteractionCheck(answer.body);
  }
}

/**
 * Reads a suggestion answer: only the first `types` element's `references` count. A reference without a text
 * `text` and a whole-number `id` (as a number or as digits) cannot be added to a check, so it is left out.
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

/**
 * Reads a check answer. Only a `multiInteractions` list is an answer; an element without the three texts cannot be
 * shown and is left out, but a list of elements none of which can be shown is unreadable, not "no interaction".
 */
export function parseInteractionCheck(body: unknown): InteractionCheckAnswer {
  const list = asRecord(body)?.['multiInteractions'];
  if (!Array.isArray(list))
    return { kind: 'failed', error: new Error('interaction answer without a multiInteractions list') };
  const interactions: ReportedInteraction[] = [];
  for (const element of list as unknown[]) {
    const { object, subject, text } = asRecord(element) ?? {};
    if (typeof object === 'string' && typeof subject === 'string' && typeof text === 'string') {
      interactions.push({ object, subject, text });
    }
  }
  if (list.length > 0 && interactions.length === 0) {
    return { kind: 'failed', error: new Error('no element of multiInteractions can be shown') };
  }
  return { kind: 'found', interactions };
}

/** An id the result screen can be asked for: a whole number, given as a number or as digits. */
function idText(value: unknown): string | undefined {
  if (typeof value === 'string' && isInteractionId(value)) return value;
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return String(value);
  return undefined;
}

function asRecord(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}
