/*
 * Drives the suggestion field through its DOM while the test holds back the answers, so a case
 * decides when and in which order requests resolve. The setup of the first block builds a field
 * whose `suggest` parks a promise in `pending`; `release` types and lets a key go, `answer`
 * resolves one parked promise, and `shown` reads back what is rendered. That block runs once per
 * threshold. The last block puts the field in an OnPush screen and counts how often the screen's
 * template is checked.
 */
import { ChangeDetectionStrategy, Component, WritableSignal, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';

import { SuggestionAnswer } from './suggestion-answer';
import { SuggestionFieldComponent } from './suggestion-field.component';
import { SuggestionRow } from './suggestion-row';

/** An answer the test releases when it likes, so answers can arrive late or out of order. */
interface PendingAnswer {
  text: string;
  /**
   * Resolves the request and waits until the field has applied or dropped the answer and rendered,
   * so an expectation can follow directly.
   */
  answer: (value: SuggestionAnswer) => Promise<void>;
}

const rows = (...labels: string[]): SuggestionAnswer => ({
  kind: 'rows',
  rows: labels.map((label) => ({ label, value: label.toLowerCase() })),
});

/** The thresholds of the app's suggestion fields: imprint and interaction fields 2, drug-name fields 3. */
describe.each([
  ['imprint and interaction fields', 2],
  ['drug-name fields', 3],
])('SuggestionFieldComponent (%s, threshold %i)', (_fields, threshold) => {
  let fixture: ComponentFixture<SuggestionFieldComponent>;
  let pending: PendingAnswer[];
  let chosen: SuggestionRow[];
  /** The screen's signal for the field's text. */
  let screenText: WritableSignal<string | undefined>;
  // The shortest text that sends a request: 'as' for threshold 2, 'asp' for 3. Cutting one more
  // character gives 'a' or 'as', just below the limit.
  const long = 'aspirin'.slice(0, threshold);

  beforeEach(() => {
    pending = [];
    chosen = [];
    screenText = signal<string | undefined>(undefined);
    TestBed.configureTestingModule({ providers: [provideIonicAngular()] });
    fixture = TestBed.createComponent(SuggestionFieldComponent);
    fixture.componentRef.setInput('placeholder', 'Enter a name');
    fixture.componentRef.setInput('threshold', threshold);
    // The input takes the signal itself, not its value, so a test can read what the field wrote
    // and set text as a screen would.
    fixture.componentRef.setInput('text', screenText);
    // The promise executor runs synchronously, so a request is in `pending` as soon as the key
    // release is handled, and its index there is the order of sending.
    fixture.componentRef.setInput(
      'suggest',
      (text: string) =>
        new Promise<SuggestionAnswer>((resolve) =>
          pending.push({
            text,
            answer: async (value) => {
              resolve(value);
              await settle();
            },
          }),
        ),
    );
    fixture.componentInstance.chosen.subscribe((row) => chosen.push(row));
    // The first render also runs `ngAfterViewInit`, which attaches the key, input and tap
    // listeners. The required inputs have to be set before it, and events dispatched earlier would
    // go unheard.
    fixture.detectChanges();
  });

  // The zero-delay timer runs after the queued promise callbacks, so the field has taken in a
  // resolved answer before the render that follows.
  async function settle(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
    await fixture.whenStable();
  }

  // Fires only `keyup`, without an `input` event: the field reads the text from the event's
  // target, and `screenText` stays as it was. Tests that need the text in the signal set it
  // themselves.
  async function release(text: string, key = 'a'): Promise<void> {
    const input = fixture.nativeElement.querySelector('.field-input') as HTMLInputElement;
    input.value = text;
    input.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true }));
    await settle();
  }

  function shown() {
    const element = fixture.nativeElement as HTMLElement;
    return {
      rows: [...element.querySelectorAll('.suggestion-row')].map((row) => row.textContent?.trim()),
      loading: element.querySelector('.loading-indicator') !== null,
      clear: element.querySelector('.clear-button') !== null,
    };
  }

  const idle = { rows: [], loading: false, clear: false };

  it("starts empty without a text, writes a typed text into the screen's signal, and shows what the screen sets", async () => {
    const input = fixture.nativeElement.querySelector('.field-input') as HTMLInputElement;
    expect(input.value).toBe('');
    input.value = long;
    input.dispatchEvent(new Event('input'));
    expect(screenText()).toBe(long);

    screenText.set('IP 204');
    await settle();
    expect(input.value).toBe('IP 204');
  });

  it('sends a request from the threshold on, on every key release, also when the text is unchanged', async () => {
    await release(long.slice(0, -1));
    expect(pending).toEqual([]);
    expect(shown()).toEqual(idle);

    await release(long);
    // The caret key leaves the text as it is, yet the field compares no texts, so a second request
    // with the same text goes out.
    await release(long, 'ArrowLeft');
    expect(pending.map((request) => request.text)).toEqual([long, long]);
    expect(shown()).toEqual({ rows: [], loading: true, clear: false });
  });

  it.each([
    ['rows', rows('Aspirin', 'Aspercreme'), { rows: ['Aspirin', 'Aspercreme'], loading: false, clear: true }],
    ['an empty list of rows', rows(), { rows: [], loading: false, clear: true }],
    ['nothing', { kind: 'none' } as const, idle],
    ['a failure', { kind: 'failed' } as const, idle],
  ])('after %s shows what the answer holds', async (_case, answer, expected) => {
    await release(long);
    await pending[0].answer(answer);
    expect(shown()).toEqual(expected);
  });

  // Requests are numbered in order of sending. Here number 2 is the latest, so its rows are
  // applied and number 1 is dropped although it arrives last. In the second half request 4 answers
  // with nothing, and the late rows of request 3 must not reopen the list.
  it('applies only the answer to the latest request, whatever the order of arrival', async () => {
    await release(long);
    await release(`${long}x`);
    await pending[1].answer(rows('Newer'));
    await pending[0].answer(rows('Older'));
    expect(shown().rows).toEqual(['Newer']);

    await release(`${long}xy`);
    await release(`${long}xyz`);
    await pending[3].answer({ kind: 'none' });
    await pending[2].answer(rows('Late'));
    expect(shown()).toEqual(idle);
  });

  it.each([
    ['the text fell below the threshold', () => release(long.slice(0, -1))],
    ['the field was cleared', async () => fixture.componentInstance.clear()],
  ])('drops an answer that arrives after %s', async (_case, drop) => {
    await release(long);
    await drop();
    // `clear()` called from code only changes signals, so the result still has to be rendered.
    await settle();
    await pending[0].answer(rows('Aspirin'));
    expect(shown()).toEqual(idle);
  });

  it('drops pending answers once a row is picked, and hands on the row', async () => {
    await release(long);
    await pending[0].answer(rows('Aspirin'));
    // The second request leaves the first list on screen while it is pending, which is why a row
    // can still be clicked with an answer outstanding.
    await release(`${long}i`);
    (fixture.nativeElement.querySelector('.suggestion-row') as HTMLButtonElement).click();
    await settle();
    expect(chosen).toEqual([{ label: 'Aspirin', value: 'aspirin' }]);
    await pending[1].answer(rows('Aspirin', 'Aspirin Low Dose'));
    // The clear button is gone too, because `screenText` was never filled and the field keeps the
    // button after a pick only beside a text.
    expect(shown()).toEqual(idle);
  });

  it('keeps the clear button after a pick only while the screen leaves text in the field', async () => {
    // Plays a screen that fills the field with the picked value, here 'aspirin'.
    fixture.componentInstance.chosen.subscribe((row) => screenText.set(row.value));
    await release(long);
    await pending[0].answer(rows('Aspirin'));
    (fixture.nativeElement.querySelector('.suggestion-row') as HTMLButtonElement).click();
    await settle();
    expect(shown()).toEqual({ rows: [], loading: false, clear: true });

    // Emptying the signal is enough to hide the button: its visibility is computed from the text,
    // with no further event in the field.
    screenText.set('');
    await settle();
    expect(shown()).toEqual(idle);
  });

  it('the clear button empties the field; hideList keeps the text and lets the pending answer show', async () => {
    await release(long);
    await pending[0].answer(rows('Aspirin'));
    (fixture.nativeElement.querySelector('.clear-button') as HTMLElement).click();
    await settle();
    expect(screenText()).toBe('');
    expect(shown()).toEqual(idle);

    // `release` does not write the signal, so the text is put there first; otherwise the check
    // that `hideList` keeps it would prove nothing.
    screenText.set(long);
    await release(long);
    fixture.componentInstance.hideList();
    await settle();
    expect(shown()).toEqual(idle);
    expect(screenText()).toBe(long);
    // `hideList` leaves the request number alone, unlike `clear`, so this answer still counts as
    // the latest and opens the list again.
    await pending[1].answer(rows('Aspirin'));
    expect(shown().rows).toEqual(['Aspirin']);
  });

  it('names its list and gives each row one button', async () => {
    await release(long);
    await pending[0].answer(rows('Aspirin'));
    const list = fixture.nativeElement.querySelector('.suggestion-list') as HTMLElement;
    expect(list.getAttribute('aria-label')).toBe('Suggestions for enter a name');
    expect(list.querySelectorAll('li button')).toHaveLength(1);
  });

  describe('the line under the field', () => {
    const status = () => (fixture.nativeElement.querySelector('.field-status') as HTMLElement).textContent?.trim();
    // Puts the real `navigator.onLine` back, so a simulated offline state does not leak into later
    // tests.
    afterEach(() => vi.restoreAllMocks());

    it.each([
      ['an empty list', rows(), true, 'No matching drugs'],
      ['nothing', { kind: 'none' } as const, true, 'No matching drugs'],
      ['rows', rows('Aspirin'), true, ''],
      ['a failure online', { kind: 'failed' } as const, true, ''],
      ['a failure offline', { kind: 'failed' } as const, false, 'You are offline: suggestions need a connection.'],
    ])('after %s says %j, and nothing while the next request is out', async (_case, answer, online, text) => {
      // The field reads the connection state when a failure is applied, so the spy has to be in
      // place before the answer is released.
      vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
      fixture.componentRef.setInput('noMatchText', 'No matching drugs');
      await release(long);
      expect(status()).toBe('');
      await pending[0].answer(answer);
      expect(status()).toBe(text);
      await release(`${long}x`);
      expect(status()).toBe('');
    });
  });

  it('moves from the field to the rows with the arrow keys, and Escape closes the list', async () => {
    await release(long);
    await pending[0].answer(rows('Aspirin', 'Aspercreme'));
    const element = fixture.nativeElement as HTMLElement;
    const input = element.querySelector('.field-input') as HTMLInputElement;
    const key = (target: Element, name: string) =>
      target.dispatchEvent(new KeyboardEvent('keydown', { key: name, bubbles: true, cancelable: true }));
    const labelOfFocus = () => document.activeElement?.textContent?.trim();

    key(input, 'ArrowDown');
    expect(labelOfFocus()).toBe('Aspirin');
    key(document.activeElement!, 'ArrowDown');
    expect(labelOfFocus()).toBe('Aspercreme');
    // Already on the last of two rows: the next index, 2, is limited to 1, so the focus stays.
    key(document.activeElement!, 'ArrowDown');
    expect(labelOfFocus()).toBe('Aspercreme');
    // The first ArrowUp goes from row 1 to row 0; the second gives index -1, which stands for the
    // field itself.
    key(document.activeElement!, 'ArrowUp');
    key(document.activeElement!, 'ArrowUp');
    expect(document.activeElement).toBe(input);
    key(input, 'ArrowDown');
    // Escape acts on the release of the key, not on the press. The event goes to the row, so the
    // field's own `keyup` listener does not hear it and sends no new request.
    document.activeElement!.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }));
    await settle();
    expect(document.activeElement).toBe(input);
    expect(shown().rows).toEqual([]);
  });

  it('closes the list on a tap outside it, keeping the text and the clear button', async () => {
    // The field listens for taps on the document, so its element must be in the page for a tap
    // inside the list to bubble up there and be recognised as its own.
    document.body.appendChild(fixture.nativeElement);
    await release(long);
    await pending[0].answer(rows('Aspirin'));
    (fixture.nativeElement.querySelector('.suggestion-list') as HTMLElement).dispatchEvent(
      new Event('pointerdown', { bubbles: true }),
    );
    await settle();
    expect(shown().rows).toEqual(['Aspirin']);
    document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    await settle();
    expect(shown()).toEqual({ rows: [], loading: false, clear: true });
  });
});

