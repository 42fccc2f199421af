import styled from '@emotion/styled';
import { AppPalette, argbToCss } from '../../../common/design/app_palette';

/** The rule's logical pixels, never scaled: a dash, then a gap, repeated from the top. */
const DASH_PX = 11.5;
const GAP_PX = 2.5;
const STROKE_PX = 2;

/**
 * The vertical dashed rule between the panes of the QR and payment-method pages: 2 pixels wide,
 * filling the height it is given, dark brown dashes of 11.5 with gaps of 2.5 from the top; the
 * last dash is cut at the bottom edge.
 */
export const ScDashedLine = styled.div({
  flex: '0 0 auto',
  alignSelf: 'stretch',
  width: STROKE_PX,
  minHeight: '100%',
  backgroundImage: `repeating-linear-gradient(to bottom, ${argbToCss(AppPalette.kioskInk)} 0 ${DASH_PX}px, transparent ${DASH_PX}px ${DASH_PX + GAP_PX}px)`,
});
