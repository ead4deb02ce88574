/*
 * Checks the start-up order and the back-key rule of the root component against fake ports. The
 * component is constructed directly in an injection context, so its template is not rendered.
 * `platform.ready` stays pending until a test calls `resolveReady`, and the fakes write to
 * `steps`, which records the order.
 */
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Platform } from '@ionic/angular/platform';

import { AppComponent } from './app.component';
import { APP_EXIT } from '../platform/app-exit.port';
import { SPLASH_SCREEN } from '../platform/splash-screen.port';
import { STATUS_BAR } from '../platform/status-bar.port';
import { LogService } from '../services/log.service';

describe('AppComponent', () => {
  const steps: string[] = [];
  let resolveReady!: () => void;
  let backKey: (() => void) | undefined;
  const platform = {
    ready: () => new Promise<string>((resolve) => (resolveReady = () => resolve('dom'))),
    backButton: {
      subscribeWithPriority: (priority: number, handler: () => void) => {
        // Keeps the handler registered at priority -1, the one that leaves the app, so a test can
        // press the key itself.
        if (priority === -1) backKey = handler;
        return { unsubscribe: vi.fn() };
      },
    },
  };
  const appExit = { exit: vi.fn(async () => undefined) };
  const statusBar = { setBackgroundColor: vi.fn(async (color: string) => void steps.push(`status bar ${color}`)) };
  const splash = { hide: vi.fn(async () => void steps.push('splash hidden')) };

  beforeEach(() => {
    steps.length = 0;
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: Platform, useValue: platform },
        { provide: STATUS_BAR, useValue: statusBar },
        { provide: SPLASH_SCREEN, useValue: splash },
        { provide: APP_EXIT, useValue: appExit },
        { provide: LogService, useValue: { info: vi.fn(), error: vi.fn() } },
      ],
    });
    TestBed.runInInjectionContext(() => new AppComponent());
  });

  it('waits for the platform, then colours the status bar, then hides the splash screen', async () => {
    await Promise.resolve();
    expect(steps).toEqual([]);
    resolveReady();
    await vi.waitFor(() => expect(steps).toEqual(['status bar #d40009', 'splash hidden']));
  });

  it('still hides the splash screen when the status bar cannot be coloured', async () => {
    statusBar.setBackgroundColor.mockRejectedValueOnce(new Error('not available'));
    // This second instance replaces `resolveReady`, so the one from the setup stays waiting and
    // cannot use up the single rejection.
    await TestBed.runInInjectionContext(() => new AppComponent());
    resolveReady();
    await vi.waitFor(() => expect(splash.hide).toHaveBeenCalled());
  });

  it('leaves the app when the back key finds nothing to close and no screen to go back to', async () => {
    vi.useFakeTimers();
    try {
      // The start's steps: the app-wide rules, then the first navigation, each after a render.
      for (let step = 0; step < 2; step++) {
        // The render runs the after-render callback, which only then sets the timer that the next
        // line fires; the first round registers the back key.
        TestBed.inject(ApplicationRef).tick();
        vi.runOnlyPendingTimers();
      }
    } finally {
      vi.useRealTimers();
    }
    expect(backKey).toBeDefined();
    // With no template there is no outlet, which the handler treats like having no screen to go
    // back to.
    backKey?.();
    expect(appExit.exit).toHaveBeenCalledTimes(1);
  });
});
