/** A point in view-box units. */
export interface PosPoint {
  readonly x: number;
  readonly y: number;
}

/** One drawing step of a path, every point absolute. */
export type PosPathSegment =
  | { readonly op: 'M'; readonly to: PosPoint }
  | { readonly op: 'L'; readonly to: PosPoint }
  | { readonly op: 'Q'; readonly control: PosPoint; readonly to: PosPoint }
  | { readonly op: 'C'; readonly control1: PosPoint; readonly control2: PosPoint; readonly to: PosPoint }
  | {
      readonly op: 'A';
      readonly rx: number;
      readonly ry: number;
      readonly rotation: number;
      readonly largeArc: boolean;
      readonly clockwise: boolean;
      readonly to: PosPoint;
    }
  | { readonly op: 'Z' };

/** A path read from path data: its steps, and the same steps as absolute SVG path data. */
export interface PosPath {
  readonly segments: readonly PosPathSegment[];
  readonly d: string;
}

/**
 * A command letter, or a number: optional minus, digits with at most one point, and an optional
 * lower-case exponent. "-" right after a number, and a second point, start the next number.
 */
const TOKEN = /[MmLlHhVvQqCcSsAaZz]|-?(?:\d+\.?\d*|\.\d+)(?:e-?\d+)?/g;
const COMMAND = /^[A-Za-z]$/;

/** How many numbers each command reads. */
const ARITY: Readonly<Record<string, number>> = { M: 2, L: 2, H: 1, V: 1, Q: 4, C: 6, S: 4, A: 7, Z: 0 };

const ORIGIN: PosPoint = { x: 0, y: 0 };

function point(x: number, y: number): PosPoint {
  return { x, y };
}

/** The steps of path data: M, L, H, V, Q, C, S, A and Z, absolute or relative. */
function read(text: string): PosPathSegment[] {
  // matchAll works on its own copy of the pattern, so no match position is shared between calls.
  const tokens = Array.from(text.matchAll(TOKEN), (m) => m[0]);
  const out: PosPathSegment[] = [];
  let command = 'M';
  let current = ORIGIN;
  let start = ORIGIN;
  let control: PosPoint | null = null;
  let i = 0;
  while (i < tokens.length) {
    if (COMMAND.test(tokens[i]!)) {
      command = tokens[i]!;
      i++;
    } else if (command === 'Z' || command === 'z') {
      // Numbers right after a close start a new subpath, as if a move stood before them.
      command = command === 'Z' ? 'M' : 'm';
    }
    const op = command.toUpperCase();
    const relative = command !== op;
    if (op !== 'C' && op !== 'S') control = null;
    const arity = ARITY[op]!;
    const args = tokens.slice(i, i + arity);
    // A command cut short ends the path.
    if (args.length < arity || args.some((t) => COMMAND.test(t))) break;
    i += arity;
    const n = args.map(Number);
    const at = (x: number, y: number) => (relative ? point(current.x + x, current.y + y) : point(x, y));
    switch (op) {
      case 'M':
        current = start = at(n[0]!, n[1]!);
        out.push({ op: 'M', to: current });
        command = relative ? 'l' : 'L';
        break;
      case 'L':
        current = at(n[0]!, n[1]!);
        out.push({ op: 'L', to: current });
        break;
      case 'H':
        current = point(relative ? current.x + n[0]! : n[0]!, current.y);
        out.push({ op: 'L', to: current });
        break;
      case 'V':
        current = point(current.x, relative ? current.y + n[0]! : n[0]!);
        out.push({ op: 'L', to: current });
        break;
      case 'Q': {
        const q = at(n[0]!, n[1]!);
        current = at(n[2]!, n[3]!);
        out.push({ op: 'Q', control: q, to: current });
        break;
      }
      case 'C': {
        const c1 = at(n[0]!, n[1]!);
        const c2 = at(n[2]!, n[3]!);
        current = at(n[4]!, n[5]!);
        control = c2;
        out.push({ op: 'C', control1: c1, control2: c2, to: current });
        break;
      }
      case 'S': {
        const c1: PosPoint = control ? point(2 * current.x - control.x, 2 * current.y - control.y) : current;
        const c2 = at(n[0]!, n[1]!);
        current = at(n[2]!, n[3]!);
        control = c2;
        out.push({ op: 'C', control1: c1, control2: c2, to: current });
        break;
      }
      case 'A':
        current = at(n[5]!, n[6]!);
        out.push({
          op: 'A', rx: n[0]!, ry: n[1]!, rotation: n[2]!, largeArc: n[3] !== 0, clockwise: n[4] !== 0, to: current,
        });
        break;
      case 'Z':
        current = start;
        out.push({ op: 'Z' });
        break;
    }
  }
  return out;
}

/** A coordinate for SVG text: at most four decimals, no float noise. */
function num(x: number): string {
  return String(Math.round(x * 10_000) / 10_000 || 0);
}

function xy(p: PosPoint): string {
  return `${num(p.x)} ${num(p.y)}`;
}

function svgOf(s: PosPathSegment): string {
  switch (s.op) {
    case 'M':
    case 'L':
      return `${s.op}${xy(s.to)}`;
    case 'Q':
      return `Q${xy(s.control)} ${xy(s.to)}`;
    case 'C':
      return `C${xy(s.control1)} ${xy(s.control2)} ${xy(s.to)}`;
    case 'A':
      return `A${num(s.rx)} ${num(s.ry)} ${num(s.rotation)} ${s.largeArc ? 1 : 0} ${s.clockwise ? 1 : 0} ${xy(s.to)}`;
    case 'Z':
      return 'Z';
  }
}

/** Every text read so far; the glyph tables are a fixed set, so entries are never removed. */
const cache = new Map<string, PosPath>();

/** The reader of the glyphs' path data. */
export const PosSvgPath = {
  /** The path of `text`; the same text gives the same object for the life of the process. */
  parse(text: string): PosPath {
    let path = cache.get(text);
    if (!path) {
      const segments = read(text);
      path = Object.freeze({ segments: Object.freeze(segments), d: segments.map(svgOf).join('') });
      cache.set(text, path);
    }
    return path;
  },
} as const;
