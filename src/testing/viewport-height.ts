/**
 * jsdom lays nothing out, so a virtual scroll viewport measures itself 0 px high and renders only its buffer.
 * Gives every element a height during each test, so that a short list renders all its rows.
 */
export function giveElementsHeight(pixels: number): void {
  beforeEach(() => {
    Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => pixels });
  });
  afterEach(() => {
    delete (HTMLElement.prototype as { clientHeight?: number }).clientHeight;
  });
}
