/** The customer display's colours, ARGB (turned into CSS by `argbToCss`). */
export const DisplayPalette = {
  /** Default text, amounts, dark pills, the inverted badge, the line above totals, the dark amount's border. */
  ink: 0xff3b2a1a,
  /** Page background, card feet, light text on dark. */
  cream: 0xfffbf7f0,
  /** Side panel, pills, icon circles, the dark amount's fill. */
  sand: 0xfff3ebdd,
  /** Greetings, labels, card heads, struck list prices, the "VND" unit (at 60 %). */
  brown: 0xff8a6f55,
  /** Body text of rows and notes. */
  body: 0xff6e5d4c,
  /** Card borders, the lines under card heads and over card feet. */
  border: 0xffe9e0d3,
  /** Hairlines between item rows and under card titles. */
  hairline: 0xfff1e8da,
  /** Border of offer boxes and of the transfer warning pill. */
  offer: 0xffe6d3b8,
  /** Sparks and short accent bars. */
  gold: 0xffc9a77c,
  /** Cards, badge circles, QR boxes. */
  white: 0xffffffff,
} as const;
