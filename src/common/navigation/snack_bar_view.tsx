import Button from '@mui/material/Button';
import { dialogClasses } from '@mui/material/Dialog';
import { drawerClasses } from '@mui/material/Drawer';
import { modalClasses } from '@mui/material/Modal';
import Snackbar from '@mui/material/Snackbar';
import { useCallback, useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { AppPalette, argbToCss } from '../design/app_palette';
import { actionRowClearance } from './sheet_actions';
import { getSnackBarMessenger, type SnackBarMessenger } from './snack_bar_messenger';

/** Frames the clearance is measured for after a snack bar shows: longer than a sheet takes to slide in or out. */
const SETTLE_FRAMES = 30;

/** While the snack bar of the id shows, how far up it stands to clear the action rows on screen, followed as sheets settle and the window resizes. */
function useActionRowClearance(shownId: number | null): number | null {
  const [clearance, setClearance] = useState<number | null>(null);
  useEffect(() => {
    if (shownId == null) return;
    let frame = 0;
    let frames = 0;
    const measure = () => setClearance(actionRowClearance(document));
    const settle = () => {
      measure();
      if (++frames < SETTLE_FRAMES) frame = requestAnimationFrame(settle);
    };
    settle();
    window.addEventListener('resize', measure);
    return () => {
      cancelAnimationFrame(frame);
      window.removeEventListener('resize', measure);
    };
  }, [shownId]);
  return shownId == null ? null : clearance;
}

/**
 * The root of the topmost open modal: the one the modal manager leaves readable while it hides
 * everything else on the page from assistive technology (covered and closing modals included);
 * null when no modal is open.
 */
function topModalRoot(doc: Document): HTMLElement | null {
  const roots = [...doc.querySelectorAll<HTMLElement>(`.${modalClasses.root}`)];
  return roots.findLast((root) => root.closest('[aria-hidden="true"]') == null) ?? null;
}

/**
 * Where in a modal a snack bar is drawn: inside what the modal's focus trap holds (a dialog's
 * container, a sheet's surface), after the modal's own controls, so Tab from the last of them
 * reaches the snack bar's action and the trap lets the focus stay there; in the root of any other modal.
 */
function snackBarParent(modal: HTMLElement): HTMLElement {
  return modal.querySelector<HTMLElement>(`:scope > .${dialogClasses.container}, :scope > .${drawerClasses.paper}`) ?? modal;
}

/** Where a snack bar is drawn: in the open modal, or in place (null). */
interface SnackBarPlace {
  readonly id: number | null;
  readonly modal: HTMLElement | null;
  /** Whether it moved since it showed. */
  readonly moved: boolean;
}

const IN_PLACE: SnackBarPlace = { id: null, modal: null, moved: false };

/**
 * Where the snack bar of the id is drawn while it shows: inside the topmost open modal, so its
 * live region stays readable, or in place when none is open; followed as modals open and close.
 */
function useSnackBarPlace(shownId: number | null): SnackBarPlace {
  const [place, setPlace] = useState<SnackBarPlace>(IN_PLACE);
  useLayoutEffect(() => {
    if (shownId == null) return;
    const follow = (moved: boolean) => {
      const root = topModalRoot(document);
      const modal = root == null ? null : snackBarParent(root);
      setPlace((p) => (p.id === shownId && p.modal === modal ? p : { id: shownId, modal, moved }));
    };
    follow(false);
    const watch = new MutationObserver(() => follow(true));
    watch.observe(document.body, { subtree: true, attributes: true, attributeFilter: ['aria-hidden'] });
    return () => watch.disconnect();
  }, [shownId]);
  return place.id === shownId ? place : IN_PLACE;
}

/**
 * Shows the messenger's current snack bar, floating at the bottom (styled by the theme), above any
 * action row shown. While a modal is open it is drawn inside it, announced but never taking the
 * focus, its action reached by Tab inside the modal; moved in or out as modals open and close, it
 * shows at once rather than growing again.
 */
export function SnackBarView({ messenger = getSnackBarMessenger() }: { messenger?: SnackBarMessenger }) {
  const subscribe = useCallback((onChange: () => void) => messenger.addListener(onChange), [messenger]);
  const snapshot = useCallback(() => messenger.state, [messenger]);
  const current = useSyncExternalStore(subscribe, snapshot, snapshot);
  const shownId = current?.id ?? null;
  const clearance = useActionRowClearance(shownId);
  const place = useSnackBarPlace(shownId);
  const snackBar = (
    <Snackbar
      key={current?.id}
      open={current != null}
      sx={clearance == null ? undefined : { bottom: { xs: clearance, sm: clearance } }}
      message={current?.message}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      slotProps={{
        transition: { appear: !place.moved },
        ...(current?.tone === 'error'
          ? { content: { role: 'alert', sx: { bgcolor: argbToCss(AppPalette.destructiveRed), color: argbToCss(AppPalette.white) } } }
          : current?.tone === 'success'
            ? { content: { sx: { bgcolor: argbToCss(AppPalette.linkBlue), color: argbToCss(AppPalette.white) } } }
            : {}),
      }}
      action={
        current?.actionLabel != null ? (
          <Button variant="text" size="small" style={{ color: 'inherit' }} onClick={() => messenger.pressAction()}>
            {current.actionLabel}
          </Button>
        ) : undefined
      }
    />
  );
  return place.modal == null ? snackBar : createPortal(snackBar, place.modal);
}
