import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { PillBackendService } from './pill-backend.service';

describe('PillBackendService.pillPage', () => {
  let service: PillBackendService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    service = TestBed.inject(PillBackendService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  it.each([
    ['records with and without a name', [{ name: '' }, { name: 'Norvasc 5 Mg', s_id: 7 }], 1, 2],
    ['only records without a name', [{ name: '' }], 0, 1],
    ['no records', [], 0, 0],
  ])('counts the page records apart from the cards, for %s', async (_case, data, cards, records) => {
    const answer = service.pillPage({ name: 'norvasc' }, 1);
    http.expectOne(() => true).flush({ action: 'success', data });
    const page = await answer;
    expect(page.kind === 'cards' && [page.cards.length, page.records]).toEqual([cards, records]);
  });

  it('reads an answer whose action is not "success" as refused', async () => {
    const answer = service.pillPage({ name: 'norvasc' }, 1);
    http.expectOne(() => true).flush({ action: 'error', data: [{ name: 'Norvasc' }] });
    expect(await answer).toEqual({ kind: 'refused' });
  });
});
