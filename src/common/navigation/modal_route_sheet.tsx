import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { useCallback, useId, type ReactNode } from 'react';
import { AppPalette, argbToCss } from '../design/app_palette';
import { useIsCurrentRoute, useNavigator } from './navigator_context';
import type { RouteEntry } from './route_entry';

type CloseReason = 'backdropClick' | 'escapeKeyDown';

const DRAG_HANDLE_AREA_HEIGHT = 48;

/** The sheet's drag handle: a 32 × 4 light grey bar centred in a 48-point-high strip. */
function DragHandle() {
  return (
    <Box sx={{ height: DRAG_HANDLE_AREA_HEIGHT, display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
      <Box sx={{ width: 32, height: 4, borderRadius: 2, backgroundColor: argbToCss(AppPalette.lightGrey) }} />
    </Box>
  );
}

/**
 * A ref for the content's box that names the dialog or sheet around it by the first heading the
 * content draws, unless the content named it or draws a dialog of its own, so a screen reader
 * says what opened. The
 * content may draw its heading later (with its data), so it is watched until one shows.
 */
function useDialogNamedByHeading(): (body: HTMLElement | null) => (() => void) | undefined {
  const fallbackId = useId();
  return useCallback(
    (body: HTMLElement | null) => {
      if (body == null) return undefined;
      const name = (): boolean => {
        const dialog = body.closest('[role="dialog"]');
        if (dialog == null) return false;
        if (dialog.hasAttribute('aria-label') || dialog.hasAttribute('aria-labelledby')) return true;
        // Content that draws a dialog of its own names that one.
        if (body.querySelector('[role="dialog"], [role="alertdialog"]') != null) return true;
        const heading = body.querySelector('h1, h2, h3, h4, h5, h6, [role="heading"]');
        if (heading == null) return false;
        if (heading.id === '') heading.id = fallbackId;
        dialog.setAttribute('aria-labelledby', heading.id);
        return true;
      };
      if (name()) return undefined;
      const watch = new MutationObserver(() => {
        if (name()) watch.disconnect();
      });
      watch.observe(body, { childList: true, subtree: true });
      return () => watch.disconnect();
    },
    [fallbackId],
  );
}

/**
 * A dialog or bottom sheet route. The back key (Escape) asks the route to pop; a barrier tap does
 * so only when the route is dismissible, and a drag only when the sheet allows dragging. A modal
 * covered by a later page stays mounted but closed.
 */
export function ModalRouteSheet({ entry, covered, children }: { entry: RouteEntry; covered: boolean; children: ReactNode }) {
  const navigator = useNavigator();
  const current = useIsCurrentRoute();
  const { route } = entry;
  const bodyRef = useDialogNamedByHeading();

  const dismiss = (reason: CloseReason | undefined) => {
    if (!current) return;
    if (reason === 'backdropClick' && !route.dismissible) return;
    void navigator.maybePop();
  };
  const body = (
    <div ref={bodyRef} inert={!current} style={{ display: 'contents' }}>
      {children}
    </div>
  );

  if (route.kind === 'dialog') {
    return (
      <Dialog open={!covered} keepMounted onClose={(_e, reason) => dismiss(reason)}>
        {body}
      </Dialog>
    );
  }
  const radius = route.topRadius == null ? {} : { borderTopLeftRadius: route.topRadius, borderTopRightRadius: route.topRadius };
  const surface = route.transparent ? { backgroundColor: 'transparent', backgroundImage: 'none', boxShadow: 'none' } : {};
  const named = route.label == null ? {} : { 'aria-label': route.label };
  const paper = route.topRadius == null && !route.transparent ? named : { ...named, sx: { ...radius, ...surface } };
  const sheet = (
    <>
      {route.showDragHandle && <DragHandle />}
      {body}
    </>
  );
  if (route.enableDrag) {
    return (
      <SwipeableDrawer
        anchor="bottom"
        open={!covered}
        disableSwipeToOpen
        disableDiscovery
        onOpen={() => undefined}
        slotProps={{ paper }}
        // A swipe closes without a reason; the barrier and Escape come with theirs.
        onClose={(_e: unknown, reason?: CloseReason) => dismiss(reason)}
      >
        {sheet}
      </SwipeableDrawer>
    );
  }
  return (
    <Drawer anchor="bottom" open={!covered} ModalProps={{ keepMounted: true }} slotProps={{ paper }} onClose={(_e, reason) => dismiss(reason)}>
      {sheet}
    </Drawer>
  );
}
