import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { SETTINGS } from '../../../services/settings.token';
import { Gender } from '../../checker-route';
import { CheckerAnswer } from './checker-answer';
import { ConditionDetailsResult, DiagnosisResult, LocationSymptomsResult } from './symptom-checker.models';
import { readConditionDetails, readDiagnosis, readLocationSymptoms } from './symptom-checker.parsing';

/** Every text of the service is asked for in British English. */
const LANGUAGE = 'en-gb';

/** The service knows one symptom list per body location for all patients; it is asked for under this word. */
const LOCATION_SYMPTOMS_SUBJECT = 'man';

/**
 * The symptom-checker service behind its API gateway: the symptoms of a body location, the possible conditions
 * for a set of symptoms, and the description of a condition.
 *
 * Every request is a GET carrying exactly the gateway's host and key headers. The values are typed (ids and years
 * are whole numbers, the gender one of the known words), so nothing but them can reach the address; each is
 * encoded, and the symptom list keeps its plain JSON brackets and commas (`[10,14]`) as the service expects them.
 * The body is read as JSON whatever the HTTP status, so the gateway's and the service's error records reach the
 * readers, which treat an error status as a failure.
 * The key travels only in its header and is never logged.
 */
@Injectable({ providedIn: 'root' })
export class SymptomCheckerService {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(SETTINGS);

  symptomsUrl(location: number): string {
    return `${this.settings.symptomCheckerBase}/symptoms/${segment(location)}/${LOCATION_SYMPTOMS_SUBJECT}?language=${LANGUAGE}`;
  }

  /** `symptoms` is the ticked ids in tick order, sent as a JSON array without spaces such as `[10,14]`. */
  diagnosisUrl(symptoms: readonly number[], gender: Gender, yearOfBirth: number): string {
    return (
      `${this.settings.symptomCheckerBase}/diagnosis?format=json&symptoms=${symptomList(symptoms)}` +
      `&gender=${encodeURIComponent(gender)}&year_of_birth=${segment(yearOfBirth)}&language=${LANGUAGE}`
    );
  }

  issueInfoUrl(issue: number): string {
    return `${this.settings.symptomCheckerBase}/issues/${segment(issue)}/info?format=json&language=${LANGUAGE}`;
  }

  symptoms(location: number): Promise<LocationSymptomsResult> {
    return this.get(this.symptomsUrl(location)).then(readLocationSymptoms);
  }

  diagnosis(symptoms: readonly number[], gender: Gender, yearOfBirth: number): Promise<DiagnosisResult> {
    return this.get(this.diagnosisUrl(symptoms, gender, yearOfBirth)).then(readDiagnosis);
  }

  issueInfo(issue: number): Promise<ConditionDetailsResult> {
    return this.get(this.issueInfoUrl(issue)).then(readConditionDetails);
  }

  /** One GET through the gateway, its body parsed as JSON whatever the status. */
  async get(url: string): Promise<CheckerAnswer> {
    const headers = {
      'x-rapidapi-host': this.settings.symptomCheckerHost,
      'x-rapidapi-key': this.settings.rapidApiKey,
    };
    let status: number;
    let text: unknown;
    try {
      const response = await firstValueFrom(this.http.get(url, { headers, responseType: 'text', observe: 'response' }));
      status = response.status;
      text = response.body;
    } catch (error) {
      if (!(error instanceof HttpErrorResponse) || error.status === 0) {
        return { kind: 'failed', reason: 'transport', status: 0, error };
      }
      status = error.status;
      text = error.error;
    }
    try {
      if (typeof text !== 'string') throw new Error(`HTTP ${status} without a text body`);
      return { kind: 'answered', status, body: JSON.parse(text) as unknown };
    } catch (error) {
      return { kind: 'failed', reason: 'not-json', status, error };
    }
  }
}

/** A whole number as an address part. */
function segment(value: number): string {
  if (!Number.isSafeInteger(value) || value < 0) throw new RangeError(`not an id or a year: ${value}`);
  return encodeURIComponent(String(value));
}

function symptomList(ids: readonly number[]): string {
  return `[${ids.map(segment).join(',')}]`;
}
