/*
 * Draws a connection state as a coloured dot whose label feeds both the tooltip and screen
 * readers, so colour is not the only signal.
 */
import Tooltip from '@mui/material/Tooltip';
import { AppPalette, argbToCss } from '../../../common/design/app_palette';
import type { PpConnectionState } from '../../../data/models/product_plan/connection_state';

const DOT_SIZE = 8;
const RECONNECTING_GREY = 0xff3a3a3c;

/**
 * The `Record` covers the whole state union: a new state fails to compile until it has a look
 * here, which is why the lookup needs no fallback.
 */
const LOOKS: Readonly<Record<PpConnectionState, { color: number; label: string }>> = {
  connected: { color: AppPalette.linkBlue, label: 'Đã kết nối realtime' },
  connecting: { color: RECONNECTING_GREY, label: 'Đang kết nối lại…' },
  disconnected: { color: AppPalette.destructiveRed, label: 'Mất kết nối realtime' },
};

/** The realtime connection's state as a small dot, named by its tooltip and accessibility label. */
export function PpConnectionDot({ state }: { state: PpConnectionState }) {
  const look = LOOKS[state];
  return (
    <Tooltip title={look.label}>
      <span
        role="img"
        aria-label={look.label}
        style={{ display: 'inline-block', width: DOT_SIZE, height: DOT_SIZE, borderRadius: '50%', backgroundColor: argbToCss(look.color), flexShrink: 0 }}
      />
    </Tooltip>
  );
}
