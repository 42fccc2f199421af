import { create } from 'qrcode';

/** The quiet zone on every side, as a share of the box's side. */
const QUIET_SHARE = 2 / 29;

/** The dark modules of a QR code, row by row. */
export interface PosQrModules {
  /** Modules per side. */
  readonly count: number;
  readonly version: number;
  isDark(row: number, column: number): boolean;
}

/**
 * The ISO/IEC 18004 code of `data` as it is (untrimmed), version chosen from its length: level Q
 * when a mark will cover its centre, else M. Null when the data does not fit in any version.
 */
export function posQrModules(data: string, withMark: boolean): PosQrModules | null {
  return posQrModulesAt(data, withMark ? 'Q' : 'M');
}

/** The code of `data` at error-correction `level`, smallest version that holds it; null when none does. */
export function posQrModulesAt(data: string, level: 'L' | 'M' | 'Q' | 'H'): PosQrModules | null {
  try {
    const code = create(data, { errorCorrectionLevel: level });
    const { size, data: bits } = code.modules;
    return { count: size, version: code.version, isDark: (row, column) => bits[row * size + column] === 1 };
  } catch (_tooLong) {
    return null;
  }
}

/**
 * SVG path data of the dark modules in a `side` × `side` box: square modules inside a quiet zone
 * of `quiet` (side × 2/29 unless given), each row's run of dark modules one rectangle.
 */
export function posQrPath(modules: PosQrModules, side: number, quiet = side * QUIET_SHARE): string {
  const m = (side - 2 * quiet) / modules.count;
  const parts: string[] = [];
  for (let row = 0; row < modules.count; row++) {
    let column = 0;
    while (column < modules.count) {
      if (!modules.isDark(row, column)) {
        column++;
        continue;
      }
      const first = column;
      while (column < modules.count && modules.isDark(row, column)) column++;
      parts.push(`M${quiet + first * m} ${quiet + row * m}h${(column - first) * m}v${m}h${-(column - first) * m}z`);
    }
  }
  return parts.join('');
}
