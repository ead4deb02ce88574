import { LiveAnnouncer } from '@angular/cdk/a11y';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';

import { environment } from '../../../environments/environment';
import { recordNavigation } from '../../../testing/record-navigation';
import { AdService } from '../../services/ad.service';
import { LogService } from '../../services/log.service';
import { PossibleconditionPage } from './possiblecondition.page';

const DIAGNOSIS_URL = `${environment.symptomCheckerBase}/diagnosis?format=json&symptoms=[13,14]&gender=male&year_of_birth=1990&language=en-gb`;

describe('PossibleconditionPage', () => {
  let fixture: ComponentFixture<PossibleconditionPage>;
  let http: HttpTestingController;
  const steps: string[] = [];
  const ads = { loadInterstitial: vi.fn(async () => void steps.push('load interstitial')) };
  const announcer = { announce: vi.fn(async () => undefined) };

  const element = () => fixture.nativeElement as HTMLElement;
  const texts = (selector: string) =>
    Array.from(element().querySelectorAll(selector)).map((node) => node.textContent?.trim());

  beforeEach(() => {
    steps.length = 0;
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: AdService, useValue: ads },
        { provide: LiveAnnouncer, useValue: announcer },
        { provide: LogService, useValue: { error: vi.fn(), info: vi.fn() } },
      ],
    });
    recordNavigation(steps);
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(PossibleconditionPage);
    fixture.componentRef.setInput('issueid', '[13,14]');
    fixture.componentRef.setInput('age', '1990');
    fixture.componentRef.setInput('gender', 'male');
    fixture.detectChanges();
  });

  async function answer(body: string, status = 200): Promise<void> {
    expect(element().querySelector('.loading-overlay')).not.toBeNull();
    http.expectOne(DIAGNOSIS_URL).flush(body, { status, statusText: 'x' });
    await vi.waitFor(() => expect(fixture.componentInstance.loadingShown()).toBe(false));
    await fixture.whenStable();
  }

  it('shows one card per condition in the service order, with band, bar and specialists', async () => {
    expect(steps).toEqual(['load interstitial']);
    await answer(
      JSON.stringify([
        { Issue: { ID: 80, Name: 'Cold', Accuracy: 24.4 }, Specialisation: [{ Name: 'General practice' }] },
        { Issue: { ID: 44, Name: 'Nose and throat', Accuracy: 62.5 }, Specialisation: [] },
        { Issue: { ID: 11, Name: 'Flu', Accuracy: 140 } },
      ]),
    );
    expect(texts('.condition-name')).toEqual(['Cold', 'Nose and throat', 'Flu']);
    expect(texts('.band-label')).toEqual(['Low', 'Elevated']);
    expect(texts('.accuracy-text')).toEqual(['24%', '63%', '140%']);
    const bars = Array.from(element().querySelectorAll<HTMLElement>('.bar')).map((bar) => bar.style.width);
    expect(bars).toEqual(['24%', '63%']);
    expect(texts('.specialists-heading')).toEqual(['Recommended Specialist', 'Recommended Specialist']);
    expect(texts('.specialist')).toEqual(['General practice']);
    expect(element().querySelector('.no-results')).toBeNull();
    expect(announcer.announce).toHaveBeenCalledWith('3 conditions found', 'polite');

    element().querySelectorAll<HTMLButtonElement>('.condition-card')[1].click();
    expect(steps.at(-1)).toBe('navigate symtomdetails/44');
  });

  it.each([
    ['an empty list', '[]', 200, false],
    ['an error record of the service', '"Missing or invalid symptoms."', 200, false],
    ['a refused key', '{"message":"not subscribed"}', 403, true],
    ['an element without Issue', '[{"Specialisation":[]}]', 200, true],
    ['an Accuracy that is no number', '[{"Issue":{"ID":1,"Name":"Cold","Accuracy":"high"}}]', 200, true],
    ['a body that is not JSON', '<html></html>', 200, true],
  ])('shows only "No results found" for %s', async (_name, body, status, failure) => {
    await answer(body, status);
    expect(element().querySelectorAll('.condition-card')).toHaveLength(0);
    expect(texts('.no-results')).toEqual(['No results found']);
    expect(element().querySelector('app-service-failure') !== null).toBe(failure);
    // Read out where it shows, not copied into the announcer.
    expect(element().querySelector('[role="status"][aria-live="polite"] .no-results')).not.toBeNull();
    expect(announcer.announce).not.toHaveBeenCalled();
  });

  it('opens the description of a tapped condition, and nothing for a condition without an id', async () => {
    await answer('[{"Issue":{"ID":130,"Name":"Cold","Accuracy":62.5}},{"Issue":{"Name":"Flu","Accuracy":20}}]');
    fixture.detectChanges();
    const cards = element().querySelectorAll<HTMLButtonElement>('.condition-card');
    cards[1].click();
    cards[0].click();
    expect(steps.filter((step) => step.startsWith('navigate'))).toEqual(['navigate symtomdetails/130']);
  });
});
