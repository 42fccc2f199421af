import type { PosBillItem } from './pos_bill_item';
import type { PosBillLine } from './pos_bill_line';

/** The tag of each kind of receipt body part. */
export const PosBillPartKind = {
  table: 'table',
  totals: 'totals',
  subtotal: 'subtotal',
  section: 'section',
  eInvoice: 'eInvoice',
  signatures: 'signatures',
  policy: 'policy',
  care: 'care',
  foot: 'foot',
} as const;
export type PosBillPartKind = (typeof PosBillPartKind)[keyof typeof PosBillPartKind];

/** One block of a receipt's body; the view draws it by its `kind` (or its class). */
export abstract class PosBillPart {
  abstract readonly kind: PosBillPartKind;
}

/** The item table; without `head` no title row is printed. */
export class PosBillTable extends PosBillPart {
  readonly kind = PosBillPartKind.table;
  readonly items: readonly PosBillItem[];
  /** The three column titles; null prints no title row. */
  readonly head: readonly [string, string, string] | null;

  constructor(f: { items: readonly PosBillItem[]; head?: readonly [string, string, string] | null }) {
    super();
    this.items = f.items;
    this.head = f.head ?? null;
  }
}

/** The totals block; `solidRule` opens it with a solid rule in the main ink. */
export class PosBillTotals extends PosBillPart {
  readonly kind = PosBillPartKind.totals;
  readonly lines: readonly PosBillLine[];
  readonly solidRule: boolean;

  constructor(f: { lines: readonly PosBillLine[]; solidRule: boolean }) {
    super();
    this.lines = f.lines;
    this.solidRule = f.solidRule;
  }
}

/** One small label and value row directly under a table. */
export class PosBillSubtotal extends PosBillPart {
  readonly kind = PosBillPartKind.subtotal;
  readonly label: string;
  readonly value: string;

  constructor(f: { label: string; value: string }) {
    super();
    this.label = f.label;
    this.value = f.value;
  }
}

/** A section heading. */
export class PosBillSection extends PosBillPart {
  readonly kind = PosBillPartKind.section;
  readonly title: string;

  constructor(f: { title: string }) {
    super();
    this.title = f.title;
  }
}

/** The box with the QR code and the instructions for asking for the electronic invoice. */
export class PosBillEInvoice extends PosBillPart {
  readonly kind = PosBillPartKind.eInvoice;
  /** What the QR code encodes; when not empty the code is drawn from it. */
  readonly url: string;
  /** A ready QR picture in Base64, optionally a data address; used only when `url` is empty. */
  readonly qrImage: string;
  /** The e-invoice page's address without its scheme; empty prints no lookup line. */
  readonly lookup: string;
  /** Minutes after the purchase during which the buyer's details may be sent; at least 1. */
  readonly minutes: number;

  constructor(f: { url: string; qrImage: string; lookup: string; minutes: number }) {
    super();
    this.url = f.url;
    this.qrImage = f.qrImage;
    this.lookup = f.lookup;
    this.minutes = f.minutes;
  }
}

/** Two signature columns: the left title over the signer's name, the right title over a hint. */
export class PosBillSignatures extends PosBillPart {
  readonly kind = PosBillPartKind.signatures;
  readonly leftTitle: string;
  readonly leftName: string;
  readonly rightTitle: string;
  readonly rightHint: string;

  constructor(f: { leftTitle: string; leftName: string; rightTitle: string; rightHint: string }) {
    super();
    this.leftTitle = f.leftTitle;
    this.leftName = f.leftName;
    this.rightTitle = f.rightTitle;
    this.rightHint = f.rightHint;
  }
}

/** The fixed exchange-policy box; its one value is `PosBillPolicy.instance`. */
export class PosBillPolicy extends PosBillPart {
  static readonly instance = new PosBillPolicy();
  readonly kind = PosBillPartKind.policy;
  private constructor() {
    super();
  }
}

/** The fixed laundry-care box; its one value is `PosBillCare.instance`. */
export class PosBillCare extends PosBillPart {
  static readonly instance = new PosBillCare();
  readonly kind = PosBillPartKind.care;
  private constructor() {
    super();
  }
}

/** The fixed closing lines; its one value is `PosBillFoot.instance`. */
export class PosBillFoot extends PosBillPart {
  static readonly instance = new PosBillFoot();
  readonly kind = PosBillPartKind.foot;
  private constructor() {
    super();
  }
}

/** Every kind of body part there is; `kind` narrows it. */
export type PosBillAnyPart =
  | PosBillTable
  | PosBillTotals
  | PosBillSubtotal
  | PosBillSection
  | PosBillEInvoice
  | PosBillSignatures
  | PosBillPolicy
  | PosBillCare
  | PosBillFoot;
