/*
 * Checks the root component's start-up order through fakes that record their steps in one list.
 * The platform's ready promise is held open by the spec, so a test decides when the status bar and
 * splash screen steps may run.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Platform } from '@ionic/angular/platform';

import { AppComponent } from './app.component';
import { SPLASH_SCREEN } from './platform/splash-screen.port';
import { STATUS_BAR } from './platform/status-bar.port';
import { LogService } from './services/log.service';

describe('AppComponent', () => {
  const steps: string[] = [];
  // Set anew by each call of ready(), so it releases only the component that asked last.
  let resolveReady!: () => void;
  const platform = { ready: () => new Promise<string>((resolve) => (resolveReady = () => resolve('dom'))) };
  const statusBar = { setBackgroundColor: vi.fn(async (color: string) => void steps.push(`status bar ${color}`)) };
  const splash = { hide: vi.fn(async () => void steps.push('splash hidden')) };

  beforeEach(() => {
    // Emptied in place, because the fakes push to this same array.
    steps.length = 0;
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: Platform, useValue: platform },
        { provide: STATUS_BAR, useValue: statusBar },
        { provide: SPLASH_SCREEN, useValue: splash },
        { provide: LogService, useValue: { info: vi.fn(), error: vi.fn() } },
      ],
    });
    // The constructor starts initializeApp itself, which is why no test calls it.
    TestBed.runInInjectionContext(() => new AppComponent());
  });

  it('waits for the platform, then colours the status bar, then hides the splash screen', async () => {
    await Promise.resolve();
    expect(steps).toEqual([]);
    resolveReady();
    await vi.waitFor(() => expect(steps).toEqual(['status bar #d40009', 'splash hidden']));
  });

  it('still hides the splash screen when the status bar cannot be coloured', async () => {
    // The component from beforeEach never gets past ready(), so this single rejection goes to the
    // one created next.
    statusBar.setBackgroundColor.mockRejectedValueOnce(new Error('not available'));
    await TestBed.runInInjectionContext(() => new AppComponent());
    resolveReady();
    await vi.waitFor(() => expect(splash.hide).toHaveBeenCalled());
  });
});
