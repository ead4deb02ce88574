import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';

import { DrugLabel, LABEL_SECTIONS, LabelAnswer, OPENFDA_FIELDS } from './drug-label';
import { JsonGetService } from './json-get.service';
import { SETTINGS } from './settings.token';

/** The query key that carries the openFDA key; its value is a setting and never logged. */
const KEY_QUERY = 'api_key';

/** The openFDA drug label endpoint, searched by brand name. */
@Injectable({ providedIn: 'root' })
export class DrugLabelService {
  private readonly json = inject(JsonGetService);
  private readonly settings = inject(SETTINGS);

  labelUrl(drugName: string): string {
    const key = encodeURIComponent(this.settings.openFdaKey);
    const search = encodeURIComponent(`openfda.brand_name:${drugName}`);
    return `${this.settings.openFdaBase}/drug/label.json?${KEY_QUERY}=${key}&search=${search}`;
  }

  /**
   * The first label whose brand name matches. A search that matches nothing (HTTP 404 with openFDA's `NOT_FOUND`
   * body, an empty results list) or that the service refused for its text (HTTP 400) is `none`; any other failure,
   * another 404 included (a wrong address, a proxy's page), and an answer without a results list are `failed`.
   * Never throws.
   */
  async label(drugName: string): Promise<LabelAnswer> {
    const answer = await this.json.get(this.labelUrl(drugName));
    if (answer.kind === 'failed') {
      return isNotFoundAnswer(answer.error)
        ? { kind: 'none', error: answer.error }
        : { kind: 'failed', error: answer.error };
    }
    return parseLabelBody(answer.body);
  }
}

/**
 * openFDA's answer to a search that matches nothing: HTTP 404 with `{"error": {"code": "NOT_FOUND"}}`. A 400 is a
 * query it refused for what was typed (a name its search syntax cannot take): the service is up and found nothing.
 */
function isNotFoundAnswer(error: unknown): boolean {
  if (!(error instanceof HttpErrorResponse)) return false;
  if (error.status === 400) return true;
  if (error.status !== 404 || typeof error.error !== 'string') return false;
  try {
    const body = asRecord(JSON.parse(error.error) as unknown);
    return body !== undefined && isNotFoundRecord(body);
  } catch {
    return false;
  }
}

function isNotFoundRecord(body: Record<string, unknown>): boolean {
  return asRecord(body['error'])?.['code'] === 'NOT_FOUND';
}

export function parseLabelBody(body: unknown): LabelAnswer {
  const record = asRecord(body);
  if (!record) return { kind: 'failed', error: new Error('label answer that is not a record') };
  if (isNotFoundRecord(record)) return { kind: 'none', error: new Error('label answer: NOT_FOUND') };
  const results = record['results'];
  if (!Array.isArray(results)) return { kind: 'failed', error: new Error('label answer without a results list') };
  if (results.length === 0) return { kind: 'none', error: new Error('label answer with no results') };
  const first = asRecord(results[0]);
  if (!first) return { kind: 'failed', error: new Error('label result that is not a record') };
  return { kind: 'found', label: readLabel(first) };
}

function readLabel(record: Record<string, unknown>): DrugLabel {
  const openfdaRecord = asRecord(record['openfda']) ?? {};
  const openfda: Partial<Record<(typeof OPENFDA_FIELDS)[number], string>> = {};
  for (const field of OPENFDA_FIELDS) {
    const text = joinTexts(openfdaRecord[field]);
    if (text !== undefined) openfda[field] = text;
  }
  const sections: Partial<Record<(typeof LABEL_SECTIONS)[number], string>> = {};
  for (const section of LABEL_SECTIONS) {
    const text = joinTexts(record[section]);
    if (text !== undefined) sections[section] = text;
  }
  const id = record['id'];
  return { ...(typeof id === 'string' ? { id } : {}), openfda, sections };
}

/** A list of texts as one text, items joined by commas; undefined for anything else. */
function joinTexts(value: unknown): string | undefined {
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) return undefined;
  return value.join(',');
}

function asRecord(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}
