/*
 * Runs the symptom routes' own functions without a router or a rendered screen: each test picks a
 * route out of `symptomsRoutes` and calls its `loadComponent` or its `askedDescription` resolver
 * in an injection context. The testing backend takes the place of the network, so the requests
 * that reach it show when a list or a description is asked for. A request left over at the end of
 * a test fails it through `verify`.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, ResolveFn, Route, RouterStateSnapshot, convertToParamMap } from '@angular/router';

import { environment } from '../../environments/environment';
import { AskedDescription } from './condition-description/asked-description';
import { CONDITION_LIST, SYMPTOM_LIST } from './services/local-lists.service';
import { symptomsRoutes } from './symptoms.routes';

/**
 * The path must equal the route's own text, parameters included; otherwise this is undefined
 * despite the `!`, and the first property read throws.
 */
const routeOf = (path: string): Route => symptomsRoutes.find((route) => route.path === path)!;
const infoUrl = (id: number) => `${environment.symptomCheckerBase}/issues/${id}/info?format=json&language=en-gb`;

describe('the symptom routes', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  it.each([
    ['symptomlist/:age/:gender', SYMPTOM_LIST],
    ['diseasesearch', CONDITION_LIST],
  ])('%s: loading the screen, ahead of use or not, starts reading its list', async (path, file) => {
    // `withListRead` calls `inject` as the load starts, hence the injection context, and runs
    // `readListAhead` before its promise resolves, so the request can be expected straight after.
    await TestBed.runInInjectionContext(() => routeOf(path).loadComponent!());
    http.expectOne(file).flush('[]');
  });

  describe.each([
    ['symtomdetails/:issueid', 'issueid'],
    ['diseasedetails/:deseasesname', 'deseasesname'],
  ])('%s', (path, parameter) => {
    const resolve = (id: string) =>
      TestBed.runInInjectionContext(() =>
        (routeOf(path).resolve!['askedDescription'] as ResolveFn<AskedDescription>)(
          { paramMap: convertToParamMap({ [parameter]: id }) } as ActivatedRouteSnapshot,
          {} as RouterStateSnapshot,
        ),
      ) as AskedDescription;

    it('asks for the description as the navigation begins and hands the answer on', async () => {
      const asked = resolve('657');
      // The screen's file may still be loading, so `expectOne` throws until the request is out and
      // `waitFor` tries again.
      await vi.waitFor(() => http.expectOne(infoUrl(657)).flush({ Name: 'Cold', DescriptionShort: 'Short' }));
      expect(await asked.answer).toEqual({ kind: 'answer', value: expect.objectContaining({ name: 'Cold' }) });
    });

    it("sends the request in the navigation's own task once the screen's code is in", async () => {
      await TestBed.runInInjectionContext(() => routeOf(path).loadComponent!());
      const asked = resolve('11');
      // No waiting here: with the file loaded, the request must be out by the time the resolver
      // returns.
      http.expectOne(infoUrl(11)).flush({ Name: 'Flu' });
      expect(await asked.answer).toEqual({ kind: 'answer', value: expect.objectContaining({ name: 'Flu' }) });
    });

    it('asks nothing for an id that is not one', async () => {
      expect(await resolve('../../issues/11/info?').answer).toBeUndefined();
      http.expectNone(() => true);
    });
  });
});
