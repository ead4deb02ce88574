/** How a test pill photo is drawn: a light tablet on a dark surface with the imprint stamped in dark ink. */
export interface PillPhotoSpec {
  imprint: string;
  /** Degrees the whole tablet is turned. */
  rotate?: number;
  /** Gaussian blur radius in pixels. */
  blur?: number;
  /** A dark tablet with a light imprint instead. */
  dark?: boolean;
  /** No imprint at all: a plain tablet. */
  blank?: boolean;
  /** A two-tone capsule instead of a tablet: `imprint` in `ink` on the left half, `second` in `secondInk` on the right. */
  capsule?: { left: string; right: string; ink: string; second?: string; secondInk?: string };
  /** A grey ground with a millimetre ruler (ticks and digits) along two edges and this caption line at the bottom. */
  ruler?: { caption: string };
}

/**
 * Draws a pill photo in the page (400 by 600, as the camera delivers it) and returns its JPEG data in base64.
 * Runs inside the browser through `page.evaluate(drawPillPhoto, spec)`, so it may use nothing from outside (its
 * helpers live inside it).
 */
export async function drawPillPhoto(spec: PillPhotoSpec): Promise<string> {
  /** A capsule lying across the photo's middle, its halves in two colours, a line of ink on each half. */
  function drawCapsule(
    context: CanvasRenderingContext2D,
    imprint: string,
    capsule: NonNullable<PillPhotoSpec['capsule']>,
  ) {
    const half = (colour: string, from: number, to: number) => {
      context.fillStyle = colour;
      context.beginPath();
      context.roundRect(from, -70, to - from, 140, from < 0 ? [70, 0, 0, 70] : [0, 70, 70, 0]);
      context.fill();
    };
    half(capsule.left, -180, 0);
    context.shadowColor = 'transparent';
    half(capsule.right, 0, 180);
    context.textAlign = 'center';
    context.textBaseline = 'middle';
    context.font = 'bold 40px "DejaVu Sans", sans-serif';
    context.fillStyle = capsule.ink;
    context.fillText(imprint, -88, 0);
    if (capsule.second) {
      context.fillStyle = capsule.secondInk ?? capsule.ink;
      context.fillText(capsule.second, 88, 0);
    }
  }

  /** A ruler along the left and bottom edges, with a tick and its number every 40 pixels, and a caption line. */
  function drawRuler(context: CanvasRenderingContext2D, caption: string) {
    context.strokeStyle = context.fillStyle = '#e8e8e8';
    context.lineWidth = 1;
    context.font = '13px "DejaVu Sans", sans-serif';
    context.textBaseline = 'middle';
    context.beginPath();
    context.moveTo(30, 20);
    context.lineTo(30, 540);
    context.lineTo(390, 540);
    for (let step = 0; step <= 13; step++) {
      context.moveTo(22, 540 - step * 40);
      context.lineTo(30, 540 - step * 40);
      context.fillText(String(step), 4, 540 - step * 40);
    }
    for (let step = 0; step <= 9; step++) {
      context.moveTo(30 + step * 40, 540);
      context.lineTo(30 + step * 40, 548);
      context.fillText(String(step), 26 + step * 40, 558);
    }
    context.stroke();
    context.fillStyle = '#d0d0d0';
    context.fillRect(0, 582, 400, 18);
    context.fillStyle = '#202020';
    context.font = '11px "DejaVu Sans", sans-serif';
    context.textAlign = 'center';
    context.fillText(caption, 200, 591);
    context.textAlign = 'start';
  }

  const canvas = document.createElement('canvas');
  canvas.width = 400;
  canvas.height = 600;
  const context = canvas.getContext('2d')!;
  const surface = context.createLinearGradient(0, 0, 400, 600);
  surface.addColorStop(0, spec.ruler ? '#7d7d7d' : '#2d2f33');
  surface.addColorStop(1, spec.ruler ? '#747474' : '#1b1c1f');
  context.fillStyle = surface;
  context.fillRect(0, 0, 400, 600);
  if (spec.ruler) drawRuler(context, spec.ruler.caption);
  let seed = 7;
  for (let i = 0; i < 2500; i++) {
    seed = (seed * 16807) % 2147483647;
    const x = seed % 400;
    seed = (seed * 16807) % 2147483647;
    const y = seed % 600;
    context.fillStyle = `rgba(255,255,255,${(seed % 7) / 100})`;
    context.fillRect(x, y, 2, 2);
  }
  context.save();
  context.translate(200, 300);
  context.rotate(((spec.rotate ?? 0) * Math.PI) / 180);
  if (spec.blur) context.filter = `blur(${spec.blur}px)`;
  context.shadowColor = 'rgba(0,0,0,0.6)';
  context.shadowBlur = 18;
  context.shadowOffsetY = 8;
  if (spec.capsule) {
    drawCapsule(context, spec.imprint, spec.capsule);
    context.restore();
    return canvas.toDataURL('image/jpeg', 0.9).replace(/^data:image\/jpeg;base64,/, '');
  }
  const body = context.createRadialGradient(-40, -40, 20, 0, 0, 190);
  body.addColorStop(0, spec.dark ? '#5a3a8a' : '#fbfaf6');
  body.addColorStop(1, spec.dark ? '#3b2460' : '#d9d5cb');
  context.fillStyle = body;
  context.beginPath();
  context.ellipse(0, 0, 170, 105, 0, 0, Math.PI * 2);
  context.fill();
  context.shadowColor = 'transparent';
  if (!spec.blank) {
    context.fillStyle = spec.dark ? '#f1efe8' : '#34363b';
    context.textAlign = 'center';
    context.textBaseline = 'middle';
    context.font = 'bold 52px "DejaVu Sans", sans-serif';
    context.fillText(spec.imprint, 0, 0);
  }
  context.restore();
  return canvas.toDataURL('image/jpeg', 0.9).replace(/^data:image\/jpeg;base64,/, '');
}
