import { Injectable, inject } from '@angular/core';

import { DrugSuggestion } from './drug-suggestion';
import { JsonGetService } from './json-get.service';
import { SETTINGS } from './settings.token';

/** Entries shown under this exact name are never offered as suggestions. */
const HIDDEN_DISPLAY = 'COVID-19';

export type TermAnswer =
  | { readonly kind: 'ok'; readonly suggestions: readonly DrugSuggestion[]; readonly entries: number }
  | { readonly kind: 'failed'; readonly error: unknown };

/** The drug-term suggestion service: live suggestions for a typed drug name. */
@Injectable({ providedIn: 'root' })
export class DrugTermService {
  private readonly json = inject(JsonGetService);
  private readonly settings = inject(SETTINGS);

  termUrl(text: string): string {
    return `${this.settings.termServiceBase}/apps/drug-fda/api/good-rx/term.php?term=${encodeURIComponent(text)}`;
  }

  /**
   * Suggestions for the text. `entries` counts the answer's entries before hidden ones are left out,
   * so a caller can tell an empty answer from one that held only hidden entries.
   */
  async term(text: string): Promise<TermAnswer> {
    const answer = await this.json.get(this.termUrl(text));
    if (answer.kind === 'failed') return { kind: 'failed', error: answer.error };
    return parseTermBody(answer.body);
  }
}

/** Reads a term answer; any entry that is not a pair of texts makes the whole answer unreadable. */
export function parseTermBody(body: unknown): TermAnswer {
  const results = (body as { results?: unknown } | null)?.results;
  if (!Array.isArray(results)) return { kind: 'failed', error: new Error('term answer without a results list') };
  const suggestions: DrugSuggestion[] = [];
  for (const entry of results as unknown[]) {
    const { display, slug } = (entry ?? {}) as { display?: unknown; slug?: unknown };
    if (typeof display !== 'string' || typeof slug !== 'string') {
      return { kind: 'failed', error: new Error('term entry without a text display and slug') };
    }
    if (display !== HIDDEN_DISPLAY) suggestions.push({ displayname: display, slugname: slug });
  }
  return { kind: 'ok', suggestions, entries: results.length };
}
