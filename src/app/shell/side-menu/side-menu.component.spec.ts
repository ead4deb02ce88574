/*
 * Calls the menu's handlers directly on a component built without its template, with the menu,
 * mail, share and browser services replaced by mocks. Menu closings and navigations land in one
 * shared list, so a test can check their order as well as that they happened. The main subject is
 * the disclaimer entry, which has to deal with a menu at rest, sliding open or sliding shut.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';

import { environment } from '../../../environments/environment';
import { EMAIL_COMPOSER } from '../../platform/email-composer.port';
import { SHARE_SHEET } from '../../platform/share-sheet.port';
import { SYSTEM_BROWSER } from '../../platform/system-browser.port';
import { LogService } from '../../services/log.service';
import { recordNavigation } from '../../../testing/record-navigation';
import { SideMenuComponent } from './side-menu.component';

describe('SideMenuComponent', () => {
  const steps: string[] = [];
  // The comma expression notes the step and then resolves to true, the answer for a menu that did
  // close.
  const menu = {
    close: vi.fn(async () => (steps.push('menu closed'), true)),
    isAnimating: vi.fn(async () => false),
  };
  const email = { open: vi.fn(async () => undefined) };
  const share = { shareText: vi.fn(async () => undefined) };
  const browser = { open: vi.fn(async () => undefined) };
  let app: SideMenuComponent;

  beforeEach(() => {
    // Emptied in place, because the menu mock and the navigation recorder keep hold of this same
    // array.
    steps.length = 0;
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: MenuController, useValue: menu },
        { provide: EMAIL_COMPOSER, useValue: email },
        { provide: SHARE_SHEET, useValue: share },
        { provide: SYSTEM_BROWSER, useValue: browser },
        { provide: LogService, useValue: { info: vi.fn(), error: vi.fn() } },
      ],
    });
    recordNavigation(steps);
    // The constructor call needs an injection context for `inject`; no template is rendered, so no
    // menu events arrive by themselves.
    app = TestBed.runInInjectionContext(() => new SideMenuComponent());
  });

  it('closes the menu for "Home" and leaves the screen as it is', () => {
    app.homeclick();
    expect(steps).toEqual(['menu closed']);
  });

  it('closes the menu and then opens the disclaimer', async () => {
    await app.disclamer();
    expect(steps).toEqual(['menu closed', 'navigate disclimer']);
  });

  it('opens the disclaimer while the menu is still sliding shut', async () => {
    // This close never settles, so the test would time out if `disclamer` waited for the menu
    // before it navigated.
    menu.close.mockImplementationOnce(() => (steps.push('menu closing'), new Promise<boolean>(() => undefined)));
    await app.disclamer();
    expect(steps).toEqual(['menu closing', 'navigate disclimer']);
  });

  it('opens the disclaimer in the tap itself when the menu stands open at rest, without asking it first', () => {
    // The cast lets the test play the menu's own event, telling the component that the menu has
    // come to rest.
    (app as unknown as { cameToRest(): void }).cameToRest();
    // Not awaited on purpose: the checks below run in the same task, so closing and navigating
    // must both happen before the call returns.
    void app.disclamer();
    expect(menu.isAnimating).not.toHaveBeenCalled();
    expect(steps).toEqual(['menu closed', 'navigate disclimer']);
  });

  it('asks again once the menu has begun to close', async () => {
    const events = app as unknown as { cameToRest(): void; startedClosing(): void };
    events.cameToRest();
    // Cancels what `cameToRest` established, so the component can no longer rely on the menu being
    // still and has to ask it.
    events.startedClosing();
    await app.disclamer();
    expect(menu.isAnimating).toHaveBeenCalled();
  });

  it('closes a menu that is still sliding open once it comes to rest', async () => {
    // The first close is refused (false) and logs no step. The menu then reports that it is
    // animating, and next that it is not, after which the second close falls back to the default
    // mock and succeeds.
    menu.close.mockResolvedValueOnce(false);
    menu.isAnimating.mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    await app.disclamer();
    expect(menu.close).toHaveBeenCalledTimes(2);
    expect(steps.at(-1)).toBe('navigate disclimer');
  });

  it('shares one line: the sentence, one space, the store link; the menu stays open', () => {
    app.tellfriend();
    // The whole text is compared, so a line break or a second space before the link would fail.
    expect(share.shareText).toHaveBeenCalledWith(
      `Download this app absolutely free of cost from the following link: ${environment.storeListingLink}`,
    );
    expect(menu.close).not.toHaveBeenCalled();
  });

  it('opens an empty e-mail to the support address', () => {
    app.feedback();
    expect(email.open).toHaveBeenCalledWith({ to: [environment.supportEmail], subject: '', body: '' });
  });

  // `as const` keeps the handler names as literal types, which lets `app[handler]()` compile.
  it.each([
    ['privacy', environment.privacyPageLink],
    ['rateus', environment.storeListingLink],
    ['moreapps', environment.developerPageLink],
  ] as const)('%s opens its link in the system browser and keeps the menu open', (handler, link) => {
    app[handler]();
    expect(browser.open).toHaveBeenCalledWith(link);
    expect(menu.close).not.toHaveBeenCalled();
  });

  it('ignores a failing share sheet, composer or browser', async () => {
    share.shareText.mockRejectedValueOnce(new Error('Share canceled'));
    email.open.mockRejectedValueOnce(new Error('no mail app'));
    browser.open.mockRejectedValueOnce(new Error('blocked'));
    expect(() => {
      app.tellfriend();
      app.feedback();
      app.privacy();
    }).not.toThrow();
    // The rejections surface only after the handlers have returned. Waiting one task keeps the
    // test open for them, since Vitest reports an unhandled rejection as an error of the run.
    await new Promise((resolve) => setTimeout(resolve));
  });
});
