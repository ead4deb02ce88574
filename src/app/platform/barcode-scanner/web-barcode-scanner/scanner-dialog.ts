import { ScannerSettings } from '../barcode-scanner.port';
import { SCANNER_STYLES } from './scanner-styles';

/** What the dialog's buttons and keys ask for. */
export interface ScannerDialogActions {
  torch(): void;
  switchCamera(): void;
  cancel(): void;
}

/**
 * The scanner's full-screen dialog over the page: the camera picture, the prompt, the read code and the buttons. While
 * it is open the page behind takes neither focus nor pointer, and Tab goes round the dialog's buttons.
 */
export class ScannerDialog {
  readonly video: HTMLVideoElement;
  readonly torchButton: HTMLButtonElement;
  readonly switchButton: HTMLButtonElement;
  private readonly overlay: HTMLElement;
  private readonly result: HTMLElement;
  private readonly cancelButton: HTMLButtonElement;
  private readonly previousFocus: Element | null;
  /** The page's other top-level elements that this dialog made inert, to give back when it closes. */
  private readonly madeInert: HTMLElement[] = [];

  constructor(
    private readonly document: Document,
    settings: ScannerSettings,
    private readonly actions: ScannerDialogActions,
  ) {
    this.previousFocus = document.activeElement;

    this.overlay = this.element('div', 'web-scanner');
    this.overlay.setAttribute('role', 'dialog');
    this.overlay.setAttribute('aria-modal', 'true');
    this.overlay.setAttribute('aria-label', 'Scanner');
    // Holds the focus itself once a read code has disabled every button.
    this.overlay.tabIndex = -1;
    const style = this.element('style');
    style.textContent = SCANNER_STYLES;

    this.video = this.element('video', 'web-scanner-video');
    this.video.muted = true;
    this.video.autoplay = true;
    this.video.playsInline = true;
    this.video.setAttribute('playsinline', '');

    const prompt = this.element('p', 'web-scanner-prompt');
    prompt.textContent = settings.prompt;
    prompt.id = 'web-scanner-prompt';
    this.overlay.setAttribute('aria-describedby', prompt.id);
    this.result = this.element('p', 'web-scanner-result');
    this.result.setAttribute('role', 'status');
    this.result.hidden = true;

    this.torchButton = this.button('Torch', 'web-scanner-torch', () => actions.torch());
    this.torchButton.setAttribute('aria-pressed', 'false');
    this.torchButton.disabled = true;
    this.torchButton.hidden = !settings.showTorchButton;
    this.switchButton = this.button('Switch camera', 'web-scanner-switch', () => actions.switchCamera());
    this.switchButton.hidden = !settings.showCameraSwitch;
    this.cancelButton = this.button('Cancel', 'web-scanner-cancel', () => actions.cancel());
    const controls = this.element('div', 'web-scanner-controls');
    controls.append(this.torchButton, this.switchButton, this.cancelButton);

    this.overlay.append(style, this.video, this.element('div', 'web-scanner-frame'), prompt, this.result, controls);
  }

  open(): void {
    this.document.body.appendChild(this.overlay);
    this.makePageInert();
    this.document.addEventListener('keydown', this.onKeydown);
    this.document.addEventListener('focusin', this.onFocusIn);
    this.cancelButton.focus();
  }

  /** Shows the read code; every button is then disabled and the dialog itself holds the focus. */
  showResult(text: string): void {
    this.video.pause();
    this.result.textContent = text;
    this.result.hidden = false;
    this.overlay.classList.add('web-scanner--decoded');
    this.torchButton.disabled = true;
    this.switchButton.disabled = true;
    this.cancelButton.disabled = true;
    this.overlay.focus();
  }

  /** The torch button says whether the torch is on. */
  showTorch(on: boolean): void {
    this.torchButton.setAttribute('aria-pressed', String(on));
  }

  /**
   * Removes the dialog and gives the page back. The focus goes back where it was, except after a navigation: the
   * element it was on belongs to a screen that is no longer the current one.
   */
  close(restoreFocus: boolean): void {
    this.document.removeEventListener('keydown', this.onKeydown);
    this.document.removeEventListener('focusin', this.onFocusIn);
    for (const element of this.madeInert.splice(0)) element.inert = false;
    this.overlay.remove();
    if (restoreFocus && this.previousFocus instanceof HTMLElement) this.previousFocus.focus();
  }

  private readonly onKeydown = (event: KeyboardEvent): void => {
    if (event.key === 'Escape') {
      event.preventDefault();
      this.actions.cancel();
    } else if (event.key === 'Tab') {
      event.preventDefault();
      this.moveFocus(event.shiftKey ? -1 : 1);
    }
  };

  /** Tab and Shift+Tab go round the dialog's buttons that can be used, never out of it. */
  private moveFocus(step: 1 | -1): void {
    const buttons = [this.torchButton, this.switchButton, this.cancelButton].filter(
      (button) => !button.hidden && !button.disabled,
    );
    if (buttons.length === 0) {
      this.overlay.focus();
      return;
    }
    const current = buttons.indexOf(this.document.activeElement as HTMLButtonElement);
    const next = current < 0 ? (step > 0 ? 0 : buttons.length - 1) : (current + step + buttons.length) % buttons.length;
    buttons[next].focus();
  }

  /** Focus that lands outside the dialog (a click, a screen reader's cursor) is taken back into it. */
  private readonly onFocusIn = (event: FocusEvent): void => {
    if (event.target instanceof Node && !this.overlay.contains(event.target)) this.moveFocus(1);
  };

  /** The page behind the dialog takes neither focus nor pointer while the scanner is open. */
  private makePageInert(): void {
    for (const element of Array.from(this.document.body.children)) {
      if (element === this.overlay || !(element instanceof HTMLElement) || element.inert) continue;
      element.inert = true;
      this.madeInert.push(element);
    }
  }

  private element<K extends keyof HTMLElementTagNameMap>(tag: K, className?: string): HTMLElementTagNameMap[K] {
    const element = this.document.createElement(tag);
    if (className) element.className = className;
    return element;
  }

  private button(label: string, className: string, action: () => unknown): HTMLButtonElement {
    const button = this.element('button', className);
    button.type = 'button';
    button.textContent = label;
    button.setAttribute('aria-label', label);
    button.addEventListener('click', () => action());
    return button;
  }
}
