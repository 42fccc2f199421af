import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import { AppPalette, argbToCss } from '../../design/app_palette';
import { AppTextStyleX, AppTypography, textStyleCss } from '../../design/app_typography';
import { useRoute } from '../../navigation/navigator_context';
import type { NavigatorState } from '../../navigation/navigator_state';
import { sheetRoute } from '../../navigation/route';
import type { RouteEntry } from '../../navigation/route_entry';
import { useMediaInfo } from '../../widgets/app_scale';
import { oneLine } from '../../widgets/text_clamp';

/** The share of the screen height a filter sheet's content may take (tall sheets take all of it). */
export const FILTER_SHEET_HEIGHT_FACTOR = 0.88;
const HANDLE_WIDTH = 36;
const HANDLE_HEIGHT = 5;
const HANDLE_TOP = 8;
const HEADER_ROW_HEIGHT = 48;
const TITLE_CLEARANCE = 88;
const HEADER_BUTTON_INSET = 4;

/**
 * Sizes a sheet's content: at most 88 % of the screen height, exactly that when `tall`, inside
 * the bottom safe area and lifted above the on-screen keyboard.
 */
function SheetFrame({ tall, children }: { tall: boolean; children: ReactNode }) {
  const media = useMediaInfo();
  const keyboard = media.viewInsets.bottom;
  const limit = Math.min(media.size.height * FILTER_SHEET_HEIGHT_FACTOR, media.size.height - keyboard);
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        ...(tall ? { height: limit } : { maxHeight: limit }),
        paddingBottom: media.padding.bottom,
        marginBottom: keyboard,
        paddingLeft: media.padding.left,
        paddingRight: media.padding.right,
        backgroundColor: argbToCss(AppPalette.surface),
      }}
    >
      {children}
    </div>
  );
}

/**
 * Opens a filter sheet: a white modal sheet from the bottom, closed by dragging it down or
 * tapping outside; completes with what it is popped with.
 */
export function showFilterSheet<R = void>(
  navigator: NavigatorState,
  build: (entry: RouteEntry<R>) => ReactNode,
  { tall = false }: { tall?: boolean } = {},
): Promise<R | null> {
  return navigator.push(sheetRoute<R>({ build: (entry) => <SheetFrame tall={tall}>{build(entry)}</SheetFrame> }));
}

/** A text button of a sheet header in the body role, semibold, in the accent colour. */
export function SheetTextButton({ label, onClick, disabled = false }: { label: string; onClick: () => void; disabled?: boolean }) {
  return (
    <Button
      variant="text"
      disabled={disabled}
      onClick={onClick}
      sx={{
        ...textStyleCss(AppTextStyleX.emphasized(AppTypography.body)),
        color: argbToCss(AppPalette.linkBlue),
        '&.Mui-disabled': { color: argbToCss(AppPalette.disabledForeground) },
      }}
    >
      {label}
    </Button>
  );
}

/** "Xong": closes the sheet it is shown in. */
export function DoneButton() {
  const route = useRoute();
  return <SheetTextButton label="Xong" onClick={() => route.pop()} />;
}

/** The grab handle, the centred title between an optional leading and a trailing button, and a hairline. */
export function SheetHeader({ title, leading, trailing }: { title: string; leading?: ReactNode; trailing: ReactNode }) {
  const side = { position: 'absolute', top: 0, bottom: 0, display: 'flex', alignItems: 'center' } as const;
  return (
    <div style={{ flexShrink: 0, borderBottom: `0.5px solid ${argbToCss(AppPalette.hairline)}` }}>
      <div
        style={{
          width: HANDLE_WIDTH,
          height: HANDLE_HEIGHT,
          borderRadius: HANDLE_HEIGHT / 2,
          margin: `${HANDLE_TOP}px auto 0`,
          backgroundColor: argbToCss(AppPalette.lightGrey),
        }}
      />
      <div style={{ position: 'relative', height: HEADER_ROW_HEIGHT }}>
        <h2
          style={{
            ...textStyleCss(AppTypography.headline),
            color: argbToCss(AppPalette.primaryText),
            margin: 0,
            position: 'absolute',
            left: TITLE_CLEARANCE,
            right: TITLE_CLEARANCE,
            top: '50%',
            transform: 'translateY(-50%)',
            textAlign: 'center',
            ...oneLine,
          }}
        >
          {title}
        </h2>
        {leading != null && <div style={{ ...side, left: HEADER_BUTTON_INSET }}>{leading}</div>}
        <div style={{ ...side, right: HEADER_BUTTON_INSET }}>{trailing}</div>
      </div>
    </div>
  );
}

/** The scrolling part of a sheet under its header; `grow` makes it fill the free height. */
export function SheetBody({ children, padding, grow = false }: { children: ReactNode; padding: string; grow?: boolean }) {
  return <div style={{ flex: grow ? '1 1 auto' : '0 1 auto', minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', padding }}>{children}</div>;
}
