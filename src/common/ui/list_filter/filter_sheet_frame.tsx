import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import { AppPalette, argbToCss } from '../../design/app_palette';
import { AppTextStyleX, AppTypography, textStyleCss } from '../../design/app_typography';
import { useRoute } from '../../navigation/navigator_context';
import type { NavigatorState } from '../../navigation/navigator_state';
import { sheetRoute } from '../../navigation/route';
import type { RouteEntry } from '../../navigation/route_entry';
import { BottomSheetFrame } from '../../widgets/bottom_sheet_frame';

/** The share of the screen height a filter sheet may take (tall sheets take all of it). */
const FILTER_SHEET_HEIGHT_FACTOR = 0.88;

/** Opens a filter sheet: a modal sheet from the bottom, closed by dragging it down or tapping outside; completes with what it is popped with. */
export function showFilterSheet<R = void>(navigator: NavigatorState, build: (entry: RouteEntry<R>) => ReactNode): Promise<R | null> {
  return navigator.push(sheetRoute<R>({ build }));
}

/**
 * A filter sheet: the handle, the centred title between an optional leading button and "Xong",
 * a hairline, what stands above the body, and the body; at most 88 % of the screen height,
 * exactly that when `tall`.
 */
export function FilterSheet({ title, leading, tall = false, toolbar, bodyPadding, children }: { title: string; leading?: ReactNode; tall?: boolean; toolbar?: ReactNode; bodyPadding: string; children: ReactNode }) {
  return (
    <BottomSheetFrame
      title={title}
      handle
      centredTitle
      divider
      leading={leading}
      headerActions={<DoneButton />}
      heightShare={FILTER_SHEET_HEIGHT_FACTOR}
      fill={tall}
      toolbar={toolbar}
      bodyPadding={bodyPadding}
    >
      {children}
    </BottomSheetFrame>
  );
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
