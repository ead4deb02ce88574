/*
 * Runs the service against a fake HTTP backend to pin down when a list is requested and when a
 * kept read is reused. A successful read serves later callers, while a failed one is dropped so
 * that the next call sends a new request.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { CONDITION_LIST, LocalListsService, SYMPTOM_LIST } from './local-lists.service';

const RECORDS = [
  { ID: 10, Name: 'Abdominal pain' },
  { ID: 14, Name: 'Cough' },
];

describe('LocalListsService', () => {
  let lists: LocalListsService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    lists = TestBed.inject(LocalListsService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unanswered, which also catches a second read nobody
  // expected.
  afterEach(() => http.verify());

  it.each([
    ['symptoms', SYMPTOM_LIST],
    ['conditions', CONDITION_LIST],
  ] as const)('reads the %s file once for every screen that asks, before and after it arrives', async (list, path) => {
    // Both calls come before the flush, so they must share one pending promise; `expectOne` throws
    // if two requests match.
    const first = lists[list]();
    const whileReading = lists[list]();
    http.expectOne(path).flush(JSON.stringify(RECORDS));
    expect(await first).toEqual({ kind: 'answer', value: RECORDS });
    expect(await whileReading).toEqual({ kind: 'answer', value: RECORDS });
    expect(await lists[list]()).toEqual({ kind: 'answer', value: RECORDS });
    http.expectNone(path);
  });

  it.each([
    ['a transport failure', (path: string) => http.expectOne(path).error(new ProgressEvent('error'))],
    ['a file that is no list of records', (path: string) => http.expectOne(path).flush('[{"ID":"x"}]')],
  ])('reads the file again after %s', async (_name, fail) => {
    const failed = lists.symptoms();
    fail(SYMPTOM_LIST);
    // The failure is awaited before asking again, because the entry is forgotten only once the
    // read settles; an earlier call would get the same failed promise.
    expect((await failed).kind).toBe('failure');
    const again = lists.symptoms();
    http.expectOne(SYMPTOM_LIST).flush(JSON.stringify(RECORDS));
    expect(await again).toEqual({ kind: 'answer', value: RECORDS });
  });
});
