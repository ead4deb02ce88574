/*
 * Checks the hand-off rules against a fake router, store and alert controller: one step at a time,
 * storing before navigating, and no alert while another screen is shown. Router events are sent by
 * hand through a subject, and `steps` records what was really carried out. A navigation stays
 * pending until the test calls `finishNavigation`, which keeps the hand-off busy for as long as a
 * test needs.
 */
import { DestroyRef } from '@angular/core';
import { Event, NavigationEnd, NavigationStart, Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { Subject } from 'rxjs';

import { HandoffStoreService } from '../services/handoff-store.service';
import { ScreenHandoff } from './screen-handoff';

describe('ScreenHandoff', () => {
  const steps: string[] = [];
  const events = new Subject<Event>();
  let url = '/identifyimprint';
  let finishNavigation: () => void = () => undefined;
  const router = {
    events,
    // A getter, so the hand-off sees each later change of `url`.
    get url() {
      return url;
    },
    navigate: vi.fn((commands: string[]) => {
      steps.push(`navigate ${commands.join('/')}`);
      return new Promise<boolean>((resolve) => (finishNavigation = () => resolve(true)));
    }),
  };
  const store = { write: vi.fn(async (key: string) => void steps.push(`write ${key}`)) };
  const alerts = {
    create: vi.fn(async ({ message }: { message: string }) => ({
      present: async () => void steps.push(`alert ${message}`),
      onDidDismiss: async () => undefined,
    })),
  };
  let handoff: ScreenHandoff;

  beforeEach(() => {
    steps.length = 0;
    url = '/identifyimprint';
    handoff = new ScreenHandoff(
      store as unknown as HandoffStoreService,
      router as unknown as Router,
      alerts as unknown as AlertController,
      { onDestroy: () => () => undefined } as unknown as DestroyRef,
    );
    // The first navigation end fixes the screen's own address. Without it, the address in
    // `leaveFor` would be taken as the screen's own and alerts would still open there.
    events.next(new NavigationEnd(1, url, url));
  });

  function leaveFor(to: string): void {
    // The address changes before the end event, because the hand-off compares the router's address
    // with its own when that event arrives.
    events.next(new NavigationStart(2, to));
    url = to;
    events.next(new NavigationEnd(2, to, to));
  }

  it('a tap while a navigation is under way does nothing, an alert included', async () => {
    const opening = handoff.navigate(['imprintsearchresult', 'IP 204']);
    await handoff.alert('Please enter imprint name');
    await handoff.navigate(['imprintsearchresult', 'IP 204']);
    finishNavigation();
    await opening;
    expect(steps).toEqual(['navigate imprintsearchresult/IP 204']);
  });

  it('shows no alert once another screen is shown, and shows it again when the user is back', async () => {
    leaveFor('/imprintsearchresult/IP%20204');
    await handoff.alert('Please enter imprint name');
    expect(steps).toEqual([]);
    events.next(new NavigationStart(3, '/identifyimprint', 'popstate'));
    url = '/identifyimprint';
    events.next(new NavigationEnd(3, url, url));
    await handoff.alert('Please enter imprint name');
    expect(steps).toEqual(['alert Please enter imprint name']);
  });

  it('drops an alert whose screen started to change while it was being made', async () => {
    // The screen is still shown when the alert is asked for, so the first check passes; leaving
    // during creation makes the second check, just before presenting, drop it.
    alerts.create.mockImplementationOnce(async ({ message }) => {
      leaveFor('/home');
      return { present: async () => void steps.push(`alert ${message}`), onDidDismiss: async () => undefined };
    });
    await handoff.alert('Please enter imprint name');
    expect(steps).toEqual([]);
  });

  it('navigates only once the value is stored', async () => {
    const handing = handoff.handOver('pillsearchdata', [{ name: 'x' }], ['pilllist']);
    // Waits until the navigation has begun, since `finishNavigation` can resolve it only from then
    // on; called earlier, it would leave `handing` pending.
    await vi.waitFor(() => expect(steps).toEqual(['write pillsearchdata', 'navigate pilllist']));
    finishNavigation();
    await handing;
  });
});
