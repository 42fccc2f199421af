/*
 * Collects a branch, a set of master products and an optional note, then sends them as reuse
 * proposals. The notifier holds the branches, the selection and the submitting flag, while the
 * note stays in local state until it is sent. A branch has to be chosen before masters can be
 * searched, because the search runs for that branch's id. Submitting yields an outcome that
 * decides whether the screen closes, shows an error or opens a dialog. The screens that push this
 * one reload when it closes with true.
 */
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import SendRounded from '@mui/icons-material/SendRounded';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import { useState, type ReactNode } from 'react';
import { AppPalette, argbToCss } from '../../../common/design/app_palette';
import { useNavigator, useRoute } from '../../../common/navigation/navigator_context';
import { dialogRoute } from '../../../common/navigation/route';
import { SHEET_ACTIONS } from '../../../common/navigation/sheet_actions';
import { getSnackBarMessenger } from '../../../common/navigation/snack_bar_messenger';
import { useOwnedNotifier } from '../../../common/state/use_owned_notifier';
import { AppSliverNavBar } from '../../../common/widgets/app_sliver_nav_bar';
import { CenteredSpinner } from '../../../common/widgets/centered_states';
import { NavBackButton } from '../../../common/widgets/nav_back_button';
import { BranchService } from '../../../data/services/account/branch_service';
import { UserInfoService } from '../../../data/services/account/user_info_service';
import { ReuseProposalService } from '../../../data/services/reuse_proposal/reuse_proposal_service';
import { ReuseProposalCreateNotifier } from './state/reuse_proposal_create_notifier';
import { showReuseMasterSearch } from './widgets/reuse_master_search_sheet';
import { showReuseBranchPicker } from './widgets/reuse_picker_sheet';
import { ReuseThumb } from './widgets/reuse_thumb';

const GREY = argbToCss(AppPalette.secondaryText);

