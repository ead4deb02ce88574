/*
 * Drives the page class directly, without its template, through fakes for the camera, the text
 * recogniser, the store, ads and alerts. The fakes append to one step list, so a test can compare
 * the order of events across services as well as their content. A test sets the photo and the
 * recognition it wants, calls a button's handler, then checks the steps and the page's signals. A
 * separate hook can hold a reading open, which the progress test needs.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';

import { recordNavigation } from '../../../testing/record-navigation';
import { CAMERA, PhotoOutcome, PhotoSource } from '../../platform/camera/camera.port';
import { RecognitionOutcome, TEXT_RECOGNITION } from '../../platform/text-recognition/text-recognition.port';
import { AdService } from '../../services/ad.service';
import { HandoffStoreService } from '../../services/handoff-store.service';
import { LogService } from '../../services/log.service';
import { IdentifyimagesPage } from './identifyimages.page';

describe('IdentifyimagesPage', () => {
  const steps: string[] = [];
  // The fakes read these two when they are called, not when they are built, so a test may change
  // them after the page exists.
  let photo: PhotoOutcome;
  let recognition: RecognitionOutcome;
  let page: IdentifyimagesPage;
  const store = {
    open: vi.fn(async () => void steps.push('open')),
    remove: vi.fn(async (key: string) => void steps.push(`remove ${key}`)),
  };
  const ads = { loadInterstitial: vi.fn(async () => void steps.push('load interstitial')) };
  // The comma expression records the step and then yields the photo current at that moment.
  const camera = { takePicture: vi.fn(async (source: PhotoSource) => (steps.push(`picture from ${source}`), photo)) };
  // When set, recognition waits for this function and hands it the page's progress callback;
  // unset, recognition answers without delay.
  let reading: ((progress: (fraction: number) => void) => Promise<void>) | undefined;
  const recognizer = {
    prepare: vi.fn(),
    recognize: vi.fn(async (_base64: string, progress?: (fraction: number) => void) => {
      // The labels are written down while the reading runs, because by the time the handler
      // returns they have been reset.
      steps.push(`recognising, labels ${page.cameraLabel()} ${page.galleryLabel()}`);
      await reading?.(progress!);
      return recognition;
    }),
  };
  const alerts = {
    create: vi.fn(async (options: { header: string; message: string }) => {
      steps.push(`alert ${options.header}: ${options.message}`);
      // The page waits for the alert to be dismissed before its handler ends, so the fake reports
      // dismissal at once; otherwise the test would hang.
      return { present: async () => undefined, onDidDismiss: async () => undefined };
    }),
  };
  const log = { error: vi.fn(), info: vi.fn() };

  beforeEach(async () => {
    steps.length = 0;
    vi.clearAllMocks();
    photo = { kind: 'photo', picture: 'AAAA' };
    reading = undefined;
    TestBed.configureTestingModule({
      providers: [
        { provide: HandoffStoreService, useValue: store },
        { provide: AdService, useValue: ads },
        { provide: CAMERA, useValue: camera },
        { provide: TEXT_RECOGNITION, useValue: recognizer },
        { provide: AlertController, useValue: alerts },
        { provide: LogService, useValue: log },
      ],
    });
    recordNavigation(steps);
    // The class is built inside the injection context because its fields call inject. Built this
    // way it does not get the component's own camera and recognition providers, so the fakes above
    // are the ones it receives.
    page = TestBed.runInInjectionContext(() => new IdentifyimagesPage());
    // The constructor starts this work without awaiting it. Waiting for both steps before emptying
    // the list keeps them from landing among a test's own steps.
    await vi.waitFor(() => expect(steps).toEqual(['open', 'load interstitial']));
    steps.length = 0;
  });

  it.each<[PhotoSource, 'imgcamera' | 'imglib']>([
    ['camera', 'imgcamera'],
    ['album', 'imglib'],
  ])('opens the results for the words read from a %s photo, joined by spaces', async (source, handler) => {
    // The comma inside a word also becomes a space: the words IP, "20,4" and X give "IP 20 4 X",
    // which is both the route's parameter and the stored result.
    recognition = { kind: 'text', words: ['IP', '20,4', 'X'] };
    await page[handler]();
    // Only the button that was used changes its label; the other keeps its own.
    const busy = source === 'camera' ? 'loading... Gallery' : 'Camera loading...';
    expect(steps).toEqual([
      `picture from ${source}`,
      `recognising, labels ${busy}`,
      'navigate imprintsearchresult/IP 20 4 X',
    ]);
    expect(page.resultdata()).toBe('IP 20 4 X');
    expect([page.cameraLabel(), page.galleryLabel()]).toEqual(['Camera', 'Gallery']);
  });

  // The two messages differ in nothing but the final full stop, and the exact comparison holds
  // each button to its own text.
  it.each<['imgcamera' | 'imglib', string]>([
    ['imgcamera', 'Please upload clear pill imprint image. Click example button to see the full example.'],
    ['imglib', 'Please upload clear pill imprint image. Click example button to see the full example'],
  ])('%s: a photo without text shows its own alert', async (handler, message) => {
    recognition = { kind: 'no-text' };
    await page[handler]();
    expect(steps.at(-1)).toBe(`alert Alert: ${message}`);
    expect([page.cameraLabel(), page.galleryLabel()]).toEqual(['Camera', 'Gallery']);
  });

  // The first two cases still supply readable words, so a page that went on to recognition without
  // a photo would navigate and fail the test.
  it.each<[string, PhotoOutcome, RecognitionOutcome]>([
    ['a cancelled capture', { kind: 'cancelled' }, { kind: 'text', words: ['x'] }],
    ['a failed capture', { kind: 'failed', error: new Error('no camera') }, { kind: 'text', words: ['x'] }],
    ['a failed recognition', { kind: 'photo', picture: 'AAAA' }, { kind: 'failed', error: new Error('engine') }],
  ])('%s leaves the screen as it was', async (_case, outcome, recognised) => {
    photo = outcome;
    recognition = recognised;
    await page.imgcamera();
    expect(steps.filter((step) => step.startsWith('navigate') || step.startsWith('alert'))).toEqual([]);
    expect(page.cameraLabel()).toBe('Camera');
  });

  it.each<'imgcamera' | 'imglib'>(['imgcamera', 'imglib'])(
    '%s: a file that is no picture says so in an alert',
    async (handler) => {
      recognition = { kind: 'unreadable' };
      await page[handler]();
      expect(steps.at(-1)).toBe('alert Alert: The picture could not be opened.');
      expect(steps.some((step) => step.startsWith('navigate'))).toBe(false);
      expect([page.cameraLabel(), page.galleryLabel()]).toEqual(['Camera', 'Gallery']);
    },
  );

  it('shows the progress beside "loading..." only once reading has taken a second', async () => {
    vi.useFakeTimers();
    try {
      recognition = { kind: 'text', words: ['AB'] };
      // Assigned inside the promise below, where the compiler cannot see it happen, hence the
      // definite assignment mark.
      let finish!: () => void;
      reading = (progress) => {
        progress(0.2);
        return new Promise<void>((resolve) => (finish = resolve));
      };
      // Not awaited here: the reading stays open until finish is called, and the clock has to move
      // while it runs.
      const done = page.imglib();
      await vi.advanceTimersByTimeAsync(900);
      expect(page.galleryLabel()).toBe('loading...');
      expect(page.galleryProgress()).toBeUndefined();
      // 900 ms plus 200 ms passes the page's delay of 1000 ms, so the latest fraction, 0.2, now
      // appears as 20.
      await vi.advanceTimersByTimeAsync(200);
      expect(page.galleryProgress()).toBe(20);
      // Calls the progress callback that the page passed to the recogniser. Since the progress is
      // already showing, 0.65 turns into 65 at once, with no further delay.
      recognizer.recognize.mock.calls[0][1]!(0.65);
      expect(page.galleryProgress()).toBe(65);
      expect(page.cameraProgress()).toBeUndefined();
      finish();
      await done;
      expect(page.galleryProgress()).toBeUndefined();
      expect(page.galleryLabel()).toBe('Gallery');
    } finally {
      // Runs even when an expectation fails, so the fake clock cannot leak into later tests.
      vi.useRealTimers();
    }
  });

  it.each<[string, PhotoOutcome]>([
    ['a photo', { kind: 'photo', picture: 'AAAA' }],
    ['a cancelled capture', { kind: 'cancelled' }],
  ])('starts the recogniser loading as the picture is asked for, before %s arrives', async (_case, outcome) => {
    photo = outcome;
    recognition = { kind: 'no-text' };
    await page.imglib();
    expect(recognizer.prepare).toHaveBeenCalledTimes(1);
    // Vitest numbers calls across all mocks in one sequence, so a lower number means an earlier
    // call even between different fakes.
    expect(recognizer.prepare.mock.invocationCallOrder[0]).toBeLessThan(camera.takePicture.mock.invocationCallOrder[0]);
  });

  // The hook is called by hand, as no Ionic outlet runs here; two entries must give two removals,
  // not one on the first showing.
  it('removes the pill search from the hand-off store each time it is shown', () => {
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    expect(steps).toEqual(['remove pillsearchdata', 'remove pillsearchdata']);
  });
});
