import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { SETTINGS } from '../../../services/settings.token';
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
 * Every request is a GET carrying exactly the gateway's host and key headers. Query values go into the address as
 * they are (the symptom list is a JSON array such as `[10,14]`). The body is read as JSON whatever the HTTP status,
 * so the gateway's and the service's error records reach the readers, which treat an error status as a failure.
 * The key travels only in its header and is never logged.
 */
@Injectable({ providedIn: 'root' })
export class SymptomCheckerService {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(SETTINGS);

  symptomsUrl(location: string): string {
    return `${this.settings.symptomCheckerBase}/symptoms/${location}/${LOCATION_SYMPTOMS_SUBJECT}?language=${LANGUAGE}`;
  }

  /** `symptoms` is the ticked ids as a JSON array in tick order; `yearOfBirth` a whole number as text. */
  diagnosisUrl(symptoms: string, gender: string, yearOfBirth: string): string {
    return (
      `${this.settings.symptomCheckerBase}/diagnosis?format=json&symptoms=${symptoms}` +
      `&gender=${gender}&year_of_birth=${yearOfBirth}&language=${LANGUAGE}`
    );
  }

  issueInfoUrl(issue: string): string {
    return `${this.settings.symptomCheckerBase}/issues/${issue}/info?format=json&language=${LANGUAGE}`;
  }

  async symptoms(location: string): Promise<LocationSymptomsResult> {
    return readLocationSymptoms(await this.get(this.symptomsUrl(location)));
  }

  async diagnosis(symptoms: string, gender: string, yearOfBirth: string): Promise<DiagnosisResult> {
    return readDiagnosis(await this.get(this.diagnosisUrl(symptoms, gender, yearOfBirth)));
  }

  async issueInfo(issue: string): Promise<ConditionDetailsResult> {
    return readConditionDetails(await this.get(this.issueInfoUrl(issue)));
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
