/*
 * Opens a bottom sheet in which the user searches the master products of one branch and ticks
 * several of them. The opener pushes a route whose entry closes with the picked list or with null,
 * and the sheet component knows those two outcomes only as callbacks. Loading, results, error and
 * picks live in the notifier it owns; the typed text is the component's own state and reaches the
 * notifier only when a search is run. Confirming hands back the notifier's picks, not the rows on
 * screen.
 */
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import RadioButtonUncheckedRounded from '@mui/icons-material/RadioButtonUncheckedRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { AppPalette, argbToCss } from '../../../../common/design/app_palette';
import type { NavigatorState } from '../../../../common/navigation/navigator_state';
import { sheetRoute } from '../../../../common/navigation/route';
import { useOwnedNotifier } from '../../../../common/state/use_owned_notifier';
import type { MasterProductResponse } from '../../../../data/models/product/master_product_response';
import { MasterProductService } from '../../../../data/services/catalogue/master_product_service';
import { ReuseMasterSearchNotifier, variantCount } from '../state/reuse_master_search_notifier';
import { BottomSheetFrame } from '../../../../common/widgets/bottom_sheet_frame';
import { ReuseThumb } from './reuse_thumb';

/** The masters picked, in their order, once "Xong" is pressed; null when closed without confirming. */
export function showReuseMasterSearch(navigator: NavigatorState, branchId: string, selection: readonly MasterProductResponse[]): Promise<readonly MasterProductResponse[] | null> {
  // The confirm button pops a list that may be empty, while closing pops null, so a caller has to
  // tell an empty array (confirmed with nothing picked) from null (not confirmed).
  return navigator.push(
    sheetRoute<readonly MasterProductResponse[]>({ build: (entry) => <MasterSearchSheet branchId={branchId} selection={selection} onDone={(l) => entry.pop(l)} onClose={() => entry.pop(null)} /> }),
  );
}

function MasterSearchSheet({ branchId, selection, onDone, onClose }: { branchId: string; selection: readonly MasterProductResponse[]; onDone: (l: readonly MasterProductResponse[]) => void; onClose: () => void }) {
  // The notifier starts from the earlier selection, and the second callback runs a first search
  // before the user types anything. Nothing here awaits that promise: its outcome is read from
  // `state`. The key carries the branch id, so different branches get different keys.
  const { holder, state } = useOwnedNotifier(() => new ReuseMasterSearchNotifier(MasterProductService.instance, branchId, selection), (n) => void n.search(''), `reuse-masters-${branchId}`);
  const [text, setText] = useState('');
  // Reads the text of the current render, shared by Enter, the magnifier button and the retry
  // button. Typing alone sends nothing, and a retry after an edit searches for the edited text,
  // not for the one that failed.
  const search = () => void holder.search(text);

  let body;
  // The order of these cases matters: loading hides older rows or an older error, and an error
  // comes before the empty message, so a failed search is not shown as one that found nothing.
  if (state.loading) body = <div style={{ display: 'flex', justifyContent: 'center', padding: 32 }}><CircularProgress /></div>;
  else if (state.error != null) {
    body = (
      <div style={{ textAlign: 'center', padding: 32 }}>
        <p>{state.error}</p>
        <Button onClick={search}>Thử lại</Button>
      </div>
    );
  } else if (state.results.length === 0) body = <p style={{ textAlign: 'center', color: argbToCss(AppPalette.secondaryText) }}>Không tìm thấy mã hàng</p>;
  else {
    body = state.results.map((m) => {
      // Compared by id because a later search may bring another object for the same product.
      const on = state.picked.some((p) => p.id === m.id);
      return (
        <button
          key={m.id}
          type="button"
          aria-pressed={on}
          onClick={() => holder.toggle(m)}
          style={{ display: 'flex', alignItems: 'center', gap: 12, width: '100%', padding: '8px 16px', border: 'none', background: 'none', font: 'inherit', textAlign: 'left', cursor: 'pointer' }}
        >
          <ReuseThumb url={m.groupThumbnailUrl} />
          <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
            <span>{m.name}</span>
            <span style={{ fontSize: 12, color: argbToCss(AppPalette.secondaryText) }}>{`${m.sku ?? ''} • ${variantCount(m)} biến thể`}</span>
          </span>
          {on ? <CheckCircleRounded sx={{ color: argbToCss(AppPalette.primaryBlue) }} /> : <RadioButtonUncheckedRounded sx={{ color: argbToCss(AppPalette.tertiaryText) }} />}
        </button>
      );
    });
  }

  // The button counts `state.picked`, not the ticked rows below: with three picks of which one is
  // in the results it reads "Xong (3)". It stays enabled at zero, which is how an empty selection
  // is confirmed.
  return (
    <BottomSheetFrame
      title="Chọn mã hàng"
      heightShare={0.85}
      fill
      onClose={onClose}
      actions={
        <Button fullWidth variant="contained" sx={{ height: 48 }} onClick={() => onDone(state.picked)}>
          {state.picked.length === 0 ? 'Xong' : `Xong (${state.picked.length})`}
        </Button>
      }
      toolbar={
        <div style={{ padding: '0 16px 8px' }}>
          <TextField
            fullWidth
            size="small"
            placeholder="Tìm theo tên / mã SKU..."
            value={text}
            onChange={(e) => setText(e.target.value)}
            onKeyDown={(e) => {
              if (e.key === 'Enter') search();
            }}
            slotProps={{
              htmlInput: { enterKeyHint: 'search' },
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <SearchRounded />
                  </InputAdornment>
                ),
                endAdornment: (
                  <InputAdornment position="end">
                    <IconButton aria-label="Tìm" onClick={search} edge="end">
                      <SearchRounded />
                    </IconButton>
                  </InputAdornment>
                ),
              },
            }}
          />
        </div>
      }
    >
      {body}
    </BottomSheetFrame>
  );
}