/** A screen around the field that counts the checks of its own template. */
@Component({
  selector: 'app-counting-screen',
  template: `
    <p [attr.data-checked]="countCheck()"></p>
    <app-suggestion-field placeholder="Enter a name" [threshold]="3" [suggest]="suggest" [text]="typed" />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SuggestionFieldComponent],
})
class CountingScreenComponent {
  readonly typed = signal<string | undefined>(undefined);
  checks = 0;
  /**
   * Not reached in this block: the test fires only `input` events, and a request needs a key
   * release.
   */
  readonly suggest = async (): Promise<SuggestionAnswer> => ({ kind: 'none' });

  /**
   * Called from the template, so the count rises with each check of this screen. The constant
   * result leaves the bound attribute unchanged between checks.
   */
  countCheck(): string {
    this.checks++;
    return '';
  }
}

describe('SuggestionFieldComponent in a screen', () => {
  it("takes each typed character into the screen's signal without checking the screen", async () => {
    TestBed.configureTestingModule({ providers: [provideIonicAngular()] });
    const fixture = TestBed.createComponent(CountingScreenComponent);
    await fixture.whenStable();
    const checksBefore = fixture.componentInstance.checks;
    const input = fixture.nativeElement.querySelector('.field-input') as HTMLInputElement;
    for (const typed of ['a', 'as', 'asp']) {
      input.value = typed;
      input.dispatchEvent(new Event('input'));
      await fixture.whenStable();
    }
    expect(fixture.componentInstance.typed()).toBe('asp');
    // Shows that the counter works at all; if it stayed at 0, the comparison below would pass
    // without proving anything.
    expect(checksBefore).toBeGreaterThan(0);
    expect(fixture.componentInstance.checks).toBe(checksBefore);
  });
});
