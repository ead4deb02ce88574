/*
 * Drives the patient profile page through its public methods and checks what it asks of the
 * outside: the ad, the gender alert and the navigation. All three write to one shared `steps`
 * array, so a single comparison covers both what happened and in which order. The alert stays open
 * until a test calls `dismiss`, which lets a test act while the page is still waiting for an
 * answer.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideIonicAngular } from '@ionic/angular/provide';

import { recordNavigation } from '../../../testing/record-navigation';
import { AdService } from '../../services/ad.service';
import { SymtPage } from './symt.page';

describe('SymtPage', () => {
  const steps: string[] = [];
  // Set when `onDidDismiss` is called on the fake alert; calling it closes the alert for the code
  // that waits on it.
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
    // Emptied in place rather than replaced, because the fakes and `recordNavigation` hold on to
    // this same array.
    steps.length = 0;
    dismiss = undefined;
    // Forgets the recorded calls but keeps the implementations given to `vi.fn`, which the fakes
    // still need.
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
    // The second tap replaces the first, so tile 2 is highlighted and `female` ends up in the
    // address.
    page.genderclick('female');
    page.onChange(100);
    expect(page.selectedItem()).toBe(2);
    await page.start();
    expect(steps).toEqual(['load interstitial', `navigate symptomlist/${new Date().getFullYear() - 100}/female`]);
  });

  it('asks for a gender first, with one alert however often Continue is tapped', async () => {
    const page = create();
    void page.start();
    // Neither call is awaited: `start` without a gender settles only once the alert is dismissed,
    // which happens further down.
    void page.start();
    await vi.waitFor(() => expect(dismiss).toBeDefined());
    expect(alerts.create).toHaveBeenCalledTimes(1);
    expect(steps).toEqual(['load interstitial', 'alert Alert: Please select your gender. [OK]']);
    dismiss?.();
    page.genderclick('male');
    await page.start();
    // The slider was not moved, so the age is still 0 and the year sent is the current one.
    expect(steps.at(-1)).toBe(`navigate symptomlist/${new Date().getFullYear()}/male`);
  });

  it('keeps the year of birth field and the slider together and goes on only with a year in range', async () => {
    const fixture = TestBed.createComponent(SymtPage);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    const element = fixture.nativeElement as HTMLElement;
    const year = new Date().getFullYear();
    const problem = () => element.querySelector('[role="status"] .year-problem')?.textContent?.trim();
    expect(element.querySelector('[role="note"]')?.textContent?.trim()).toBe(
      'If you think you may have a medical emergency, call your local emergency number now.',
    );
    page.onChange(30);
    expect(page.yearText()).toBe(String(year - 30));
    page.genderclick('female');
    // One value that is not four digits and one just past each end: in 2026 these are 0, 2027 and
    // 1905, while 1906 to 2026 is accepted.
    for (const typed of ['0', String(year + 1), String(year - 121)]) {
      page.onYearChange(typed);
      fixture.detectChanges();
      expect(problem()).toBe(`Enter a year from ${year - 120} to ${year}.`);
      expect(element.querySelector('#year-of-birth')?.getAttribute('aria-invalid')).toBe('true');
      // With a gender chosen, only the year can stop `start` here; it returns before navigating,
      // so `steps` still holds just the ad.
      await page.start();
    }
    expect(steps).toEqual(['load interstitial']);
    // The oldest year allowed is itself in range, and typing it moves the age to 120.
    page.onYearChange(String(year - 120));
    fixture.detectChanges();
    expect(problem()).toBeUndefined();
    expect(page.age()).toBe(120);
    await page.start();
    expect(steps.at(-1)).toBe(`navigate symptomlist/${year - 120}/female`);
  });
});
