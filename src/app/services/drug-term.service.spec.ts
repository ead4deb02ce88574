/*
 * Checks how a typed drug name becomes a request and how the answer becomes suggestions. The
 * service tests run the real JsonGetService on Angular's testing backend: they start a look-up,
 * answer the captured request by hand and only then await the result. The parser tests hand plain
 * bodies straight to parseTermBody, so no request takes part in them.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../environments/environment';
import { DrugTermService, parseTermBody } from './drug-term.service';

describe('DrugTermService', () => {
  let service: DrugTermService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    service = TestBed.inject(DrugTermService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves behind a request no expectOne has claimed.
  afterEach(() => http.verify());

  it.each([
    ['asp', 'asp'],
    ['advil pm', 'advil%20pm'],
    ['a&b=c#d+e/f', 'a%26b%3Dc%23d%2Be%2Ff'],
  ])('asks for %j with the text percent-encoded', async (typed, encoded) => {
    // Not awaited here: the promise settles only after the flush below, so waiting at this point
    // would hang.
    const answer = service.term(typed);
    const request = http.expectOne(`${environment.termServiceBase}/apps/drug-fda/api/good-rx/term.php?term=${encoded}`);
    expect(request.request.method).toBe('GET');
    request.flush('{"results":[]}');
    expect(await answer).toEqual({ kind: 'ok', suggestions: [], entries: 0 });
  });

  it('turns an error status and a transport failure into a failed answer', async () => {
    const statusAnswer = service.term('asp');
    http.expectOne(() => true).flush('oops', { status: 500, statusText: 'Server Error' });
    expect((await statusAnswer).kind).toBe('failed');

    // error() arrives with status 0, which JsonGetService reports as a transport failure, while
    // the 500 above is a status failure. The first request is already answered, so expectOne again
    // finds exactly one.
    const transportAnswer = service.term('asp');
    http.expectOne(() => true).error(new ProgressEvent('error'));
    expect((await transportAnswer).kind).toBe('failed');
  });

  it('turns a body that is not JSON into a failed answer', async () => {
    const answer = service.term('asp');
    http.expectOne(() => true).flush('<html>maintenance</html>');
    expect((await answer).kind).toBe('failed');
  });
});

describe('parseTermBody', () => {
  it('keeps the order of the answer and leaves out entries shown exactly as "COVID-19"', () => {
    const body = {
      results: [
        { display: 'Aspirin', slug: 'aspirin' },
        { display: 'COVID-19', slug: 'covid-19' },
        { display: 'COVID-19 Vaccine Booster', slug: 'covid-19-vaccine-booster' },
        { display: 'covid-19', slug: 'lower' },
      ],
    };
    // Four entries go in and three come out: `entries` is counted before hiding, and the match is
    // on the whole name and its case, so "covid-19" stays.
    expect(parseTermBody(body)).toEqual({
      kind: 'ok',
      entries: 4,
      suggestions: [
        { displayname: 'Aspirin', slugname: 'aspirin' },
        { displayname: 'COVID-19 Vaccine Booster', slugname: 'covid-19-vaccine-booster' },
        { displayname: 'covid-19', slugname: 'lower' },
      ],
    });
  });

  it('counts an answer that held only hidden entries as not empty', () => {
    expect(parseTermBody({ results: [{ display: 'COVID-19', slug: 'covid-19' }] })).toEqual({
      kind: 'ok',
      suggestions: [],
      entries: 1,
    });
  });

  // One bad entry fails the whole answer. A null body or a null entry must come back as `failed`
  // too, not as an exception.
  it.each([
    ['null', null],
    ['a number', 42],
    ['no results', { items: [] }],
    ['results not a list', { results: { display: 'Aspirin', slug: 'aspirin' } }],
    ['results null', { results: null }],
    ['an entry without slug', { results: [{ display: 'Aspirin' }] }],
    ['an entry with a number display', { results: [{ display: 7, slug: 'seven' }] }],
    ['an entry that is null', { results: [null] }],
  ])('rejects a body with %s', (_case, body) => {
    expect(parseTermBody(body).kind).toBe('failed');
  });
});
