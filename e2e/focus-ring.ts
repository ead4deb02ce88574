import { Locator, Page } from '@playwright/test';

/**
 * How far a control's keyboard focus changes its look where a ring is drawn: the contrast ratio between the
 * focused and the unfocused screenshot along the control's inner edge (a 3 px band), as the median over that band.
 * A ring clipped away, or drawn in a colour close to the ground, gives a ratio near 1.
 */
export async function focusContrastAtEdge(page: Page, focused: Locator): Promise<number> {
  const box = (await focused.boundingBox())!;
  const withFocus = await page.screenshot({ clip: box });
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.waitForTimeout(100);
  const withoutFocus = await page.screenshot({ clip: box });
  return page.evaluate(
    async ([a, b]) => {
      const pixels = async (base64: string) => {
        const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
        const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(bitmap, 0, 0);
        return context.getImageData(0, 0, bitmap.width, bitmap.height);
      };
      const luminance = (data: Uint8ClampedArray, i: number) => {
        const [r, g, b] = [data[i], data[i + 1], data[i + 2]].map((v) => {
          const c = v / 255;
          return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
        });
        return 0.2126 * r + 0.7152 * g + 0.0722 * b;
      };
      const [on, off] = await Promise.all([pixels(a), pixels(b)]);
      const ratios: number[] = [];
      for (let y = 0; y < on.height; y++) {
        for (let x = 0; x < on.width; x++) {
          if (x >= 3 && y >= 3 && x < on.width - 3 && y < on.height - 3) continue;
          const i = (y * on.width + x) * 4;
          const [l1, l2] = [luminance(on.data, i), luminance(off.data, i)].sort((p, q) => q - p);
          ratios.push((l1 + 0.05) / (l2 + 0.05));
        }
      }
      ratios.sort((p, q) => p - q);
      return ratios[Math.floor(ratios.length / 2)];
    },
    [withFocus.toString('base64'), withoutFocus.toString('base64')],
  );
}
