/*
 * Checks the app's route table and the router behaviour configured with it, using the real
 * AppRoutingModule. The table-driven tests read the router's config directly: which screen class a
 * path loads and which document title it declares. The others navigate through a
 * RouterTestingHarness to see parameters reach screens, unmatched addresses handled and the first
 * screen delayed. Tests that call resetConfig swap in a stub screen first and create the harness
 * afterwards, so the navigation runs against the changed routes.
 */
import { ChangeDetectionStrategy, Component, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Title } from '@angular/platform-browser';
import { Route, Router, RouterOutlet } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideIonicAngular } from '@ionic/angular/provide';

import { AppRoutingModule, firstScreenBuiltInANewTask } from './app-routing.module';
import { BarcodePage } from './drugs/barcode/barcode.page';
import { BookmarkPage } from './drugs/bookmark/bookmark.page';
import { DiseasedetailsPage } from './symptoms/diseasedetails/diseasedetails.page';
import { DiseasesearchPage } from './symptoms/diseasesearch/diseasesearch.page';
import { DisclimerPage } from './shell/disclimer/disclimer.page';
import { DruginteractionPagePage } from './interactions/druginteraction-page/druginteraction-page.page';
import { DruginteractiondetailsPage } from './interactions/druginteractiondetails/druginteractiondetails.page';
import { HomePage } from './drugs/home/home.page';
import { IdentifyimagesPage } from './pills/identifyimages/identifyimages.page';
import { IdentifyimprintPage } from './pills/identifyimprint/identifyimprint.page';
import { IdentifynamePage } from './pills/identifyname/identifyname.page';
import { ImglightboxPage } from './pills/imglightbox/imglightbox.page';
import { ImprintsearchresultPage } from './pills/imprintsearchresult/imprintsearchresult.page';
import { PilllistPage } from './pills/pilllist/pilllist.page';
import { PilldetailsPage } from './drugs/pilldetails/pilldetails.page';
import { provideAdsSdk } from './platform/ads-sdk/ads-sdk.provider';
import { provideBarcodeScanner } from './platform/barcode-scanner/barcode-scanner.provider';
import { provideSqlite } from './platform/sqlite/sqlite.provider';
import { SideeffectPage } from './interactions/sideeffect/sideeffect.page';
import { SideeffectdetailsPage } from './interactions/sideeffectdetails/sideeffectdetails.page';
import { PossibleconditionPage } from './symptoms/possiblecondition/possiblecondition.page';
import { HandoffStoreService } from './services/handoff-store.service';
import { SymptomCheckerService } from './symptoms/services/symptom-checker/symptom-checker.service';
import { SymptomlistPage } from './symptoms/symptomlist/symptomlist.page';
import { SymtPage } from './symptoms/symt/symt.page';
import { SymtbodylocationPage } from './symptoms/symtbodylocation/symtbodylocation.page';
import { SymtomdetailsPage } from './symptoms/symtomdetails/symtomdetails.page';
import { SymtomresultPage } from './symptoms/symtomresult/symtomresult.page';

/**
 * An empty screen for tests about navigation itself, so that no real screen's dependencies or
 * start-up work can affect the result.
 */
