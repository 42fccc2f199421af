import { argbToCss } from '../design/app_palette';
import { AppTextStyleX, AppTypography, textStyleCss, type AppTextStyle } from '../design/app_typography';
import { EMPTY_TEXT } from '../format/empty_text';
import { AppStatus } from '../status/app_status';

export interface StatusCodeProps {
  code: string;
  /** The server's status word. */
  status?: string | null;
  /** The code's text style; `headline` when none. Its colour is replaced by the status colour. */
  style?: AppTextStyle;
  /** Appends the status label after a middle dot. */
  showStatus?: boolean;
  maxLines?: number;
  /** True draws the code as settled, false keeps it plain; none leaves it to the status. */
  settled?: boolean | null;
  /** Replaces the label of the status. */
  statusLabel?: string | null;
}

const LABEL_SEPARATOR = '  ·  ';

function shownLabel(status: string | null | undefined, statusLabel: string | null | undefined): string {
  return statusLabel ?? AppStatus.label(status);
}

/** The text announced for a code: "code, label", or the code alone when there is no label. */
function semanticsOf(code: string, status: string | null | undefined, statusLabel?: string | null): string {
  const label = shownLabel(status, statusLabel);
  return label === EMPTY_TEXT ? code : `${code}, ${label}`;
}

const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

/**
 * A document code coloured by its document's status, optionally followed by "  ·  " and the
 * status label, cut with an ellipsis after `maxLines` lines.
 */
export function StatusCode({ code, status, style, showStatus = true, maxLines = 2, settled, statusLabel }: StatusCodeProps) {
  const color = argbToCss(AppStatus.codeColor(status, settled));
  const label = shownLabel(status, statusLabel);
  return (
    <span style={{ position: 'relative', display: 'block', minWidth: 0 }}>
      <span style={visuallyHidden}>{semanticsOf(code, status, statusLabel)}</span>
      <span
        aria-hidden="true"
        style={{
          ...textStyleCss(style ?? AppTypography.headline),
          color,
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: maxLines,
          overflow: 'hidden',
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
        }}
      >
        {code}
        {showStatus && label !== EMPTY_TEXT && (
          <span style={{ ...textStyleCss(AppTextStyleX.emphasized(AppTypography.subheadline)), color }}>
            {LABEL_SEPARATOR}
            {label}
          </span>
        )}
      </span>
    </span>
  );
}

StatusCode.semanticsOf = semanticsOf;
