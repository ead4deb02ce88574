/*
 * Checks that content below a screen's title bar, and work waiting on a promise, hold until the
 * first frame when a router outlet is provided and come at once without one. One small screen uses
 * both the structural directive and the promise. The tests play Ionic's part by adding and
 * removing its hidden class, then let real frames pass before they look at the result.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';

import { AfterFirstFrameDirective, whenFirstFramePainted } from './after-first-frame';

@Component({
  template: `<div class="ion-page">
    <p>title</p>
    <ng-container *appAfterFirstFrame><p>rest</p></ng-container>
  </div>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AfterFirstFrameDirective],
})
class ScreenComponent {
  shownAt: 'pending' | 'shown' = 'pending';
  /**
   * The helper calls inject and creates an effect, so it has to run in a field initialiser, where
   * the component's injection context is available.
   */
  readonly firstFramePainted = whenFirstFramePainted().then(() => (this.shownAt = 'shown'));
}

/**
 * Passes one animation frame and then a task, the same shape as the wait in the code under test.
 */
const afterAFrame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));

describe('AfterFirstFrameDirective', () => {
  it('shows the rest at once outside the router outlet', async () => {
    const fixture = TestBed.createComponent(ScreenComponent);
    await fixture.whenStable();
    expect((fixture.nativeElement as HTMLElement).textContent).toContain('rest');
  });

  it('in the outlet, holds the rest back while the screen is hidden and builds it after the first frame', async () => {
    // An empty object is enough, because the code only asks whether an outlet is there and calls
    // nothing on it.
    TestBed.configureTestingModule({ providers: [{ provide: IonRouterOutlet, useValue: {} }] });
    const fixture = TestBed.createComponent(ScreenComponent);
    const host = (fixture.nativeElement as HTMLElement).querySelector('.ion-page') as HTMLElement;
    // The class is read once after the first render, and watching starts only if it is found, so
    // it must be on before whenStable lets that render run.
    host.classList.add('ion-page-invisible');
    await fixture.whenStable();
    await afterAFrame();
    expect(host.textContent).not.toContain('rest');

    host.classList.remove('ion-page-invisible');
    // The observer reports the removal in a microtask, after this wait has already asked for its
    // frame. Both land in the same frame with the test's task first, so the second wait gets past
    // the one that shows the rest.
    await afterAFrame();
    await afterAFrame();
    await fixture.whenStable();
    expect(host.textContent).toContain('rest');
  });

  it('holds work that waits for the first frame until then, and runs it at once outside the outlet', async () => {
    const outside = TestBed.createComponent(ScreenComponent);
    await outside.componentInstance.firstFramePainted;
    expect(outside.componentInstance.shownAt).toBe('shown');

    // Creating the first component instantiated the test module, which can't take new providers
    // until it is reset.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [{ provide: IonRouterOutlet, useValue: {} }] });
    const fixture = TestBed.createComponent(ScreenComponent);
    const host = fixture.nativeElement as HTMLElement;
    host.classList.add('ion-page-invisible');
    await fixture.whenStable();
    await afterAFrame();
    expect(fixture.componentInstance.shownAt).toBe('pending');

    host.classList.remove('ion-page-invisible');
    await afterAFrame();
    await afterAFrame();
    await fixture.whenStable();
    await fixture.componentInstance.firstFramePainted;
    expect(fixture.componentInstance.shownAt).toBe('shown');
  });
});
