import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Title } from '@angular/platform-browser';
import { provideIonicAngular } from '@ionic/angular/provide';

import { environment } from '../../../environments/environment';
import { DiseasedetailsPage } from '../diseasedetails/diseasedetails.page';
import { AdService } from '../../services/ad.service';
import { LogService } from '../../services/log.service';
import { SymtomdetailsPage } from './symtomdetails.page';

const infoUrl = (id: string) => `${environment.symptomCheckerBase}/issues/${id}/info?format=json&language=en-gb`;

describe.each([
  ['SymtomdetailsPage', SymtomdetailsPage, 'issueid'],
  ['DiseasedetailsPage', DiseasedetailsPage, 'deseasesname'],
] as const)('%s', (_name, pageClass, parameter) => {
  let fixture: ComponentFixture<SymtomdetailsPage | DiseasedetailsPage>;
  let http: HttpTestingController;
  const ads = { showInterstitialIfReady: vi.fn(async () => undefined) };

  const element = () => fixture.nativeElement as HTMLElement;
  const texts = (selector: string) =>
    Array.from(element().querySelectorAll(selector)).map((node) => node.textContent?.trim());

  beforeEach(() => {
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: AdService, useValue: ads },
        { provide: LogService, useValue: { error: vi.fn(), info: vi.fn() } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    TestBed.inject(Title).setTitle('Tabrevo');
    fixture = TestBed.createComponent(pageClass as Type<SymtomdetailsPage | DiseasedetailsPage>);
    fixture.componentRef.setInput(parameter, '657');
    fixture.detectChanges();
  });

  async function answer(body: string, status = 200): Promise<void> {
    http.expectOne(infoUrl('657')).flush(body, { status, statusText: 'x' });
    await vi.waitFor(() => expect(fixture.componentInstance.loadingShown()).toBe(false));
    await fixture.whenStable();
  }

  it('shows only the loading indicator until the description arrives, then the title, headings and texts', async () => {
    expect(texts('h1')).toEqual(['']);
    expect(element().querySelector('.loading-overlay')).not.toBeNull();
    expect(element().querySelectorAll('h2')).toHaveLength(0);
    await answer(
      JSON.stringify({
        Name: 'Chlamydia infection',
        DescriptionShort: '<b>Short</b>',
        PossibleSymptoms: 'Eye redness,Tears',
        MedicalCondition: 'Background',
        TreatmentDescription: 'Antibiotics',
      }),
    );
    expect(texts('h1')).toEqual(['Chlamydia infection']);
    expect(TestBed.inject(Title).getTitle()).toBe('Chlamydia infection');
    expect(texts('h2')).toEqual([
      'What is Chlamydia infection?',
      'Possible Symptoms',
      'Medical Condition',
      'Treatment',
    ]);
    expect(texts('.description-text')).toEqual(['<b>Short</b>', 'Eye redness,Tears', 'Background', 'Antibiotics']);
    expect(element().querySelector('.loading-overlay')).toBeNull();
    expect(ads.showInterstitialIfReady).toHaveBeenCalledTimes(1);
  });

  it('shows an empty name when the answer has none', async () => {
    await answer('{"DescriptionShort":"Short"}');
    expect(texts('h1')).toEqual(['']);
    expect(texts('h2')[0]).toBe('What is ?');
    expect(TestBed.inject(Title).getTitle()).toBe('Tabrevo');
  });

  it.each([
    ['an error record with an error status', '"No description for issue 657."', 400],
    ['a body that is not JSON', 'oops', 200],
  ])('stays without title and sections, and shows no ad, on %s', async (_name, body, status) => {
    await answer(body, status);
    expect(texts('h1')).toEqual(['']);
    expect(element().querySelectorAll('h2')).toHaveLength(0);
    expect(element().querySelector('app-service-failure')).not.toBeNull();
    expect(ads.showInterstitialIfReady).not.toHaveBeenCalled();
  });
});
