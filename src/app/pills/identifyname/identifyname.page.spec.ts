/*
 * Tests the two ways from the name page to the pill list: "Search Now" with name, shape and
 * colour, and Enter with the name alone. Stubs write to one shared list, which shows that the
 * search is stored before the list opens. The two ways also differ in what they reset afterwards,
 * so the tests read the page's signals once the steps are done.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideIonicAngular } from '@ionic/angular/provide';

import { recordNavigation } from '../../../testing/record-navigation';
import { AdService } from '../../services/ad.service';
import { DrugTermService } from '../../services/drug-term.service';
import { HandoffStoreService } from '../../services/handoff-store.service';
import { LogService } from '../../services/log.service';
import { IdentifynamePage } from './identifyname.page';

describe('IdentifynamePage', () => {
  const steps: string[] = [];
  // The value is recorded as JSON, which leaves out properties that are undefined.
  const store = {
    open: vi.fn(async () => void steps.push('open')),
    write: vi.fn(async (key: string, value: unknown) => void steps.push(`write ${key} ${JSON.stringify(value)}`)),
  };
  const ads = { loadInterstitial: vi.fn(async () => void steps.push('load interstitial')) };
  const alerts = {
    create: vi.fn(async (options: { message: string }) => {
      steps.push(`alert ${options.message}`);
      return { present: async () => undefined, onDidDismiss: async () => undefined };
    }),
  };

  // Waits for the opening steps started by the constructor, then drops them so that a test
  // compares just its own.
  async function create() {
    const fixture = TestBed.createComponent(IdentifynamePage);
    fixture.detectChanges();
    await vi.waitFor(() => expect(steps).toEqual(['open', 'load interstitial']));
    steps.length = 0;
    return fixture.componentInstance;
  }

  beforeEach(() => {
    steps.length = 0;
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        { provide: HandoffStoreService, useValue: store },
        { provide: AdService, useValue: ads },
        { provide: DrugTermService, useValue: { term: vi.fn() } },
        { provide: AlertController, useValue: alerts },
        { provide: LogService, useValue: { error: vi.fn(), info: vi.fn() } },
      ],
    });
    recordNavigation(steps);
  });

  it('"Search Now" stores the choices, resets both pickers and keeps the name until the screen shows again', async () => {
    const page = await create();
    // The name takes the row's value, 'aspirin-low-dose', rather than the label shown to the user.
    page.sugestivedataclcik({ label: 'Aspirin Low Dose', value: 'aspirin-low-dose' });
    page.color.set('white');
    await page.getpillideantyval();
    // The shape is undefined here, so the JSON lacks it although the stored object has the key.
    expect(steps).toEqual([
      'write pillsearchdata [{"imprint":"","color":"white","name":"aspirin-low-dose"}]',
      'navigate pilllist',
    ]);
    // The pickers are reset by the callback given to the hand-over; the name stays until
    // ionViewWillEnter empties it.
    expect([page.shape(), page.color(), page.name()]).toEqual([undefined, undefined, 'aspirin-low-dose']);
    page.ionViewWillEnter();
    expect(page.name()).toBe('');
  });

  it('Enter searches by the name alone, whatever the pickers hold, and empties the field', async () => {
    const page = await create();
    page.shape.set('OVAL');
    page.name.set('corvalena');
    page.onKeyRelease(new KeyboardEvent('keyup', { key: 'Enter' }));
    // onKeyRelease does not return the search's promise, so the steps have to be polled for.
    await vi.waitFor(() => expect(steps).toEqual(['write pillsearchdata [{"name":"corvalena"}]', 'navigate pilllist']));
    // Enter clears the name field only, so the chosen shape is still there although the search
    // left it out.
    expect([page.name(), page.shape()]).toEqual(['', 'OVAL']);
  });

  it('Enter in an empty field alerts and stores nothing', async () => {
    const page = await create();
    page.onKeyRelease(new KeyboardEvent('keyup', { key: 'Enter' }));
    await vi.waitFor(() => expect(steps).toEqual(['alert Enter a drug name']));
    // A key other than Enter starts no search, and therefore no second alert either.
    page.onKeyRelease(new KeyboardEvent('keyup', { key: 'a' }));
    expect(store.write).not.toHaveBeenCalled();
  });
});
