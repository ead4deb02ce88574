import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';

import { SECRET_SETTINGS } from '../../environments/settings';
import { SETTINGS } from './settings.token';

const KEY_IN_QUERY = /([?&](?:api_key|key|apikey|sdk_key)=)[^&#\s"']*/gi;
const REDACTED = '***';

/**
 * The app's diagnostic log: the platform console, never shown to the user.
 * Every line is redacted first: no configured key, and no key carried in a URL query, reaches the console.
 */
@Injectable({ providedIn: 'root' })
export class LogService {
  private readonly secrets = SECRET_SETTINGS.map((name) => inject(SETTINGS)[name]).filter((value) => value.length > 0);

  info(message: string, ...details: unknown[]): void {
    console.log(this.redact(message), ...details.map((detail) => this.describe(detail)));
  }

  error(message: string, ...details: unknown[]): void {
    console.error(this.redact(message), ...details.map((detail) => this.describe(detail)));
  }

  /** A loggable form of any value, with secrets removed from every text in it. */
  private describe(detail: unknown): unknown {
    if (typeof detail === 'string') return this.redact(detail);
    if (detail instanceof HttpErrorResponse) {
      return this.redact(`HTTP ${detail.status} ${detail.statusText} ${detail.url ?? ''}: ${detail.message}`);
    }
    if (detail instanceof Error) return this.redact(`${detail.name}: ${detail.message}`);
    if (detail === undefined) return 'undefined';
    try {
      return this.redact(JSON.stringify(detail));
    } catch {
      return this.redact(String(detail));
    }
  }

  private redact(text: string): string {
    let clean = text.replace(KEY_IN_QUERY, `$1${REDACTED}`);
    for (const secret of this.secrets) clean = clean.split(secret).join(REDACTED);
    return clean;
  }
}
