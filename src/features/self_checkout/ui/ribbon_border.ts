/** The end of a ribbon button that is pointed. */
export const ScRibbonPoint = { left: 'left', right: 'right' } as const;
export type ScRibbonPoint = (typeof ScRibbonPoint)[keyof typeof ScRibbonPoint];

/** An outline: its ARGB colour and width in pixels. */
export interface ScBorderSide {
  readonly color: number;
  readonly width: number;
}

export interface ScRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface ScRibbonBorderFields {
  point: ScRibbonPoint;
  /** How far the point reaches in from its end. */
  pointDepth: number;
  /** Corner radius of the rounded end. */
  radius: number;
  /** None: nothing is stroked. */
  side: ScBorderSide | null;
}

/** Numbers of path data, to a thousandth of a pixel. */
function n(v: number): string {
  return String(Math.round(v * 1000) / 1000);
}

function deflate(r: ScRect, by: number): ScRect {
  return { left: r.left + by, top: r.top + by, width: Math.max(0, r.width - 2 * by), height: Math.max(0, r.height - 2 * by) };
}

/**
 * The shape of a ribbon button: one end pointed (its tip at the middle of that end, `pointDepth`
 * deep), the other end with rounded corners. With the depth half the height the point is a right
 * angle. Paths are SVG path data.
 */
export class ScRibbonBorder {
  constructor(readonly fields: ScRibbonBorderFields) {}

  /** The outline of `r`; the radius is kept between 0 and half of the shorter side. */
  outerPath(r: ScRect): string {
    const { point, pointDepth: d } = this.fields;
    const radius = Math.min(Math.max(0, this.fields.radius), Math.min(r.width, r.height) / 2);
    const L = r.left;
    const T = r.top;
    const R = r.left + r.width;
    const B = r.top + r.height;
    const cy = T + r.height / 2;
    const arc = (x: number, y: number) => `A${n(radius)} ${n(radius)} 0 0 1 ${n(x)} ${n(y)}`;
    const line = (x: number, y: number) => `L${n(x)} ${n(y)}`;
    if (point === ScRibbonPoint.left) {
      return [`M${n(L)} ${n(cy)}`, line(L + d, T), line(R - radius, T), arc(R, T + radius), line(R, B - radius), arc(R - radius, B), line(L + d, B), 'Z'].join(' ');
    }
    return [`M${n(R)} ${n(cy)}`, line(R - d, B), line(L + radius, B), arc(L, B - radius), line(L, T + radius), arc(L + radius, T), line(R - d, T), 'Z'].join(' ');
  }

  /** The line the outline is stroked along: `r` shrunk by half its width; null without an outline. */
  strokePath(r: ScRect): string | null {
    const side = this.fields.side;
    return side == null ? null : this.outerPath(deflate(r, side.width / 2));
  }

  /** Depth, radius and outline width times `t`. */
  scale(t: number): ScRibbonBorder {
    const { side, pointDepth, radius } = this.fields;
    return new ScRibbonBorder({ ...this.fields, pointDepth: pointDepth * t, radius: radius * t, side: side && { ...side, width: side.width * t } });
  }
}
