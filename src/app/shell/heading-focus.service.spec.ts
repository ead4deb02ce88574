import { TestBed } from '@angular/core/testing';

import { HeadingFocusService } from './heading-focus.service';

describe('HeadingFocusService', () => {
  function screen(title: string): HTMLElement {
    const page = document.createElement('div');
    page.className = 'ion-page';
    page.innerHTML = `<ion-header><ion-title><h1>${title}</h1></ion-title></ion-header><button>Inside</button>`;
    document.body.append(page);
    return page;
  }
  const shown = (page: HTMLElement) => page.dispatchEvent(new CustomEvent('ionViewDidEnter', { bubbles: false }));
  const focusedText = () => document.activeElement?.textContent;

  beforeEach(() => {
    document.body.replaceChildren();
    TestBed.inject(HeadingFocusService).start();
    shown(screen('First'));
  });

  it('leaves the first screen alone, then focuses each new screen’s heading without making it a Tab stop', () => {
    expect(focusedText()).not.toBe('First');
    shown(screen('Second'));
    expect(focusedText()).toBe('Second');
    expect((document.activeElement as HTMLElement).tabIndex).toBe(-1);
  });

  it('leaves the focus on a control of the new screen that the user reached while it slid in', () => {
    const page = screen('Second');
    page.querySelector('button')!.focus();
    shown(page);
    expect(focusedText()).toBe('Inside');
  });

  it('leaves the focus in a dialog of our own', () => {
    const dialog = Object.assign(document.createElement('div'), { innerHTML: '<button>Close</button>' });
    dialog.setAttribute('aria-modal', 'true');
    document.body.append(dialog);
    dialog.querySelector('button')!.focus();
    shown(screen('Second'));
    expect(focusedText()).toBe('Close');
  });

  it.each([
    ['the overlay gave the focus to nothing', false, 'Second'],
    ['the overlay gave the focus back to this screen', true, 'Inside'],
  ])('waits for an Ionic overlay to go; then, when %s, the focus is on %o', async (_case, giveBack, expected) => {
    let dismissed!: () => void;
    // A stand-in overlay of a kind the app never uses, so no spec of the run has defined it as Ionic's component
    // (an `ion-alert` defined by an earlier spec in the same worker would render and manage the focus itself).
    expect(customElements.get('ion-action-sheet')).toBeUndefined();
    const overlay = Object.assign(document.createElement('ion-action-sheet'), {
      onDidDismiss: () => new Promise<void>((resolve) => (dismissed = resolve)),
    });
    document.body.append(overlay);
    const page = screen('Second');
    shown(page);
    expect(focusedText()).not.toBe('Second');
    overlay.classList.add('overlay-hidden');
    if (giveBack) page.querySelector('button')!.focus();
    dismissed();
    // The service moves the focus a task after the overlay has gone; give a busy machine room for that task.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await vi.waitFor(() => expect(focusedText()).toBe(expected), { timeout: 5_000 });
  });
});
