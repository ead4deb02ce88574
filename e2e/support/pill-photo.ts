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
}

/**
 * Draws a pill photo in the page (400 by 600, as the camera delivers it) and returns its JPEG data in base64.
 * Runs inside the browser through `page.evaluate(drawPillPhoto, spec)`, so it may use nothing from outside.
 */
export async function drawPillPhoto(spec: PillPhotoSpec): Promise<string> {
  const canvas = document.createElement('canvas');
  canvas.width = 400;
  canvas.height = 600;
  const context = canvas.getContext('2d')!;
  const surface = context.createLinearGradient(0, 0, 400, 600);
  surface.addColorStop(0, '#2d2f33');
  surface.addColorStop(1, '#1b1c1f');
  context.fillStyle = surface;
  context.fillRect(0, 0, 400, 600);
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
