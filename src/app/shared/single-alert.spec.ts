/*
 * Checks that only one alert is open at a time, and that a dismissal or a failed creation frees
 * the way for the next. A fake controller counts creations and lets the test decide when an alert
 * closes.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';

import { SingleAlert } from './single-alert';

function fakeAlerts() {
  let dismiss = (): void => undefined;
  const create = vi.fn(async () => ({
    present: vi.fn(async () => undefined),
    // Asking for the dismissal replaces the no-op with this promise's resolver, so the test can
    // close the alert later.
    onDidDismiss: () => new Promise<void>((settle) => (dismiss = settle)),
  }));
  // The wrapper looks the variable up when called; returning it directly would hand out the
  // initial no-op.
  return { create, dismiss: () => dismiss() };
}

describe('SingleAlert', () => {
  function setUp(alerts: { create: () => Promise<unknown> }): SingleAlert {
    TestBed.configureTestingModule({ providers: [{ provide: AlertController, useValue: alerts }] });
    return TestBed.runInInjectionContext(() => new SingleAlert());
  }

  it('opens no second alert while one is shown, and opens again once it is dismissed', async () => {
    const alerts = fakeAlerts();
    const single = setUp(alerts);

    // Both calls start before either is awaited, so the second must be turned away even while the
    // first alert is still being created.
    const [first, second] = await Promise.all([single.present({ message: 'a' }), single.present({ message: 'a' })]);
    expect([first, second === undefined, alerts.create.mock.calls.length]).toEqual([expect.anything(), true, 1]);

    alerts.dismiss();
    await Promise.resolve();
    await single.present({ message: 'b' });
    expect(alerts.create).toHaveBeenCalledTimes(2);
  });

  it('passes on an alert that could not be created, and opens the next one', async () => {
    // Only the first creation rejects; later ones use the working fake.
    const create = vi.fn().mockRejectedValueOnce(new Error('no overlay')).mockImplementation(fakeAlerts().create);
    const single = setUp({ create });

    await expect(single.present({ message: 'a' })).rejects.toThrow('no overlay');
    await expect(single.present({ message: 'a' })).resolves.toBeDefined();
  });
});
