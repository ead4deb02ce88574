/*
 * Checks how an answer from the openFDA label search becomes one of three outcomes: a label found,
 * none, or a failure. The first group feeds bodies straight to `parseLabelBody`; the second sends
 * searches through `DrugLabelService` and answers them with Angular's HTTP testing backend, so
 * nothing goes over the network. The line between `none` and `failed` runs through both groups: a
 * miss is a valid answer, while an unreadable one must not pass for it.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../environments/environment';
import { DrugLabelService, parseLabelBody } from './drug-label.service';

/**
 * Mixes good and unusable fields in the first result. `warnings` is a bare text and `pregnancy` a
 * list of numbers, so both are missing from the parsed label, whereas the empty `overdosage` list
 * is kept as an empty text. The second result must leave no trace.
 */
const labelBody = {
  meta: { results: { skip: 0, limit: 1, total: 2 } },
  results: [
    {
      id: 'c0ffee00-label',
      openfda: {
        brand_name: ['Nocturel', 'Nocturel Extended Release'],
        generic_name: ['NOCTURELINE TARTRATE'],
        manufacturer_name: ['Quietwell Labs'],
        product_type: ['HUMAN PRESCRIPTION DRUG'],
        product_ndc: ['61857-210', '61857-215'],
      },
      description: ['A sleep aid.', 'Second paragraph.'],
      drug_interactions: ['<table><tr><td>x</td></tr></table>'],
      warnings: 'not a list',
      pregnancy: [1, 2],
      overdosage: [],
    },
    { id: 'second', openfda: { brand_name: ['Other'] } },
  ],
};

describe('parseLabelBody', () => {
  it('reads the first result, joining every list of texts with commas and no space', () => {
    expect(parseLabelBody(labelBody)).toEqual({
      kind: 'found',
      label: {
        id: 'c0ffee00-label',
        openfda: {
          brand_name: 'Nocturel,Nocturel Extended Release',
          generic_name: 'NOCTURELINE TARTRATE',
          manufacturer_name: 'Quietwell Labs',
          product_type: 'HUMAN PRESCRIPTION DRUG',
          product_ndc: '61857-210,61857-215',
        },
        sections: {
          description: 'A sleep aid.,Second paragraph.',
          drug_interactions: '<table><tr><td>x</td></tr></table>',
          overdosage: '',
        },
      },
    });
  });

  it.each([
    ['openfda missing', { results: [{ id: 'a', purpose: ['Pain reliever'] }] }],
    ['openfda empty', { results: [{ id: 'a', openfda: {}, purpose: ['Pain reliever'] }] }],
    ['openfda not a record', { results: [{ id: 'a', openfda: ['x'], purpose: ['Pain reliever'] }] }],
  ])('leaves the openfda fields out when %s', (_case, body) => {
    // `openfda` is an empty record in all three cases, so code that reads a label can look up its
    // fields without checking for the record first.
    expect(parseLabelBody(body)).toEqual({
      kind: 'found',
      label: { id: 'a', openfda: {}, sections: { purpose: 'Pain reliever' } },
    });
  });

  it.each([
    ['results empty', { results: [] }],
    ['the openFDA not-found body', { error: { code: 'NOT_FOUND', message: 'No matches found!' } }],
  ])('finds no label when %s', (_case, body) => {
    expect(parseLabelBody(body).kind).toBe('none');
  });

  it.each([
    ['results missing', { meta: {} }],
    ['results not a list', { results: { id: 'x' } }],
    ['a first result that is not a record', { results: ['text'] }],
    ['null', null],
    ['a text', 'results'],
  ])('fails when %s: an answer the screen cannot read is no miss', (_case, body) => {
    expect(parseLabelBody(body).kind).toBe('failed');
  });
});

describe('DrugLabelService', () => {
  let service: DrugLabelService;
  let http: HttpTestingController;
  // `%3A` is the encoded colon between the field name and the value. The whole address is compared
  // as text, so the order of the parameters counts too.
  const base = `${environment.openFdaBase}/drug/label.json?api_key=${environment.openFdaKey}&search=openfda.brand_name%3A`;

  beforeEach(() => {
    // The testing provider has to come second, as it replaces the backend that `provideHttpClient`
    // sets up.
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    service = TestBed.inject(DrugLabelService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unanswered or sends one more than it expected.
  afterEach(() => http.verify());

  // In the last row a raw `&` would start another parameter, `#` would cut off the rest of the
  // address and `+` could be read as a space.
  it.each([
    ['AMBIEN', 'AMBIEN'],
    ['aspirin-low-dose', 'aspirin-low-dose'],
    ['Advil PM', 'Advil%20PM'],
    ['A&B #1+', 'A%26B%20%231%2B'],
  ])('searches the brand name %j with the key and the value percent-encoded', async (name, encoded) => {
    // Not awaited yet: the promise settles only after the test has answered the request on the
    // next line.
    const answer = service.label(name);
    http.expectOne(base + encoded).flush(labelBody);
    expect((await answer).kind).toBe('found');
  });

  // The status alone does not decide. A 404 is a miss only with the `NOT_FOUND` code in its body;
  // the same status with a web page or another code is a failure.
  it.each([
    [404, { error: { code: 'NOT_FOUND', message: 'No matches found!' } }, 'none'],
    [404, '<html>Not Found</html>', 'failed'],
    [404, { error: { code: 'SERVER_ERROR' } }, 'failed'],
    [500, { error: { code: 'SERVER_ERROR' } }, 'failed'],
    [403, { error: { code: 'API_KEY_INVALID' } }, 'failed'],
    [400, { error: { code: 'BAD_REQUEST' } }, 'none'],
    [429, { error: { code: 'OVER_RATE_LIMIT' } }, 'failed'],
  ])('answers HTTP %i as %s', async (status, body, kind) => {
    const answer = service.label('x');
    http.expectOne(() => true).flush(body, { status, statusText: 'x' });
    expect((await answer).kind).toBe(kind);
  });

  it('fails on a body that is not JSON and on a transport failure', async () => {
    const notJson = service.label('x');
    // `flush` hands the text over unparsed with status 200, so the failure comes from the shape of
    // the body and not from the status.
    http.expectOne(() => true).flush('<html>busy</html>');
    expect((await notJson).kind).toBe('failed');

    const transport = service.label('x');
    http.expectOne(() => true).error(new ProgressEvent('error'));
    expect((await transport).kind).toBe('failed');
  });
});
