/*
 * Defines the terminal's icons as shared, fixed instances that a painter reads through their parts
 * and the common view box. Path and circle helpers build frozen parts, and the private constructor
 * ties them to a name, so the static fields are the whole set and can be compared by identity. The
 * list of values is kept by hand and must come after the members, because static fields are
 * initialised from top to bottom; a new icon has to be added there too.
 */
import { circlePart, pathPart, type PosGlyphPart, type PosViewBox } from './pos_glyph_part';

/**
 * Short names that keep the table below readable. Both helpers mark their parts as fillable by
 * default, which has no effect unless the painter receives a fill colour.
 */
const p = pathPart;
const c = circlePart;

/** The terminal's outline glyphs, each a list of parts drawn in order on a 24 × 24 view box. */
export class PosIconKind {
  static readonly viewBox: PosViewBox = Object.freeze({ width: 24, height: 24 });

  static readonly back = new PosIconKind('back', [p('M19 12H5M11 6l-6 6 6 6')]);
  static readonly next = new PosIconKind('next', [p('M5 12h14M13 6l6 6-6 6')]);
  /**
   * The final "v.01" is a line of almost no length; round caps turn it into the dot of the
   * exclamation mark. With flat caps it would all but vanish.
   */
  static readonly alert = new PosIconKind('alert', [c(12, 12, 9), p('M12 7.5v5.5M12 16.5v.01')]);
  static readonly invoice = new PosIconKind('invoice', [p('M6 3h8l4 4v14H6zM14 3v4h4M9 12h6M9 16h6M12 9v6')]);
  static readonly swap = new PosIconKind('swap', [p('M4 8h14l-3-3M20 16H6l3 3')]);
  static readonly qr = new PosIconKind('qr', [
    p('M4 4h6v6H4zM14 4h6v6h-6zM4 14h6v6H4zM14 14h2v2h-2zM18 18h2v2h-2zM14 18h2M18 14h2'),
  ]);
  static readonly bank = new PosIconKind('bank', [p('M3 9l9-5 9 5M5 9v8M10 9v8M14 9v8M19 9v8M3 20h18')]);
  /**
   * The arcs mirror each other about x = 12: the inner pair starts at 8 and 16, the outer pair at
   * 5 and 19.
   */
  static readonly rfid = new PosIconKind('rfid', [
    c(12, 12, 2),
    p('M8 8a6 6 0 0 0 0 8M16 8a6 6 0 0 1 0 8M5 5a10 10 0 0 0 0 14M19 5a10 10 0 0 1 0 14'),
  ]);
  /**
   * The note spans x 3 to 21 and y 7 to 17, which puts its centre, and the circle, at 12, 12.
   */
  static readonly cash = new PosIconKind('cash', [p('M3 7h18v10H3z'), c(12, 12, 2.5)]);
  static readonly check = new PosIconKind('check', [p('M5 12.5l4.5 4.5L19 7.5')]);
  static readonly printer = new PosIconKind('printer', [
    p('M7 9V4h10v5M7 17H5a1 1 0 0 1-1-1v-6a1 1 0 0 1 1-1h14a1 1 0 0 1 1 1v6a1 1 0 0 1-1 1h-2M7 14h10v6H7z'),
  ]);
  /**
   * The slash comes last so that it is drawn over the waves.
   */
  static readonly wifiOff = new PosIconKind('wifiOff', [
    p('M2 8.5a15 15 0 0 1 20 0M5 12a10.5 10.5 0 0 1 14 0M8.5 15.5a5.5 5.5 0 0 1 7 0'),
    c(12, 19, 1),
    p('M3 3l18 18'),
  ]);
  static readonly home = new PosIconKind('home', [p('M4 11l8-7 8 7M6 9.5V20h4.5v-6h3v6H18V9.5')]);
  static readonly phone = new PosIconKind('phone', [
    p('M5 3h4l2 5-2.5 1.5a11 11 0 0 0 6 6L16 13l5 2v4a2 2 0 0 1-2 2A16 16 0 0 1 3 5a2 2 0 0 1 2-2z'),
  ]);
  static readonly pin = new PosIconKind('pin', [p('M12 21s-7-6.5-7-12a7 7 0 0 1 14 0c0 5.5-7 12-7 12z'), c(12, 9, 2.5)]);
  /**
   * The hole is a dot made from a near-zero line, unlike the rounded tag further down, which uses
   * a real circle.
   */
  static readonly tag = new PosIconKind('tag', [p('M3 12V4h8l10 10-8 8zM7.5 7.5v.01')]);
  static readonly user = new PosIconKind('user', [c(12, 8, 4), p('M4 21a8 8 0 0 1 16 0')]);
  static readonly clock = new PosIconKind('clock', [c(12, 12, 9), p('M12 7v5l3 2')]);
  static readonly hand = new PosIconKind('hand', [
    p('M18 11V6a2 2 0 0 0-2-2a2 2 0 0 0-2 2'),
    p('M14 10V4a2 2 0 0 0-2-2a2 2 0 0 0-2 2v2'),
    p('M10 10.5V6a2 2 0 0 0-2-2a2 2 0 0 0-2 2v8'),
    p('M18 8a2 2 0 1 1 4 0v6a8 8 0 0 1-8 8h-2c-2.8 0-4.5-.86-5.99-2.34l-3.6-3.6a2 2 0 0 1 2.83-2.82L7 15'),
  ]);
  static readonly tagRound = new PosIconKind('tagRound', [
    p('M20.6 13.4 13.4 20.6a2 2 0 0 1-2.8 0L3 13V3h10l7.6 7.6a2 2 0 0 1 0 2.8Z'),
    c(7.5, 7.5, 1.5),
  ]);
  static readonly star = new PosIconKind('star', [p('M12 2l2.9 6.9L22 10l-5.5 4.8L18 22l-6-3.6L6 22l1.5-7.2L2 10l7.1-1.1z')]);
  static readonly bag = new PosIconKind('bag', [
    p('M6 2 3 6v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V6l-3-4Z'),
    p('M3 6h18'),
    p('M16 10a4 4 0 0 1-8 0'),
  ]);
  static readonly warn = new PosIconKind('warn', [
    p('M12 9v4M12 17h.01'),
    p('M10.3 3.9 1.8 18a2 2 0 0 0 1.7 3h17a2 2 0 0 0 1.7-3L13.7 3.9a2 2 0 0 0-3.4 0Z'),
  ]);
  static readonly banknote = new PosIconKind('banknote', [
    p('M4 6h16a2 2 0 0 1 2 2v8a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V8a2 2 0 0 1 2-2z'),
    c(12, 12, 2.5),
    p('M6 12h.01M18 12h.01'),
  ]);
  static readonly checkLong = new PosIconKind('checkLong', [p('M20 6 9 17l-5-5')]);
  /**
   * Two of these paths open with a lowercase "m". At the start of path data SVG reads that as an
   * absolute position, so the strings must stay separate parts: joined into one, "m8 21" would be
   * measured from the end of the path before it.
   */
  static readonly swapArrows = new PosIconKind('swapArrows', [
    p('m16 3 4 4-4 4'),
    p('M20 7H4'),
    p('m8 21-4-4 4-4'),
    p('M4 17h16'),
  ]);
  static readonly close = new PosIconKind('close', [p('M6 6l12 12M18 6L6 18')]);
  static readonly search = new PosIconKind('search', [c(11, 11, 6.5), p('M16 16l4.5 4.5')]);
  /**
   * One unbroken line: from 7, 7 down to 17, 17, on to 12, 21, straight up to 12, 3, out to 17, 7
   * and back across to 7, 17.
   */
  static readonly bluetooth = new PosIconKind('bluetooth', [p('M7 7l10 10-5 4V3l5 4L7 17')]);
  static readonly pause = new PosIconKind('pause', [p('M8 5v14M16 5v14')]);

