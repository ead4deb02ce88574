import { Injectable, inject } from '@angular/core';

import { ImprintResultChoice, PillListChoice, PillSearchCriteria } from '../../services/handoff-values';
import { JsonAnswer } from '../../services/json-answer';
import { JsonGetService } from '../../services/json-get.service';
import { SETTINGS } from '../../services/settings.token';
import { Outcome } from '../../shared/answer-state/answer-state';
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

/** One page of the name, shape and colour search. */
export interface PillPage {
  readonly cards: readonly PillListChoice[];
  /** The page's records, those without a name (which give no card) included. */
  readonly records: number;
}

/**
 * The pill endpoints of the drug backend: imprint suggestions, the imprint search and the name, shape and colour
 * search. Answers are read here into typed cards, so a page never meets the raw JSON. A search answer that lacks
 * its list (a `null` body included) is a failure, not an empty result; a 400 to the searched text is a miss.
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

  /** The first page of pills whose imprint matches; no pill is a miss. */
  async imprintSearch(imprint: string, page: number): Promise<Outcome<readonly ImprintResultChoice[]>> {
    const answer = await this.json.get(this.settings.drugBackendBase + getpillPath(imprint, page));
    if (answer.kind === 'failed') return searchFailure(answer);
    const drugs = (answer.body as { drugs?: unknown } | null)?.drugs;
    if (!Array.isArray(drugs)) return { kind: 'failure', error: new Error('imprint search answer without drugs') };
    if (drugs.length === 0) return { kind: 'miss' };
    const cards = drugs.map((record: unknown) => imprintResultCard(record, this.settings.pillImageBase));
    return { kind: 'answer', value: cards };
  }

  /** One page of the name, shape and colour search; a page without records is a miss. */
  async pillPage(criteria: PillSearchCriteria, page: number): Promise<Outcome<PillPage>> {
    const answer = await this.json.get(this.settings.drugBackendBase + responcePath(criteria, page));
    if (answer.kind === 'failed') return searchFailure(answer);
    const body = answer.body as { action?: unknown; data?: unknown } | null;
    if (typeof body?.action !== 'string')
      return { kind: 'failure', error: new Error('pill search answer without action') };
    if (body.action !== 'success') {
      // The backend answered but did not run the search: nothing is known about matches.
      return { kind: 'failure', error: new Error(`pill search not run (action ${body.action})`) };
    }
    if (!Array.isArray(body.data)) return { kind: 'failure', error: new Error('pill search answer without data') };
    const records = body.data as unknown[];
    if (records.length === 0) return { kind: 'miss' };
    const cards = records.map(pillListCard).filter((card) => card !== undefined);
    return { kind: 'answer', value: { cards, records: records.length } };
  }
}

/** A search the backend refused for its text (400) found nothing; any other failed request is a failure. */
function searchFailure(answer: Extract<JsonAnswer, { kind: 'failed' }>): Outcome<never> {
  return answer.status === 400 ? { kind: 'miss', why: answer.error } : { kind: 'failure', error: answer.error };
}
