/*
 * Checks the requests the service sends and how raw responses become a `CheckerAnswer`, with
 * Angular's testing backend in place of the network. Each test starts a call, picks up the pending
 * request with `expectOne`, answers it and only then awaits the result. After each test `verify`
 * fails if a request was sent that the test did not match.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../../environments/environment';
import { SymptomCheckerService } from './symptom-checker.service';

const BASE = environment.symptomCheckerBase;

describe('SymptomCheckerService', () => {
  let service: SymptomCheckerService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    service = TestBed.inject(SymptomCheckerService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  // The addresses are spelled out because the brackets and commas of `[10,14]` must stay
  // unencoded.
  it.each([
    ['symptoms of a location', () => service.symptoms(24), `${BASE}/symptoms/24/man?language=en-gb`],
    [
      'diagnosis',
      () => service.diagnosis([10, 14], 'female', 1926),
      `${BASE}/diagnosis?format=json&symptoms=[10,14]&gender=female&year_of_birth=1926&language=en-gb`,
    ],
    ['issue info', () => service.issueInfo(657), `${BASE}/issues/657/info?format=json&language=en-gb`],
  ])('asks for the %s with exactly the two gateway headers', async (_name, send, url) => {
    // Not awaited yet: the promise settles only after the flush below, so awaiting here would
    // hang.
    const answer = send();
    const request = http.expectOne(url);
    expect(request.request.method).toBe('GET');
    expect(request.request.body).toBeNull();
    expect(request.request.urlWithParams).toBe(url);
    // Comparing the whole header set makes an additional header fail the test too.
    expect(
      Object.fromEntries(request.request.headers.keys().map((key) => [key, request.request.headers.get(key)])),
    ).toEqual({ 'x-rapidapi-host': environment.symptomCheckerHost, 'x-rapidapi-key': environment.rapidApiKey });
    // The service requests text, so the JSON is flushed as a string. For the issue info a list is
    // unreadable, but that resolves to a failure outcome instead of rejecting.
    request.flush('[]');
    await answer;
  });

  // `HttpClient` throws on a 403; the service takes the text out of that error and still reports
  // `answered`, leaving the readers to judge the status.
  it('reads the body of an error status as JSON and hands the error record on', async () => {
    const answer = service.get(`${BASE}/diagnosis`);
    http.expectOne(`${BASE}/diagnosis`).flush('{"message":"refused"}', { status: 403, statusText: 'Forbidden' });
    expect(await answer).toEqual({ kind: 'answered', status: 403, body: { message: 'refused' } });
  });

  // A transport failure has status 0, while a body that cannot be parsed keeps its HTTP status, be
  // it 200 or 502.
  it.each([
    [
      'a transport failure',
      { reason: 'transport', status: 0 },
      (r: { error: (e: ProgressEvent) => void }) => r.error(new ProgressEvent('error')),
    ],
    [
      'a body that is not JSON',
      { reason: 'not-json', status: 200 },
      (r: { flush: (b: string) => void }) => r.flush('<html>down</html>'),
    ],
    [
      'an error page that is not JSON',
      { reason: 'not-json', status: 502 },
      (r: { flush: (b: string, o: object) => void }) =>
        r.flush('Bad gateway', { status: 502, statusText: 'Bad Gateway' }),
    ],
  ])('fails on %s', async (_name, expected, answerWith) => {
    const answer = service.get(`${BASE}/issues/1/info`);
    answerWith(http.expectOne(`${BASE}/issues/1/info`) as never);
    expect(await answer).toMatchObject({ kind: 'failed', ...expected });
  });
});
