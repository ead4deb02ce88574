/*
 * Tests the imprint page against stubs that append what they are asked to do to one shared list,
 * so a test can check the order of store, ad, alert and navigation steps together. The page is
 * created first, its opening steps are awaited and dropped, and the list then holds just what the
 * test itself causes. Suggestions are checked apart from that list, by the value the page returns
 * and by the log calls.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { provideIonicAngular } from '@ionic/angular/provide';

import { recordNavigation } from '../../../testing/record-navigation';
import { AdService } from '../../services/ad.service';
import { ImprintSuggestionAnswer, PillBackendService } from '../services/pill-backend.service';
import { HandoffStoreService } from '../../services/handoff-store.service';
import { LogService } from '../../services/log.service';
import { IdentifyimprintPage } from './identifyimprint.page';

describe('IdentifyimprintPage', () => {
  const steps: string[] = [];
  // The stub reads this when it is called, so a test may set it after the page exists.
  let suggestion: ImprintSuggestionAnswer;
  const store = {
    open: vi.fn(async () => void steps.push('open')),
    remove: vi.fn(async (key: string) => void steps.push(`remove ${key}`)),
  };
  const ads = { loadInterstitial: vi.fn(async () => void steps.push('load interstitial')) };
  const pills = { imprintSuggestions: vi.fn(async () => suggestion) };
  const alerts = {
    create: vi.fn(async (options: { message: string }) => {
      steps.push(`alert ${options.message}`);
      // Presenting and dismissing resolve at once, so code awaiting the alert goes on without a
      // user.
      return { present: async () => undefined, onDidDismiss: async () => undefined };
    }),
  };
  const log = { error: vi.fn(), info: vi.fn() };

  // Creates the page and waits until its constructor has opened the store and then asked for the
  // interstitial. The exact match also shows that creation alone removes nothing from the store.
  async function create() {
    const fixture = TestBed.createComponent(IdentifyimprintPage);
    fixture.detectChanges();
    await vi.waitFor(() => expect(steps).toEqual(['open', 'load interstitial']));
    // Emptied in place, because the stubs hold this same array.
    steps.length = 0;
    return fixture.componentInstance;
  }

  beforeEach(() => {
    steps.length = 0;
    // Clears the recorded calls but keeps the implementations, which are set once for the whole
    // suite.
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        { provide: HandoffStoreService, useValue: store },
        { provide: AdService, useValue: ads },
        { provide: PillBackendService, useValue: pills },
        { provide: AlertController, useValue: alerts },
        { provide: PopoverController, useValue: {} },
        { provide: LogService, useValue: log },
      ],
    });
    recordNavigation(steps);
  });

  it('"Search" with an empty field alerts and goes nowhere', async () => {
    const page = await create();
    await page.getpillideantyval();
    expect(steps).toEqual(['alert Please enter imprint name']);
  });

  it('"Search" opens the results for the text as typed, blanks included, then empties the field', async () => {
    const page = await create();
    // Just the empty string counts as an empty field, so the blanks reach the route untrimmed.
    page.imprint.set(' IP 204 ');
    await page.getpillideantyval();
    expect(steps).toEqual(['navigate imprintsearchresult/ IP 204 ']);
    expect(page.imprint()).toBe('');
  });

  it('a chosen suggestion opens its results with its spaces and empties the field', async () => {
    const page = await create();
    page.imprint.set('IP');
    // The method returns no promise, so the next line holds only if navigation starts within this
    // call. The route takes the row's value, not the typed 'IP'.
    page.imprintsugestiveclick({ label: 'IP 204', value: 'IP 204' });
    expect(steps).toEqual(['navigate imprintsearchresult/IP 204']);
    expect(page.imprint()).toBe('');
  });

  it('removes pillinfo from the hand-off store each time it is shown', async () => {
    const page = await create();
    // Ionic's router outlet calls this hook in the app; here the test stands in for it, twice for
    // two showings.
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    expect(steps).toEqual(['remove pillinfo', 'remove pillinfo']);
  });

  // An empty imprint list and an answer of kind 'none' both end as 'none', while a failure is
  // logged and passed on without its error.
  it.each<[string, ImprintSuggestionAnswer, object]>([
    [
      'lists the imprints',
      { kind: 'imprints', imprints: ['IP 204', 'IP 205'] },
      {
        kind: 'rows',
        rows: [
          { label: 'IP 204', value: 'IP 204' },
          { label: 'IP 205', value: 'IP 205' },
        ],
      },
    ],
    ['shows nothing for a type without references', { kind: 'imprints', imprints: [] }, { kind: 'none' }],
    ['shows nothing for an empty types list', { kind: 'none' }, { kind: 'none' }],
    ['logs a failure', { kind: 'failed', error: new Error('down') }, { kind: 'failed' }],
  ])('suggestions: %s', async (_case, answer, expected) => {
    const page = await create();
    suggestion = answer;
    // The member is protected, hence the cast. It is an arrow function, so it keeps its page when
    // called on its own.
    const suggest = (page as unknown as { imprintnumersearch: (text: string) => Promise<unknown> }).imprintnumersearch;
    expect(await suggest('IP 2')).toEqual(expected);
    expect(pills.imprintSuggestions).toHaveBeenCalledWith('IP 2');
    expect(log.error).toHaveBeenCalledTimes(answer.kind === 'failed' ? 1 : 0);
  });
});
