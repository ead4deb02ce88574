import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { JsonAnswer } from './json-answer';

/**
 * GET requests for JSON at the edge of the app: the body is read as text and parsed here, so that a
 * transport failure, an error status or a body that is not JSON all become a typed answer instead of an exception.
 */
@Injectable({ providedIn: 'root' })
export class JsonGetService {
  private readonly http = inject(HttpClient);

  async get(url: string, headers?: Record<string, string>): Promise<JsonAnswer> {
    let text: string;
    try {
      text = await firstValueFrom(this.http.get(url, { responseType: 'text', headers }));
    } catch (error) {
      const status = error instanceof HttpErrorResponse ? error.status : 0;
      return { kind: 'failed', reason: status === 0 ? 'transport' : 'status', status, error };
    }
    try {
      return { kind: 'ok', body: JSON.parse(text) as unknown };
    } catch (error) {
      return { kind: 'failed', reason: 'not-json', status: 200, error };
    }
  }
}