@Component({ selector: 'app-stub', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class StubPage {}

/** The route's screen; a screen's code is loaded in an injection context, as the router loads it. */
async function pageOf(route: Route | undefined): Promise<unknown> {
  // The cast narrows Angular's wider loader type to the one form awaited here, a promise of the
  // component class itself.
  const load = route?.loadComponent as (() => Promise<Type<unknown>>) | undefined;
  // An eagerly declared component wins over a loader. A route that was not found gives undefined,
  // so a missing path fails in the caller's comparison instead of throwing here.
  return route?.component ?? (load && (await TestBed.runInInjectionContext(load)));
}

describe('AppRoutingModule', () => {
  beforeEach(() => {
    // Each test gets a new injector and therefore a new router, so routes replaced by resetConfig
    // do not carry over. The handoff store's promises never settle, which holds the screens that
    // wait on it in their waiting state.
    TestBed.configureTestingModule({
      imports: [AppRoutingModule, RouterOutlet],
      providers: [
        provideIonicAngular(),
        provideAdsSdk(),
        provideBarcodeScanner(),
        provideSqlite(),
        // The screens start their work when created; here they only need to be created.
        {
          provide: HandoffStoreService,
          useValue: { open: () => new Promise(() => undefined), read: () => new Promise(() => undefined) },
        },
      ],
    });
  });

  // Paths are compared as whole strings, parameter names included: renaming :pagename in the
  // routes fails its row here even though addresses would look the same.
  it.each([
    ['home', HomePage],
    ['pilldetails/:pagename', PilldetailsPage],
    ['bookmark', BookmarkPage],
    ['barcode', BarcodePage],
    ['disclimer', DisclimerPage],
    ['identifyimages', IdentifyimagesPage],
    ['identifyimprint', IdentifyimprintPage],
    ['identifyname', IdentifynamePage],
    ['pilllist', PilllistPage],
    ['imglightbox', ImglightboxPage],
    ['imprintsearchresult/:imprintname', ImprintsearchresultPage],
    ['druginteraction-page', DruginteractionPagePage],
    ['druginteractiondetails/:rxcuiid', DruginteractiondetailsPage],
    ['sideeffect', SideeffectPage],
    ['sideeffectdetails/:drugname', SideeffectdetailsPage],
    ['symt', SymtPage],
    ['symptomlist/:age/:gender', SymptomlistPage],
    ['symtbodylocation/:age/:gender', SymtbodylocationPage],
    ['symtomresult/:id/:age/:gender/:locationname', SymtomresultPage],
    ['possiblecondition/:issueid/:age/:gender', PossibleconditionPage],
    ['symtomdetails/:issueid', SymtomdetailsPage],
    ['diseasesearch', DiseasesearchPage],
    ['diseasedetails/:deseasesname', DiseasedetailsPage],
  ])('%s leads to %o', async (path, page) => {
    const route = TestBed.inject(Router).config.find((r) => r.path === path);
    expect(await pageOf(route)).toBe(page);
  });

  // Titles are compared character for character, so changing one in the routes means changing its
  // row. An undefined row states that the route itself declares no title.
  it.each([
    ['home', 'Tabrevo'],
    ['bookmark', 'Favorites Pills'],
    ['barcode', 'Scan Resultss'],
    ['disclimer', 'Disclaimer'],
    // The details screen's title is the drug's name, which the screen sets once its label has arrived.
    ['pilldetails/:pagename', undefined],
    ['symt', 'Symptom Checker'],
    ['symptomlist/:age/:gender', 'What are your symptoms?'],
    ['symtbodylocation/:age/:gender', 'Body Location'],
    ['possiblecondition/:issueid/:age/:gender', 'Possible Conditions'],
    ['diseasesearch', 'Conditions & Diseases'],
    // A condition's description screens take its name once it has arrived.
    ['symtomdetails/:issueid', undefined],
    ['diseasedetails/:deseasesname', undefined],
  ])('%s has the document title %o', (path, title) => {
    // The optional chaining makes a missing route look like one without a title; the undefined
    // rows rely on the screen table above to prove that their paths exist.
    expect(TestBed.inject(Router).config.find((r) => r.path === path)?.title).toBe(title);
  });

  // With prefix matching the empty path would match the start of every address and redirect them
  // all to home, hence the check for 'full'.
  it('leads the empty path, and only the whole empty path, to home', () => {
    const empty = TestBed.inject(Router).config.find((r) => r.path === '');
    expect(empty).toMatchObject({ redirectTo: 'home', pathMatch: 'full' });
  });

  it('hands the route parameter to the details screen as its input', async () => {
    const harness = await RouterTestingHarness.create();
    // Here "bookmark" is the value of :pagename, not the bookmark route. Passing the class makes
    // the harness fail if another screen was activated, and types the result so that its input can
    // be read.
    const details = await harness.navigateByUrl('/pilldetails/bookmark', PilldetailsPage);
    expect(details.pagename()).toBe('bookmark');
  });

  it('hands a body location label with a comma and "&" to its screen and its document title unchanged', async () => {
    // The override has to come before anything is injected, because TestBed refuses changes once
    // its injector exists. The pending promise keeps the result screen from receiving symptoms.
    TestBed.overrideProvider(SymptomCheckerService, { useValue: { symptoms: () => new Promise(() => undefined) } });
    const harness = await RouterTestingHarness.create();
    const label = 'Nose, ears, throat & neck';
    // The address is built from segments and serialized by the router, so the label makes the full
    // round trip: its spaces are written as %20 and must be decoded again before the screen sees
    // them.
    const page = await harness.navigateByUrl(
      TestBed.inject(Router).serializeUrl(
        TestBed.inject(Router).createUrlTree(['symtomresult', '24', '1990', 'male', label]),
      ),
      SymtomresultPage,
    );
    // Inputs bound from the path stay strings, so '24' and '1990' are expected rather than
    // numbers.
    expect([page.id(), page.age(), page.gender(), page.locationname()]).toEqual(['24', '1990', 'male', label]);
    expect(TestBed.inject(Title).getTitle()).toBe(label);
  });

  it('has no catch-all, and leaves the current screen when a navigation finds no route', async () => {
    const router = TestBed.inject(Router);
    expect(router.config.map((route) => route.path)).not.toContain('**');
    // The stub gives the test a current screen to stay on; the real routes are kept behind it so
    // that the failed navigations below are tried against them.
    router.resetConfig([{ path: 'here', component: StubPage }, ...router.config]);
    await RouterTestingHarness.create('/here');
    // Angular by default rejects the promise of a navigation without a matching route; this
    // expects it to resolve to false, so callers need no catch.
    expect(await router.navigate(['no-such-screen'])).toBe(false);
    // Three segments do not fit pilldetails/:pagename, which takes two, so a known first segment
    // is not enough to match.
    expect(await router.navigate(['pilldetails', 'homepage', 'otherpage'])).toBe(false);
    expect(router.url).toBe('/here');
  });

  it('starts on the home screen when the first address matches no route', async () => {
    const router = TestBed.inject(Router);
    // The real home route is filtered out and replaced, which also leaves its guard out of this
    // test.
    router.resetConfig([{ path: 'home', component: StubPage }, ...router.config.filter((r) => r.path !== 'home')]);
    await RouterTestingHarness.create('/some/unknown/address');
    // The redirect to home may finish after the harness has been created, so the address is polled
    // rather than read once.
    await vi.waitFor(() => expect(router.url).toBe('/home'));
  });

  it('builds the first screen in a task after the one that found it, and later screens at once', async () => {
    const router = TestBed.inject(Router);
    // The guard is tested on stub routes below, so this line ties it to the real home route.
    expect(router.config.find((route) => route.path === 'home')?.canActivate).toEqual([firstScreenBuiltInANewTask]);
    router.resetConfig(
      ['first', 'next'].map((path) => ({ path, component: StubPage, canActivate: [firstScreenBuiltInANewTask] })),
    );
    // No address is passed, so '/first' really is the router's first navigation.
    const harness = await RouterTestingHarness.create();

    let taskRan = false;
    // The timer is queued before the navigation starts and acts as a probe: the flag can be true
    // afterwards only if the navigation let a later task run.
    setTimeout(() => (taskRan = true));
    const first = harness.navigateByUrl('/first');
    // One microtask later the address must still be the old one.
    await Promise.resolve().then(() => expect(router.url).not.toBe('/first'));
    await first;
    expect(taskRan).toBe(true);

    // The same probe with the opposite expectation: '/next' has to finish within microtasks,
    // before the new timer can fire, so the flag stays false.
    taskRan = false;
    setTimeout(() => (taskRan = true));
    await harness.navigateByUrl('/next');
    expect([router.url, taskRan]).toEqual(['/next', false]);
  });
});
