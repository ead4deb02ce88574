import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideIonicAngular } from '@ionic/angular/provide';

import { recordNavigation } from '../../../testing/record-navigation';
import { AdService } from '../../services/ad.service';
import { SymtPage } from './symt.page';

describe('SymtPage', () => {
  const steps: string[] = [];
  let dismiss: (() => void) | undefined;
  const alerts = {
    create: vi.fn(async (options: { header: string; message: string; buttons: string[] }) => {
      steps.push(`alert ${options.header}: ${options.message} [${options.buttons.join()}]`);
      return {
        present: async () => undefined,
        onDidDismiss: () => new Promise<void>((resolve) => (dismiss = resolve)),
      };
    }),
  };
  const ads = { loadInterstitial: vi.fn(async () => void steps.push('load interstitial')) };

  function create(): SymtPage {
    const fixture = TestBed.createComponent(SymtPage);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  beforeEach(() => {
    steps.length = 0;
    dismiss = undefined;
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        { provide: AlertController, useValue: alerts },
        { provide: AdService, useValue: ads },
      ],
    });
    recordNavigation(steps);
  });

  it('loads an interstitial when created and goes on with the year of birth and the last gender tapped', async () => {
    const page = create();
    page.genderclick('male');
    page.genderclick('female');
    page.onChange(100);
    expect(page.selectedItem()).toBe(2);
    await page.start();
    expect(steps).toEqual(['load interstitial', `navigate symptomlist/${new Date().getFullYear() - 100}/female`]);
  });

  it('asks for a gender first, with one alert however often Continue is tapped', async () => {
    const page = create();
    void page.start();
    void page.start();
    await vi.waitFor(() => expect(dismiss).toBeDefined());
    expect(alerts.create).toHaveBeenCalledTimes(1);
    expect(steps).toEqual(['load interstitial', 'alert Alert: Please select your gender. [OK]']);
    dismiss?.();
    page.genderclick('male');
    await page.start();
    expect(steps.at(-1)).toBe(`navigate symptomlist/${new Date().getFullYear()}/male`);
  });
});
