/*
 * Draws a round button that fades in once a list is scrolled far enough and scrolls it back to
 * offset 0 when clicked. One component listens to the scroll controller and reduces its offset to
 * a visible flag; the other draws the button from that flag and drives the same controller on a
 * click. Both the fade and the scroll take their durations through `AppMotion.of` with the current
 * media info.
 */
import KeyboardArrowUpRounded from '@mui/icons-material/KeyboardArrowUpRounded';
import ButtonBase from '@mui/material/ButtonBase';
import { useEffect, useState } from 'react';
import { AppMotion } from '../design/app_motion';
import { AppPalette, argbToCss, withOpacity } from '../design/app_palette';
import { easeOutCubic, type ScrollController } from '../ui/scroll_controller';
import { useMediaInfo } from './app_scale';

export const SCROLL_TO_TOP_FADE_MS = 200;
export const SCROLL_TO_TOP_MS = 300;
const DEFAULT_THRESHOLD = 800;
const SIZE = 44;

/** A round button over a long list that brings it back to its top; shown once the list is scrolled past `threshold`. */
export function ScrollToTopFab({ controller, threshold = DEFAULT_THRESHOLD }: { controller: ScrollController; threshold?: number }) {
  const [visible, setVisible] = useState(false);

  // The arrow hands back the result of `addListener`, which React runs as the cleanup. A new
  // controller or threshold therefore drops the old listener before the next one is added.
  useEffect(
    () =>
      controller.addListener(() => {
        // With no list attached the offset is not read, and the flag keeps its last value.
        if (!controller.hasClients) return;
        // Runs on each notification, but setting the same boolean again changes nothing, so the
        // button redraws only when the threshold is crossed.
        setVisible(controller.offset > threshold);
      }),
    [controller, threshold],
  );

  return <ScrollToTopButton controller={controller} visible={visible} label="Cuộn lên đầu" />;
}

/** The round back-to-top button; it fades with `visible` and ignores touches while hidden. */
export function ScrollToTopButton({ controller, visible, label }: { controller: ScrollController; visible: boolean; label: string }) {
  const media = useMediaInfo();
  return (
    <ButtonBase
      aria-label={label}
      aria-hidden={!visible}
      tabIndex={visible ? 0 : -1}
      onClick={() => void controller.animateTo(0, { durationMs: AppMotion.of(media, SCROLL_TO_TOP_MS), curve: easeOutCubic })}
      sx={{
        width: SIZE,
        height: SIZE,
        borderRadius: '50%',
        backgroundColor: argbToCss(withOpacity(AppPalette.white, 0.92)),
        border: `0.5px solid ${argbToCss(withOpacity(AppPalette.black, 0.08))}`,
        boxShadow: `0 1px 4px ${argbToCss(withOpacity(AppPalette.black, 0.2))}`,
        opacity: visible ? 1 : 0,
        pointerEvents: visible ? 'auto' : 'none',
        transition: `opacity ${AppMotion.of(media, SCROLL_TO_TOP_FADE_MS)}ms`,
      }}
    >
      <KeyboardArrowUpRounded sx={{ fontSize: 20, color: argbToCss(AppPalette.primaryText) }} />
    </ButtonBase>
  );
}
