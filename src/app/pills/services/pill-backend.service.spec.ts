/*
 * Runs PillBackendService against Angular's HTTP testing controller, so no request leaves the
 * test. A test starts a search, answers the pending request and only then awaits the outcome;
 * awaiting first would hang, because nothing else answers. For a failure, failureKindOf turns the
 * carried error into the kind that is compared.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { failureKindOf } from '../../shared/answer-state/failure-kind';
import { PillBackendService } from './pill-backend.service';

/**
 * A reply takes the controller as an argument because the table rows are built before beforeEach
 * has assigned http.
 */
type Reply = (http: HttpTestingController) => void;

/**
 * The status text is needed because flush throws when a status other than 200 comes without one.
 */
const body =
  (json: string | object | null, status = 200): Reply =>
  (http) =>
    http.expectOne(() => true).flush(json, { status, statusText: 'x' });
const notJson: Reply = (http) => http.expectOne(() => true).flush('<html>', { status: 200, statusText: 'OK' });
const transport: Reply = (http) => http.expectOne(() => true).error(new ProgressEvent('error'));

describe('PillBackendService', () => {
  let service: PillBackendService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    service = TestBed.inject(PillBackendService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  // No cards from 1 record is still an answer: the service decides on a miss from the raw records,
  // before pillListCard drops the nameless ones.
  it.each([
    ['records with and without a name', [{ name: '' }, { name: 'Norvasc 5 Mg', s_id: 7 }], 1, 2],
    ['only records without a name', [{ name: '' }], 0, 1],
  ])('counts the page records apart from the cards, for %s', async (_case, data, cards, records) => {
    const answer = service.pillPage({ name: 'norvasc' }, 1);
    http.expectOne(() => true).flush({ action: 'success', data });
    const page = await answer;
    expect(page.kind === 'answer' && [page.value.cards.length, page.value.records]).toEqual([cards, records]);
  });

  // What each search comes to for each answer the backend may give; the kind is what the screen then says.
  it.each<[string, Reply, string]>([
    ['an empty list', body({ action: 'success', data: [], drugs: [] }), 'miss'],
    ['a 400 to the searched text', body({ error: 'bad' }, 400), 'miss'],
    ['an error status', body('down', 500), 'refused'],
    ['too many requests', body('slow down', 429), 'refused'],
    ['a transport failure', transport, 'unreachable'],
    ['a body that is not JSON', notJson, 'unreadable'],
    ['a null body', body(null), 'unreadable'],
    ['an answer without its list', body({ action: 'success', total: 0 }), 'unreadable'],
  ])('reads %s the same way in both searches', async (_case, reply, expected) => {
    const kindOf = (outcome: Awaited<ReturnType<PillBackendService['imprintSearch']>>) =>
      outcome.kind === 'failure' ? failureKindOf(outcome.error, true) : outcome.kind;
    // The first search is answered before the second starts, since expectOne throws when two
    // requests match. The empty-list reply carries both drugs and data because the two searches
    // read different lists.
    const imprint = service.imprintSearch('IP 204', 1);
    reply(http);
    expect(kindOf(await imprint)).toBe(expected);
    const page = service.pillPage({ name: 'norvasc' }, 1);
    reply(http);
    const outcome = await page;
    expect(outcome.kind === 'failure' ? failureKindOf(outcome.error, true) : outcome.kind).toBe(expected);
  });

  it('reads a pill search the backend did not run (action other than "success") as a failure', async () => {
    const answer = service.pillPage({ name: 'norvasc' }, 1);
    // The reply holds a named record, so ignoring action would yield a card; the service checks
    // action before it looks at data.
    http.expectOne(() => true).flush({ action: 'error', data: [{ name: 'Norvasc' }] });
    const outcome = await answer;
    expect(outcome.kind === 'failure' && failureKindOf(outcome.error, true)).toBe('unreadable');
  });
});
