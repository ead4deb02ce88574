/*
 * Runs the confirmation service against a fake toast controller that hands out one shared toast,
 * so both showing and dismissing can be read from that object. The tests cover the normal course,
 * a dismissal that overtakes a pending confirmation, and a creation that fails.
 */
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';

import { LogService } from '../services/log.service';
import { MyMedsToast } from './my-meds-toast';

describe('MyMedsToast', () => {
  const toast = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
  const toasts = { create: vi.fn(async () => toast) };
  const log = { info: vi.fn(), error: vi.fn() };
  let confirmations: MyMedsToast;

  beforeEach(() => {
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [MyMedsToast, { provide: ToastController, useValue: toasts }, { provide: LogService, useValue: log }],
    });
    confirmations = TestBed.inject(MyMedsToast);
  });

  it('shows the message for two seconds and takes it away when its screen goes', async () => {
    await confirmations.show('Saved to My Meds');
    expect(toasts.create).toHaveBeenCalledWith({ message: 'Saved to My Meds', duration: 2000 });
    expect(toast.present).toHaveBeenCalledTimes(1);
    await confirmations.dismiss();
    expect(toast.dismiss).toHaveBeenCalledTimes(1);
  });

  it('never shows a confirmation whose screen went while it was on its way', async () => {
    // `show` raises the dismissal count to 1 and remembers it before its first await. The
    // `dismiss` below raises it to 2, so when the toast is ready 1 no longer matches 2 and `show`
    // returns without presenting it.
    const shown = confirmations.show('Removed from My Meds');
    await confirmations.dismiss();
    await shown;
    expect(toast.present).not.toHaveBeenCalled();
  });

  it('logs a confirmation that cannot be shown instead of failing the change', async () => {
    toasts.create.mockRejectedValueOnce(new Error('no code'));
    // `show` must resolve even so, since the bookmark change is already done and a rejection would
    // make it look failed.
    await expect(confirmations.show('Saved to My Meds')).resolves.toBeUndefined();
    expect(log.info).toHaveBeenCalledWith('The confirmation could not be shown', expect.any(Error));
  });
});
