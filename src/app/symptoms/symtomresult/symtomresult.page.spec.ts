/*
 * Opens the symptom list of one body location with its route inputs set by hand, answers the
 * request through the testing backend and reads the result from the DOM. Ticks go in through the
 * page's own methods, and the navigation that follows is recorded as text in `steps`. The
 * remaining tests cover answers that cannot be used, with a retry, and addresses for which no
 * request may be sent.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';

import { environment } from '../../../environments/environment';
import { recordNavigation } from '../../../testing/record-navigation';
import { LogService } from '../../services/log.service';
import { SymtomresultPage } from './symtomresult.page';

/**
 * The request that the defaults of `open` lead to: location 24, with the year 1990 and the gender
 * `male` sent as `man`.
 */
const SYMPTOMS_URL = `${environment.symptomCheckerBase}/symptoms/24/man?language=en-gb`;

describe('SymtomresultPage', () => {
  let fixture: ComponentFixture<SymtomresultPage>;
  let http: HttpTestingController;
  const steps: string[] = [];

  const element = () => fixture.nativeElement as HTMLElement;
  const texts = (selector: string) =>
    Array.from(element().querySelectorAll(selector)).map((node) => node.textContent?.trim());

  beforeEach(() => {
    // `recordNavigation` is given this same array, so it is emptied rather than replaced.
    steps.length = 0;
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: LogService, useValue: { error: vi.fn(), info: vi.fn() } },
      ],
    });
    recordNavigation(steps);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  // The defaults form a valid address, so a test passes only the part it wants to break.
  function open(id = '24', age = '1990', gender = 'male'): void {
    fixture = TestBed.createComponent(SymtomresultPage);
    fixture.componentRef.setInput('id', id);
    fixture.componentRef.setInput('age', age);
    fixture.componentRef.setInput('gender', gender);
    fixture.componentRef.setInput('locationname', 'Nose, ears, throat & neck');
    fixture.detectChanges();
  }

  async function settle(): Promise<void> {
    // Waits for a timer so that the promise callbacks behind the flushed answer have run before
    // the view is updated.
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
    await fixture.whenStable();
  }

  it('lists the symptoms under the location as title and sends the ticks in tick order', async () => {
    open();
    expect(texts('h1')).toEqual(['Nose, ears, throat & neck']);
    http.expectOne(SYMPTOMS_URL).flush([
      { ID: 13, Name: 'Sore throat' },
      { ID: 14, Name: 'Runny nose' },
    ]);
    await settle();
    expect(texts('.symptom-name')).toEqual(['Sore throat', 'Runny nose']);
    // Ticked against the order of the list, where 13 comes first: the address must carry
    // `[14,13]`, not the sorted or displayed order.
    fixture.componentInstance.onChange(14);
    fixture.componentInstance.onChange(13);
    fixture.componentInstance.diagnosispage();
    expect(steps).toEqual(['navigate possiblecondition/[14,13]/1990/male']);
  });

  // The last two rows arrive with status 200, so the body has to be checked as well: neither null
  // nor a record counts as an empty list.
  it.each([
    ['a refused key', '{"message":"not subscribed"}', 403],
    ['a null body', 'null', 200],
    ['an error record where the list belongs', '{"message":"no such location"}', 200],
  ])('shows the failure state, read out, for %s and asks again on "Try again"', async (_case, body, status) => {
    open();
    http.expectOne(SYMPTOMS_URL).flush(body, { status, statusText: 'x' });
    await settle();
    // The title comes from the route and not from the answer, so it stays in place when the
    // request fails.
    expect(texts('h1')).toEqual(['Nose, ears, throat & neck']);
    expect(texts('[role="status"][aria-live="polite"] .service-failure-text')).toEqual([
      'The service could not answer. Try again later.',
    ]);
    // The bar remains on screen during a failure, with nothing ticked.
    expect(texts('.add-button')).toEqual(['Add Symptoms 0']);
    (element().querySelector('app-service-failure ion-button') as HTMLElement).click();
    // Finding exactly one open request here shows that the tap sent a new one.
    http.expectOne(SYMPTOMS_URL).flush([{ ID: 13, Name: 'Sore throat' }]);
    await settle();
    expect(texts('.symptom-name')).toEqual(['Sore throat']);
    expect(element().querySelector('app-service-failure')).toBeNull();
  });

  // Each row breaks one part and keeps the other two valid: the location, then the year, then the
  // gender. `man` is the word used in the service's URL, not the one the route takes.
  it.each([
    ['../../issues/11/info?', '1990', 'male'],
    ['24', '1996&symptoms=[14]', 'male'],
    ['24', '1990', 'man'],
  ])('sends nothing for the location "%s", year "%s" and gender "%s"', async (id, age, gender) => {
    open(id, age, gender);
    await settle();
    // The predicate matches every request, so this fails whatever URL was asked for.
    http.expectNone(() => true);
    expect(texts('.service-failure-text')).toEqual(['This address does not name anything to look up.']);
  });
});
