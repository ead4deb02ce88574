/*
 * Feeds hand-made router events to the service and watches which overlay elements get a `dismiss`
 * call. Each case puts one open and one hidden overlay of the same tag on the page, so it proves
 * both that the kind is covered and that `overlay-hidden` is respected.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationStart, Router, provideRouter } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { Subject } from 'rxjs';

import { OverlayDismissalService, SCREEN_CHANGE_ROLE } from './overlay-dismissal.service';
import { LogService } from '../services/log.service';

describe('OverlayDismissalService', () => {
  const events = new Subject<unknown>();
  const menu = { close: vi.fn(async () => true) };

  function overlay(tag: string, presented = true) {
    // The service passes over elements that have no `dismiss` function, so the element needs one
    // of its own to be noticed at all.
    const element = Object.assign(document.createElement(tag), { dismiss: vi.fn(async () => true) });
    if (!presented) element.classList.add('overlay-hidden');
    document.body.append(element);
    return element;
  }

  beforeEach(() => {
    // Overlays left by the case before would otherwise be found by the document-wide query.
    document.body.replaceChildren();
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: MenuController, useValue: menu },
        { provide: LogService, useValue: { error: vi.fn(), info: vi.fn() } },
      ],
    });
    // Must precede `start`, which reads `events` once when it subscribes; replaced later, the
    // subject would reach nobody.
    Object.defineProperty(TestBed.inject(Router), 'events', { value: events });
    TestBed.inject(OverlayDismissalService).start();
  });

  it.each([
    'ion-alert',
    'ion-action-sheet',
    'ion-popover',
    'ion-modal',
    'ion-picker',
    'ion-picker-legacy',
    'ion-loading',
  ])('dismisses an open %s and closes the menu when a navigation starts, and not before', (tag) => {
    const open = overlay(tag);
    const hidden = overlay(tag, false);
    expect(open.dismiss).not.toHaveBeenCalled();
    // `popstate` is the trigger the router gives for the browser's Back, so this covers leaving a
    // screen that way too.
    events.next(new NavigationStart(1, '/home', 'popstate'));
    expect(open.dismiss).toHaveBeenCalledWith(undefined, SCREEN_CHANGE_ROLE);
    expect(hidden.dismiss).not.toHaveBeenCalled();
    expect(menu.close).toHaveBeenCalled();
  });
});
