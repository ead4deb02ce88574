/*
 * Checks that a request to open the menu made before the menu exists is held back, then carried
 * out once the menu reports itself ready.
 */
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';

import { SideMenuService } from './side-menu.service';

describe('SideMenuService', () => {
  it('asks for the menu at once and opens it only once the menu is there', async () => {
    const menu = { open: vi.fn(async () => true) };
    TestBed.configureTestingModule({ providers: [{ provide: MenuController, useValue: menu }] });
    const sideMenu = TestBed.inject(SideMenuService);

    const opened = sideMenu.open();
    expect(sideMenu.wanted()).toBe(true);
    // A timer fires after the pending microtasks have run, so an open that did not wait for
    // readiness would have reached the mock by now.
    await new Promise((resolve) => setTimeout(resolve));
    expect(menu.open).not.toHaveBeenCalled();

    sideMenu.menuReady();
    await expect(opened).resolves.toBe(true);
    expect(menu.open).toHaveBeenCalledTimes(1);
  });
});
