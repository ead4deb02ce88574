import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, RouterOutlet } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';

import { AppRoutingModule } from './app-routing.module';
import { DisclimerPage } from './disclimer/disclimer.page';
import { HomePage } from './home/home.page';

@Component({ selector: 'app-stub', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class StubPage {}

describe('AppRoutingModule', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [AppRoutingModule, RouterOutlet] });
  });

  it.each([
    ['/home', HomePage],
    ['/', HomePage],
    ['/disclimer', DisclimerPage],
  ])('%s shows %o', async (url, page) => {
    const router = TestBed.inject(Router);
    const route = router.config.find((r) => url.slice(1) === r.path);
    expect(route).toBeDefined();
    const target = route?.redirectTo ? router.config.find((r) => r.path === route.redirectTo) : route;
    expect(await (target?.loadComponent as () => Promise<unknown>)()).toBe(page);
  });

  it('leaves the current screen when a navigation finds no route, without an error', async () => {
    const router = TestBed.inject(Router);
    router.resetConfig([{ path: 'here', component: StubPage }, ...router.config]);
    const harness = await RouterTestingHarness.create('/here');
    expect(await router.navigate(['no-such-screen'])).toBe(false);
    expect(router.url).toBe('/here');
    expect(harness.routeNativeElement).toBeTruthy();
  });

  it('has no catch-all route', () => {
    expect(TestBed.inject(Router).config.map((route) => route.path)).not.toContain('**');
  });

  it('starts on the home screen when the first address matches no route', async () => {
    const router = TestBed.inject(Router);
    router.resetConfig([{ path: 'home', component: StubPage }, ...router.config.filter((r) => r.path !== 'home')]);
    await RouterTestingHarness.create('/some/unknown/address');
    await vi.waitFor(() => expect(router.url).toBe('/home'));
  });
});
