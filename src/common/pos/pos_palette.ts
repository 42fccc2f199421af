/**
 * The colours of the sale terminal's kit, as ARGB numbers (turned into CSS by `argbToCss`):
 * fifteen opaque colours and three translucent ones. The terminal uses no other colours.
 */
export const PosPalette = {
  /** Default text, dark fills, strong and focused borders, spinner and QR modules. */
  ink: 0xff3b2a1a,
  /** Page background of every terminal screen; text on ink fills. */
  cream: 0xfffbf7f0,
  /** Cards, dialog box, inputs, keypad keys, light buttons. */
  white: 0xffffffff,
  /** Summary panels, plain chips, selected options, tracks, thumbnail backgrounds. */
  sand: 0xfff3ebdd,
  /** 1-unit borders of cards, dialogs, inputs and keys; table header rule. */
  line: 0xffe9e0d3,
  /** Rules between rows and under item lines. */
  hairline: 0xfff1e8da,
  /** Secondary labels, placeholders, detail lines. */
  muted: 0xff6e5d4c,
  /** Upper-case captions, table header captions, the money unit on the customer display. */
  caption: 0xff8a6f55,
  /** Scrollbar thumb, unchecked checkbox and switch-off borders. */
  tan: 0xffcdbda6,
  /** Error text, danger captions, PIN dots in error, bad chip text. */
  danger: 0xff8e3520,
  /** Error box, bad chip and error toast fill. */
  dangerTint: 0xfff8e6df,
  /** 2-unit border of an error toast. */
  dangerBorder: 0xffe7c3b6,
  /** Note box, warning chip and warning toast fill. */
  amberTint: 0xfffaf0dc,
  /** Note text, warning chip and warning toast text. */
  amberInk: 0xff7a4e0e,
  /** 2-unit border of a warning toast. */
  amberBorder: 0xfff0ddb8,
  /** Dialog backdrop: ink at 45 %. */
  backdrop: 0x733b2a1a,
  /** Dialog shadow colour (offset 0, 20; blur 60). */
  dialogShadow: 0x403b2a1a,
  /** Toast shadow colour (offset 0, 12; blur 32). */
  toastShadow: 0x2e3b2a1a,
} as const;
