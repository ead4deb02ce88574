/** A line read off a pill, where it lies in the photo and the direction in which its text runs (radians). */
export interface PlacedLine {
  readonly text: string;
  readonly pill: number;
  readonly centerX: number;
  readonly centerY: number;
  readonly length: number;
  readonly thickness: number;
  readonly angle: number;
}

/** Where a pill lies in the photo. */
export interface PillExtent {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/**
 * The lines as a person reads them: pill by pill (a row of pills left to right, rows top to bottom), and on each
 * pill, turned so that its text runs left to right, block by block (lines that share a column span, such as the two
 * halves of a capsule, are read apart), each block top to bottom.
 */
export function inReadingOrder(lines: readonly PlacedLine[], pills: ReadonlyMap<number, PillExtent>): PlacedLine[] {
  const byPill = new Map<number, PlacedLine[]>();
  for (const line of lines) byPill.set(line.pill, [...(byPill.get(line.pill) ?? []), line]);
  const extent = (pill: number) => pills.get(pill) ?? { left: 0, top: 0, right: 0, bottom: 0 };
  const order = [...byPill.keys()].sort((a, b) => beforeInRows(extent(a), extent(b)));
  return order.flatMap((pill) => onOnePill(byPill.get(pill)!));
}

/** Negative when `a` is read before `b`: the same row (their heights overlap by half) left to right, else higher first. */
function beforeInRows(a: PillExtent, b: PillExtent): number {
  const overlap = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
  const smaller = Math.min(a.bottom - a.top, b.bottom - b.top);
  if (overlap > smaller / 2) return a.left - b.left;
  return a.top - b.top;
}

function onOnePill(lines: PlacedLine[]): PlacedLine[] {
  // The pill's reading direction: the lines' directions, the longer ones weighing more.
  let x = 0;
  let y = 0;
  for (const line of lines) {
    x += Math.cos(line.angle) * line.length;
    y += Math.sin(line.angle) * line.length;
  }
  const direction = Math.atan2(y, x);
  const cos = Math.cos(direction);
  const sin = Math.sin(direction);
  const placed = lines.map((line) => {
    const u = line.centerX * cos + line.centerY * sin;
    const v = -line.centerX * sin + line.centerY * cos;
    const along = Math.abs(Math.cos(line.angle - direction));
    const halfSpan = (along * line.length + (1 - along) * line.thickness) / 2;
    return { line, u, v, from: u - halfSpan, to: u + halfSpan };
  });
  // Blocks: lines whose spans along the text overlap, joined transitively.
  const blocks: (typeof placed)[] = [];
  for (const item of [...placed].sort((a, b) => a.from - b.from)) {
    const last = blocks.at(-1);
    if (last && item.from < Math.max(...last.map((member) => member.to))) last.push(item);
    else blocks.push([item]);
  }
  return blocks.flatMap((block) => block.sort((a, b) => a.v - b.v).map(({ line }) => line));
}
