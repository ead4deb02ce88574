/*
 * Tests the interaction lookups at two levels: the requests the service sends, and the way the two
 * parsers read an answer body. The service tests start a call, claim and answer its request, and
 * only then await the promise, which cannot settle earlier. The parser tests pass plain values to
 * the exported functions and need no injector. Throughout, a check that cannot be read has to come
 * out as failed, never as an empty list.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../environments/environment';
import { InteractionService, parseInteractionCheck, parseInteractionSuggestions } from './interaction.service';

/**
 * The service takes its base from the SETTINGS token, which is not overridden here, so the token's
 * default has to give this same base.
 */
const BASE = `${environment.drugBackendBase}/app_service`;

describe('InteractionService', () => {
  let service: InteractionService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    service = TestBed.inject(InteractionService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  // The leading space survives as %20, so the text is not trimmed. Characters such as & and # have
  // to be escaped, or they would end the autopopup value early.
  it.each([
    ['Fl', 'Fl'],
    [' isosorbide mono', '%20isosorbide%20mono'],
    ['a&b=c#d+e/f,g', 'a%26b%3Dc%23d%2Be%2Ff%2Cg'],
  ])('asks for suggestions for %j exactly as typed', async (typed, encoded) => {
    const answer = service.interaction(typed);
    const request = http.expectOne(`${BASE}/interaction.php?autopopup=${encoded}`);
    expect(request.request.method).toBe('GET');
    // The id is sent as a number and expected back as the string "342955", the form in which ids
    // are joined into a check.
    request.flush({ types: [{ references: [{ id: 342955, text: 'Fluoxetine' }] }] });
    expect(await answer).toEqual({ kind: 'rows', suggestions: [{ id: '342955', name: 'Fluoxetine' }] });
  });

  // The comma becomes %2C, so the whole list travels as one getids value.
  it.each([
    ['342955,342951', '342955%2C342951'],
    ['342955', '342955'],
  ])('checks the ids %j as one value, commas included', async (ids, encoded) => {
    const answer = service.interaction_deatils(ids);
    const url = `${BASE}/interaction_deatils.php?pageaction=getMultiInteraction&getids=${encoded}`;
    http.expectOne(url).flush({ multiInteractions: [] });
    expect(await answer).toEqual({ kind: 'found', interactions: [] });
  });

  // Each case is a function because the same fault is applied twice, once per kind of request.
  it.each([
    [
      'an error status',
      (flush: HttpTestingController) => flush.expectOne(() => true).flush('x', { status: 500, statusText: 'e' }),
    ],
    [
      'a transport failure',
      (flush: HttpTestingController) => flush.expectOne(() => true).error(new ProgressEvent('error')),
    ],
    [
      'a body that is not JSON',
      (flush: HttpTestingController) => flush.expectOne(() => true).flush('<html>down</html>'),
    ],
  ])('reports %s as a failure of either request', async (_case, fail) => {
    // The first request is answered before the second is made; expectOne with a predicate that
    // matches everything would throw if both were open.
    const suggestions = service.interaction('Fl');
    fail(http);
    expect((await suggestions).kind).toBe('failed');
    const check = service.interaction_deatils('1,2');
    fail(http);
    expect((await check).kind).toBe('failed');
  });
});

describe('parseInteractionSuggestions', () => {
  // Names keep the backend's case ("phenelzine" stays lower case), and the extra type field is not
  // copied.
  it('reads the references of the first types element only, in answer order', () => {
    const body = {
      types: [
        {
          type: 'drug',
          references: [
            { id: '342955', text: 'Fluoxetine', type: 'drug' },
            { id: 342951, text: 'phenelzine' },
          ],
        },
        { references: [{ id: '1', text: 'Ignored' }] },
      ],
    };
    expect(parseInteractionSuggestions(body)).toEqual({
      kind: 'rows',
      suggestions: [
        { id: '342955', name: 'Fluoxetine' },
        { id: '342951', name: 'phenelzine' },
      ],
    });
  });

  // A types element is present, so this is rows with nothing in it, which callers can tell apart
  // from none.
  it('gives an empty list of rows for a types element with no references', () => {
    expect(parseInteractionSuggestions({ types: [{ references: [] }] })).toEqual({ kind: 'rows', suggestions: [] });
  });

  // Ids pass as digit strings or as non-negative safe integers. 1.5 is no integer, -3 is below
  // zero, and "1,2" would slip two ids into a comma-joined check. The null entry has no fields to
  // read and is skipped without an exception.
  it('leaves out references that cannot be added to a check', () => {
    const references = [
      { id: '1' },
      { text: 'No id' },
      { id: 1.5, text: 'Fractional id' },
      { id: '', text: 'Empty id' },
      { id: '12a', text: 'Not a number' },
      { id: '1,2', text: 'Two ids' },
      { id: -3, text: 'Negative id' },
      null,
      { id: 7, text: 'Kept' },
    ];
    expect(parseInteractionSuggestions({ types: [{ references }] })).toEqual({
      kind: 'rows',
      suggestions: [{ id: '7', name: 'Kept' }],
    });
  });

  // The first five bodies yield no usable types list; a body that is itself an array is not
  // accepted as a record. The last two get past that check and stop at the references.
  it.each([
    ['empty types', { types: [] }],
    ['no types', {}],
    ['types that are not a list', { types: { references: [] } }],
    ['a null body', null],
    ['a list body', [{ references: [] }]],
    ['a first element without references', { types: [{}] }],
    ['references that are not a list', { types: [{ references: 'x' }] }],
  ])('reads %s as no suggestions', (_case, body) => {
    expect(parseInteractionSuggestions(body).kind).toBe('none');
  });
});

describe('parseInteractionCheck', () => {
  // Six elements go in and three come out. The incomplete object, the plain string and null are
  // dropped, the repeated pair stays, and severity is not carried over.
  it('reads every reported pair in answer order, repeats included, leaving out elements it cannot show', () => {
    const pair = { object: 'warfarin', subject: 'aspirin', text: 'Bleeding.', severity: 'major' };
    const other = { object: 'Aspirin', subject: 'Ibuprofen', text: 'Less effect.' };
    const broken = [{ object: 'a', subject: 'b' }, 'a + b', null];
    expect(parseInteractionCheck({ multiInteractions: [pair, ...broken, other, pair] })).toEqual({
      kind: 'found',
      interactions: [
        { object: 'warfarin', subject: 'aspirin', text: 'Bleeding.' },
        { object: 'Aspirin', subject: 'Ibuprofen', text: 'Less effect.' },
        { object: 'warfarin', subject: 'aspirin', text: 'Bleeding.' },
      ],
    });
  });

  it('reads an empty list as an answer that names no interaction', () => {
    expect(parseInteractionCheck({ multiInteractions: [] })).toEqual({ kind: 'found', interactions: [] });
  });

  // The last case received two elements and kept none, so it fails; an empty list has lost nothing
  // and is a valid answer.
  it.each([
    ['no list', { status: 'ok' }],
    ['a null list', { multiInteractions: null }],
    ['a body that is not an object', 'ok'],
    ['a null body', null],
    ['a list that is not a list', { multiInteractions: { object: 'a' } }],
    ['a list of elements none of which can be shown', { multiInteractions: [{ object: 'a' }, 'a + b'] }],
  ])('reads %s as a failure, never as no interaction', (_case, body) => {
    expect(parseInteractionCheck(body).kind).toBe('failed');
  });
});
