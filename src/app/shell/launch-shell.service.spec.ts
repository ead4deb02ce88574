/*
 * Drives a real router and a shell element of its own through the start of the app, to prove when
 * the launch shell may leave the page. Three things must come together: the first navigation has
 * ended, a draw has followed it, and each promise given to `holdUntil` has settled. The tests take
 * these steps by hand and check between them that the shell is still there.
 */
import { ApplicationRef, ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { LaunchShellService } from './launch-shell.service';

@Component({ template: '<h1>First screen</h1>', changeDetection: ChangeDetectionStrategy.OnPush })
class FirstScreenComponent {}

describe('LaunchShellService', () => {
  let shell: HTMLElement;

  beforeEach(() => {
    shell = document.createElement('div');
    shell.className = 'launch-shell';
    document.body.append(shell);
    TestBed.configureTestingModule({ providers: [provideRouter([{ path: 'home', component: FirstScreenComponent }])] });
    // Has to come before any navigation: the service listens for the first navigation outcome, and
    // router events are not replayed to a late subscriber.
    TestBed.inject(LaunchShellService).start();
  });

  afterEach(() => shell.remove());

  it.each([
    ['a screen was found', '/home'],
    ['no screen matches the path', '/nowhere'],
  ])('stays until the first navigation has ended and the app has drawn, also when %s', async (_case, path) => {
    expect(shell.isConnected).toBe(true);
    // For `/nowhere` the router rejects the promise; swallowing that lets the test go on, while
    // the service still sees the `NavigationError` as an outcome.
    await TestBed.inject(Router)
      .navigateByUrl(path)
      .catch(() => undefined);
    expect(shell.isConnected).toBe(true);
    TestBed.inject(ApplicationRef).tick();
    await vi.waitFor(() => expect(shell.isConnected).toBe(false));
  });

  it('waits for a first screen that holds it until the parts it shows are drawn', async () => {
    let drawn!: () => void;
    TestBed.inject(LaunchShellService).holdUntil(new Promise<void>((resolve) => (drawn = resolve)));
    await TestBed.inject(Router).navigateByUrl('/home');
    TestBed.inject(ApplicationRef).tick();
    // Gives pending promise callbacks time to run, so a hold that was ignored would already show
    // here as a removed shell.
    await new Promise((resolve) => setTimeout(resolve));
    expect(shell.isConnected).toBe(true);

    drawn();
    await vi.waitFor(() => expect(shell.isConnected).toBe(false));
  });
});
