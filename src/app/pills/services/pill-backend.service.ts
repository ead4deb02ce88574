import { Injectable, inject } from '@angular/core';

import { ImprintResultChoice, PillListChoice, PillSearchCriteria } from '../../services/handoff-values';
import { JsonGetService } from '../../services/json-get.service';
import { SETTINGS } from '../../services/settings.token';
import { imprintResultCard, pillListCard, suggestedImprints } from './pill-cards';
import { getpillPath, imprintSuggestionPath, responcePath } from './pill-requests';

/** A request that got no usable answer: transport error, error status or a body that is not JSON. */
export interface PillRequestFailure {
  readonly kind: 'failed';
  readonly error: unknown;
}

export type ImprintSuggestionAnswer =
  /** `types` held no element: nothing to suggest. */
  { readonly kind: 'none' } | { readonly kind: 'imprints'; readonly imprints: readonly string[] } | PillRequestFailure;

export type ImprintSearchAnswer =
  { readonly kind: 'cards'; readonly cards: readonly ImprintResultChoice[] } | PillRequestFailure;

export type PillPageAnswer =
  /** `records` counts the page's records, those without a name (which give no card) included. */
  | { readonly kind: 'cards'; readonly cards: readonly PillListChoice[]; readonly records: number }
  /** The backend answered but did not run the search (`action` other than "success"). */
  | { readonly kind: 'refused' }
  | PillRequestFailure;

/**
 * The pill endpoints of the drug backend: imprint suggestions, the imprint search and the name, shape and colour
 * search. Answers are read here into typed cards; a list that is missing or not a list reads as no result,
 * a field of the wrong type as an empty text, so a page never meets the raw JSON.
 */
@Injectable({ providedIn: 'root' })
export class PillBackendService {
  private readonly json = inject(JsonGetService);
  private readonly settings = inject(SETTINGS);

  async imprintSuggestions(typed: string): Promise<ImprintSuggestionAnswer> {
    const answer = await this.json.get(this.settings.drugBackendBase + imprintSuggestionPath(typed));
    if (answer.kind === 'failed') return { kind: 'failed', error: answer.error };
    const imprints = suggestedImprints(answer.body);
    if (imprints === undefined) return { kind: 'failed', error: new Error('imprint suggestions without a types list') };
    const types = (answer.body as { types: unknown[] }).types;
    return types.length === 0 ? { kind: 'none' } : { kind: 'imprints', imprints };
  }

  async imprintSearch(imprint: string, page: number): Promise<ImprintSearchAnswer> {
    const answer = await this.json.get(this.settings.drugBackendBase + getpillPath(imprint, page));
    if (answer.kind === 'failed') return { kind: 'failed', error: answer.error };
    const drugs = (answer.body as { drugs?: unknown } | null)?.drugs;
    const records = Array.isArray(drugs) ? (drugs as unknown[]) : [];
    return { kind: 'cards', cards: records.map((record) => imprintResultCard(record, this.settings.pillImageBase)) };
  }

  async pillPage(criteria: PillSearchCriteria, page: number): Promise<PillPageAnswer> {
    const answer = await this.json.get(this.settings.drugBackendBase + responcePath(criteria, page));
    if (answer.kind === 'failed') return { kind: 'failed', error: answer.error };
    const body = answer.body as { action?: unknown; data?: unknown } | null;
    if (body?.action !== 'success') return { kind: 'refused' };
    const records = Array.isArray(body.data) ? (body.data as unknown[]) : [];
    const cards = records.map(pillListCard).filter((card) => card !== undefined);
    return { kind: 'cards', cards, records: records.length };
  }
}