  /** All members in order. */
  static readonly values: readonly PosIconKind[] = [
    PosIconKind.back, PosIconKind.next, PosIconKind.alert, PosIconKind.invoice, PosIconKind.swap,
    PosIconKind.qr, PosIconKind.bank, PosIconKind.rfid, PosIconKind.cash, PosIconKind.check,
    PosIconKind.printer, PosIconKind.wifiOff, PosIconKind.home, PosIconKind.phone, PosIconKind.pin,
    PosIconKind.tag, PosIconKind.user, PosIconKind.clock, PosIconKind.hand, PosIconKind.tagRound,
    PosIconKind.star, PosIconKind.bag, PosIconKind.warn, PosIconKind.banknote, PosIconKind.checkLong,
    PosIconKind.swapArrows, PosIconKind.close, PosIconKind.search, PosIconKind.bluetooth, PosIconKind.pause,
  ];

  private constructor(
    readonly name: string,
    readonly parts: readonly PosGlyphPart[],
  ) {
    // Freezes the very array passed in, not a copy. The parts inside are already frozen by their
    // helpers, so no screen can alter an icon that others share.
    Object.freeze(parts);
  }

  /**
   * Gives a readable form for messages, such as "PosIconKind.back".
   */
  toString(): string {
    return `PosIconKind.${this.name}`;
  }
}
