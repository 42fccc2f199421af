/** The text sizes of the terminal, in design units, by their usual use. */
export const PosTypeScale = {
  /** Secondary labels inside a footer bar. */
  footerLabel: 20,
  /** Upper-case captions and table header captions. */
  caption: 22,
  /** Secondary and field labels, chips, item-line details, toast sub-lines. */
  label: 24,
  /** The default text of the canvas and of table cells; item-line names; dialog detail. */
  body: 27,
  /** Button labels, label and value rows, confirm questions. */
  button: 30,
  /** Keypad digits. */
  keypad: 36,
  /** Centred state messages and focused input values. */
  message: 38,
  /** Emphasised totals in dark panels. */
  total: 52,
} as const;

/** The weights of the terminal's text. */
export const PosWeight = {
  /** The default. */
  regular: 400,
  /** Labels. */
  label: 500,
  /** Buttons, captions, chips, inputs. */
  strong: 600,
  /** Bold markup, values, totals. */
  bold: 700,
} as const;