/** One proposal per chosen master for one branch; closes with true once some were created and none failed. */
export function ReuseProposalCreateScreen() {
  const navigator = useNavigator();
  // This is the screen's own route, kept so that submit can close exactly this screen with a
  // result. Its type argument matches the boolean that callers wait for.
  const entry = useRoute<boolean>();
  const { holder, state } = useOwnedNotifier(
    () => new ReuseProposalCreateNotifier({ users: UserInfoService.instance, branches: BranchService.instance, proposals: ReuseProposalService.instance }),
    (n) => void n.loadBranches(),
    'reuse-create',
  );
  // The note reaches the notifier only as the argument of submit, so typing changes nothing in the
  // notifier's state.
  const [note, setNote] = useState('');
  // This count drives several texts. With 0 the tile shows its placeholder, the chosen section is
  // left out and the button reads "Tạo đề xuất"; with 3 they read "Đã chọn 3 mã hàng" and "Tạo 3
  // đề xuất". A count of 1 keeps the button text without a number.
  const n = state.masters.length;

  // A null result means no branch was picked, so the earlier choice stays. The mounted check is
  // needed because the screen may be gone by the time the picker closes.
  const pickBranch = async () => {
    const b = await showReuseBranchPicker(navigator, state.branches);
    if (b != null && holder.mounted) holder.chooseBranch(b);
  };
  const pickMasters = async () => {
    // The search needs a branch id, so nothing opens without one. The tile is disabled in that
    // state too; this check also narrows the type for the next line.
    if (state.branch == null) return;
    // The current selection goes in, and the list that comes back is handed to setMasters as a
    // whole. Null and an empty list differ: null leaves the selection alone, while [] is passed
    // on.
    const list = await showReuseMasterSearch(navigator, state.branch.id, state.masters);
    if (list != null && holder.mounted) holder.setMasters(list);
  };
  // Sends the selection with the note and acts on the outcome's kind. A null outcome ends quietly,
  // with no message and the screen still open.
  const submit = async () => {
    const outcome = await holder.submit(note);
    if (outcome == null) return;
    // This is the only branch that closes the screen, and true is what makes the opener reload its
    // list.
    if (outcome.kind === 'created') {
      getSnackBarMessenger().show(outcome.message, { tone: 'success' });
      entry.pop(true);
    } else if (outcome.kind === 'error') {
      // The route is not popped here, so the branch, the masters and the note are still in place
      // for another try.
      getSnackBarMessenger().show(outcome.message, { tone: 'error' });
    } else {
      // Any remaining kind carries a title besides its message and opens a dialog over this
      // screen. This screen's route is not popped, so it is still there once the dialog is
      // dismissed.
      void navigator.push(
        dialogRoute({
          // `d` is the dialog's own route, so its pop closes the dialog and not the screen
          // beneath. The pre-line style keeps the line breaks of the message, which HTML would
          // otherwise fold into spaces.
          build: (d) => (
            <>
              <DialogTitle>{outcome.title}</DialogTitle>
              <DialogContent>
                <DialogContentText sx={{ whiteSpace: 'pre-line' }}>{outcome.message}</DialogContentText>
              </DialogContent>
              <DialogActions>
                <Button onClick={() => d.pop(null)}>Đã hiểu</Button>
              </DialogActions>
            </>
          ),
        }),
      );
    }
  };

  // The middle part is the only one that scrolls: minHeight 0 lets it shrink below its content's
  // height, while flexShrink 0 keeps the bottom bar whole. The spinner replaces just that middle
  // part while branches load. The send button is disabled only while a submit is running, so a tap
  // with nothing chosen still reaches holder.submit, which has to deal with it.
  return (
    <div style={{ flex: 1, minHeight: 0, height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: argbToCss(AppPalette.pageBackground) }}>
      <AppSliverNavBar title="Tạo đề xuất hàng tái" leading={<NavBackButton />} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        {state.loadingBranches ? (
          <CenteredSpinner />
        ) : (
          <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
            <SelectorTile icon={<StorefrontOutlined />} label="Chi nhánh" value={state.branch?.name ?? null} placeholder="Chọn chi nhánh" enabled onTap={() => void pickBranch()} />
            <SelectorTile
              icon={<Inventory2Outlined />}
              label="Mã hàng (mã cha)"
              value={n >= 1 ? `Đã chọn ${n} mã hàng` : null}
              placeholder="Chọn mã hàng"
              enabled={state.branch != null}
              onTap={() => void pickMasters()}
            />
            {n > 0 && (
              <section aria-label="Mã hàng đã chọn" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
                <h3 style={{ margin: 0, fontSize: 15 }}>Mã hàng đã chọn</h3>
                {state.masters.map((m) => (
                  <div key={m.id} style={{ display: 'flex', alignItems: 'center', gap: 12, padding: 10, borderRadius: 12, backgroundColor: argbToCss(AppPalette.surface) }}>
                    <ReuseThumb url={m.groupThumbnailUrl} />
                    <div style={{ flex: 1, minWidth: 0 }}>
                      <div style={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{m.name}</div>
                      {m.sku != null && m.sku !== '' && <div style={{ fontSize: 13, color: GREY }}>{m.sku}</div>}
                    </div>
                    <IconButton aria-label="Bỏ chọn" title="Bỏ chọn" onClick={() => holder.removeMaster(m.id)}>
                      <CloseRounded />
                    </IconButton>
                  </div>
                ))}
              </section>
            )}
            <TextField label="Ghi chú (tùy chọn)" multiline maxRows={2} value={note} onChange={(e) => setNote(e.target.value)} />
          </div>
        )}
      </div>
      <div {...SHEET_ACTIONS} style={{ display: 'flex', alignItems: 'center', gap: 12, padding: 16, backgroundColor: argbToCss(AppPalette.surface), flexShrink: 0 }}>
        <div style={{ flex: 1 }}>
          <div style={{ fontWeight: 600 }}>{`${n} mã hàng`}</div>
          <div style={{ fontSize: 12, color: GREY }}>Mỗi mã = 1 phiếu</div>
        </div>
        <Button
          variant="contained"
          sx={{ height: 48, textTransform: 'none' }}
          disabled={state.submitting}
          startIcon={state.submitting ? <CircularProgress size={16} color="inherit" /> : <SendRounded />}
          onClick={() => void submit()}
        >
          {state.submitting ? 'Đang gửi...' : n <= 1 ? 'Tạo đề xuất' : `Tạo ${n} đề xuất`}
        </Button>
      </div>
    </div>
  );
}

/**
 * A tappable row for one choice. A null `value` shows the placeholder in grey, so callers must
 * pass null and not "" when nothing is chosen.
 */
function SelectorTile({ icon, label, value, placeholder, enabled, onTap }: { icon: ReactNode; label: string; value: string | null; placeholder: string; enabled: boolean; onTap: () => void }) {
  // The disabled state is made of aria-disabled and a missing click handler, not of the `disabled`
  // attribute, so the button can still take keyboard focus. type="button" keeps it from submitting
  // a surrounding form.
  return (
    <button
      type="button"
      aria-label={label}
      aria-disabled={!enabled}
      onClick={enabled ? onTap : undefined}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: 12,
        borderRadius: 12,
        border: 'none',
        font: 'inherit',
        textAlign: 'left',
        cursor: enabled ? 'pointer' : 'default',
        backgroundColor: argbToCss(enabled ? AppPalette.surface : AppPalette.lightGrey),
        color: enabled ? argbToCss(AppPalette.primaryBlue) : GREY,
      }}
    >
      {icon}
      <span style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        <span style={{ fontSize: 12, color: GREY }}>{label}</span>
        <span style={{ color: value != null ? argbToCss(AppPalette.primaryText) : GREY }}>{value ?? placeholder}</span>
      </span>
      <ChevronRightRounded sx={{ color: GREY }} />
    </button>
  );
}
