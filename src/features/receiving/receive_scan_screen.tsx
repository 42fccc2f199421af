/*
 * Draws one receipt's scan session phase by phase: a skeleton while loading, the live scanning
 * view, a spinner while working, and a verdict page with its own frame and action bar. The screen
 * and its body follow just the phase and the error, while the views inside subscribe to the
 * controller for what they draw. Taps turn into controller calls that are not waited for; what is
 * shown changes when the controller's state does. A single scroll controller, made by the screen,
 * is attached to the scroll box and passed down to the virtual rows, so both work on the same
 * viewport.
 */
import AddCardRounded from '@mui/icons-material/AddCardRounded';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CheckRounded from '@mui/icons-material/CheckRounded';
import LockRounded from '@mui/icons-material/LockRounded';
import ReplayRounded from '@mui/icons-material/ReplayRounded';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import Button from '@mui/material/Button';
import { memo, useCallback, useState } from 'react';
import { AppPalette, argbToCss } from '../../common/design/app_palette';
import { AppTypography, textStyleCss } from '../../common/design/app_typography';
import { useNavigator, usePopGuard } from '../../common/navigation/navigator_context';
import { useNotifierState } from '../../common/state/use_notifier_state';
import { useSelectedState } from '../../common/state/use_selected_state';
import { Adaptive } from '../../common/widgets/adaptive/adaptive';
import { AdaptiveListScrollView } from '../../common/widgets/adaptive_list_scroll_view';
import { AppIconButton } from '../../common/widgets/app_icon_button';
import { BottomActionBar } from '../../common/widgets/bottom_action_bar';
import { ErrorState } from '../../common/widgets/error_state';
import { InsetDivider, InsetSection } from '../../common/widgets/inset_section';
import { ScanCounter } from '../../common/widgets/scan/scan_counter';
import { ScanInstruction } from '../../common/widgets/scan/scan_instruction';
import { ScanStateIndicator } from '../../common/widgets/scan/scan_state_indicator';
import { ScanUiState } from '../../common/widgets/scan/scan_ui_state';
import { SkeletonDetail } from '../../common/widgets/skeletons';
import { ScrollController } from '../../common/ui/scroll_controller';
import { VirtualRows } from '../../common/ui/virtual_rows';
import type { ReceiveScanLine } from '../../data/models/receive_scan/receive_scan_line';
import { ReceiveNotice } from './receive_notice';
import { ReceiveNoticeBanner } from './receive_notice_banner';
import { resultParts } from './receive_scan_result_view';
import { ReceiveScanLineRow } from './receive_scan_line_row';
import type { ReceiveScanController } from './state/receive_scan_controller';
import type { ReceiveScanState } from './state/receive_scan_state';

/** The scan state's label: the reader first, then what to do with it. */
function indicatorLabel(scan: ReceiveScanController, readerReady: boolean, running: boolean): string {
  // Checked before the running flag, so a lost reader is named even if the flag still says an
  // inventory runs.
  if (!readerReady) return 'Chưa kết nối máy quét';
  // Each scanHint call passes the sweeping or trigger wording first and the place-on-the-reader
  // wording second; keep that order, as the controller does the choosing.
  return running
    ? scan.scanHint('Đang quét — rà máy qua từng đống', 'Đang quét — đặt từng phần hàng lên đầu đọc')
    : scan.scanHint('Bóp cò để quét', 'Đặt hàng lên đầu đọc để quét');
}

/**
 * The caller shows this only for a count above 0 with no ordered item matched yet, so the text
 * needs no wording for zero.
 */
function inStoreNotice(count: number): ReceiveNotice {
  return ReceiveNotice.of(
    'info',
    `${count} chip đang là tồn của chính cửa hàng`,
    'Đã bỏ qua vì coi là hàng trưng bày. Nếu đây là hàng của phiếu thì chip đã bị ghi thẳng vào chi nhánh nhận lúc gắn chip — báo quản lý kiểm tra.',
  );
}

/** A line row's height before it is measured. */
const LINE_ROW_ESTIMATE = 64;

/**
 * The receipt's lines while scanning: only the rows near the viewport are drawn, so a long receipt
 * scans as smoothly as a short one, and they are drawn again only with a new answer of the session,
 * not with every count of chips read.
 */
const ScanningLines = memo(function ScanningLines({ lines, scroll }: { lines: readonly ReceiveScanLine[]; scroll: ScrollController }) {
  // Rows are keyed by position, so a row's key says nothing about which line it holds. The divider
  // is drawn inside the row it precedes and skipped for the first: 3 lines get 2 dividers.
  return (
    <VirtualRows
      items={lines}
      scroll={scroll}
      keyOf={(_line, i) => i}
      estimateHeight={LINE_ROW_ESTIMATE}
      render={(line, i) => (
        <>
          {i > 0 && <InsetDivider />}
          <ReceiveScanLineRow line={line} form="scanning" />
        </>
      )}
    />
  );
});

/**
 * Subscribes to the whole state, so it draws again as chips are counted. The line list is spared
 * because it is memoized and gets the session's own array, not a copy; mapping or sorting the
 * lines here would make a new array each time and undo that.
 */
function ScanningView({ scan, scroll }: { scan: ReceiveScanController; scroll: ScrollController }) {
  const s = useNotifierState(scan);
  const session = s.session;
  const pending = s.unsentEpcs.size;
  // With 12 of 40 matched and 3 chips unsent this reads "Khớp phiếu 12 / 40 món · 3 chip chờ gửi";
  // with none unsent the part after the dot is dropped, and before a session exists it reads 0 /
  // 0.
  const matched = `Khớp phiếu ${session?.onOrderScanned ?? 0} / ${session?.totalOrdered ?? 0} món${pending > 0 ? ` · ${pending} chip chờ gửi` : ''}`;
  // The fallback is a new array on each draw, which costs nothing: an empty list leaves the
  // section out, so the memoized rows never receive it.
  const lines = session?.lines ?? [];
  // The in-store notice stands only while nothing matches the receipt: 0 matched with 5 in-store
  // chips shows it, and the first match hides it. The connection notice and the connect button
  // depend on separate flags, so they can appear together or alone.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '16px 0' }}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '0 16px' }}>
        <ScanStateIndicator state={s.inventoryRunning ? ScanUiState.scanning : ScanUiState.waiting} label={indicatorLabel(scan, s.readerReady, s.inventoryRunning)} />
        <ScanCounter count={s.localCount} unit="chip đã quét" />
        <span style={{ ...textStyleCss(AppTypography.subheadline), color: argbToCss(AppPalette.secondaryText) }}>{matched}</span>
        {session != null && session.onOrderScanned === 0 && session.inStoreCount > 0 && <ReceiveNoticeBanner notice={inStoreNotice(session.inStoreCount)} />}
        {s.connectionLost && <ReceiveNoticeBanner notice={ReceiveNotice.connectionLost} />}
        {!s.readerReady && (
          <Button variant="outlined" onClick={() => void scan.ensureRfid()}>
            Kết nối máy quét
          </Button>
        )}
        <ScanInstruction
          text={scan.scanHint(
            'Rà máy qua lần lượt mọi đống. Máy tự bỏ chip trùng. Xong hết các đống thì bấm "Quét xong".',
            'Đặt lần lượt từng phần hàng lên đầu đọc. Máy tự bỏ chip trùng. Xong hết thì bấm "Quét xong".',
          )}
        />
      </div>
      {lines.length > 0 && <InsetSection header={`Theo phiếu (${lines.length})`} rows={[<ScanningLines key="lines" lines={lines} scroll={scroll} />]} />}
    </div>
  );
}

function WorkingView() {
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 12 }}>
      {Adaptive.spinner({ size: 32 })}
      <span style={{ ...textStyleCss(AppTypography.subheadline), color: argbToCss(AppPalette.secondaryText) }}>Đang xử lý…</span>
    </div>
  );
}

/**
 * Reduces the count to a yes or no: the selection changes between 0 and 1 chips, while 2 or 500
 * give the same answer as 1.
 */
const nothingRead = (s: ReceiveScanState) => ({ none: s.localCount < 1 });

/**
 * Finishing needs at least one chip read; cancelling is possible even with none.
 */
function ScanningBar({ scan }: { scan: ReceiveScanController }) {
  const { none } = useSelectedState(scan, nothingRead);
  return (
    <BottomActionBar
      large
      secondary={
        <Button variant="outlined" onClick={() => void scan.cancelSession()}>
          Huỷ
        </Button>
      }
      primary={
        <Button variant="contained" disabled={none} onClick={() => void scan.finishScanning()}>
          Quét xong
        </Button>
      }
    />
  );
}

function ResultBar({ scan }: { scan: ReceiveScanController }) {
  // Called for its subscription alone: canAccept is read from the controller rather than from the
  // returned state, so this is what ties the bar itself to state changes.
  useNotifierState(scan);
  // This one flag decides the whole bar. When false, accepting is disabled behind a lock, the
  // reason stands above, and probing takes the second slot; when true, that slot offers assigning
  // new chips instead.
  const allowed = scan.canAccept;
  return (
    <BottomActionBar
      large
      topText={
        allowed ? undefined : (
          <span style={{ ...textStyleCss(AppTypography.footnote), color: argbToCss(AppPalette.secondaryText) }}>Còn chip nghi sai — dò xong mới nhận được phiếu</span>
        )
      }
      secondary={
        allowed ? (
          <Button variant="outlined" onClick={() => void scan.openAssign()}>
            Gán chip mới
          </Button>
        ) : (
          <Button variant="contained" onClick={() => void scan.openProbe()}>
            Dò chip
          </Button>
        )
      }
      primary={
        <Button variant="contained" disabled={!allowed} startIcon={allowed ? <CheckRounded /> : <LockRounded />} onClick={() => void scan.accept()}>
          Nhận phiếu
        </Button>
      }
    />
  );
}

function BackButton() {
  const navigator = useNavigator();
  return (
    <IconButton edge="start" aria-label="Quay lại" onClick={() => void navigator.maybePop()}>
      <ArrowBackIcon />
    </IconButton>
  );
}

/**
 * Used by both frames: among the verdict list's actions, and in the plain app bar during
 * error-free scanning.
 */
function AssignAction({ scan }: { scan: ReceiveScanController }) {
  return <AppIconButton icon={AddCardRounded} tooltip="Gán chip mới" onPressed={() => void scan.openAssign()} />;
}

/** The result phase: the verdict in a list that can always be pulled to reload it. */
function ResultPage({ scan }: { scan: ReceiveScanController }) {
  const { session } = useNotifierState(scan);
  // Either the session or its result may be missing here; the list body is then empty, but the
  // title, actions, pull to refresh and bottom bar remain. The refresh hands its result back to
  // the list view, unlike the buttons, which discard theirs.
  const result = session?.result;
  return (
    <>
      <AdaptiveListScrollView
        title={`Quét nhận · ${scan.receiptCode}`}
        leading={<BackButton />}
        actions={[<AssignAction key="assign" scan={scan} />, <AppIconButton key="more" icon={ReplayRounded} tooltip="Quét tiếp" onPressed={() => void scan.enterScanning()} />]}
        onRefresh={() => scan.refreshResult()}
        bottomSpace={16}
        bodyParts={
          session != null && result != null
            ? [
                <div key="result" style={{ display: 'flex', flexDirection: 'column', gap: 20, paddingTop: 8 }}>
                  {resultParts(session, result, () => void scan.openProbe())}
                </div>,
              ]
            : []
        }
      />
      <ResultBar scan={scan} />
    </>
  );
}

/** What the screen's frame and body follow: the chips counted while scanning are drawn by the scanning view alone. */
const phaseOf = ({ phase, error }: ReceiveScanState) => ({ phase, error });

function Body({ scan, scroll }: { scan: ReceiveScanController; scroll: ScrollController }) {
  const { phase, error } = useSelectedState(scan, phaseOf);
  // An error wins over the phase, so it replaces even the scanning view; retrying calls load.
  if (error != null) return <ErrorState message={error} onRetry={() => void scan.load()} />;
  switch (phase) {
    case 'loading':
      return <SkeletonDetail />;
    case 'working':
      return <WorkingView />;
    // Meant for scanning. The result phase does not normally reach this: without an error the
    // screen draws its own page, and with one the check above has already returned.
    default:
      return <ScanningView scan={scan} scroll={scroll} />;
  }
}

/**
 * Receiving a transfer by sweeping its goods into the server's scan session: the reader's state,
 * the chips read, the match with the receipt and its lines while scanning; the server's verdict,
 * its corrections and the quantities to receive once reconciled, with acceptance, probing and new
 * chips from there. The back gesture is refused while the server works on a request.
 */
export function ReceiveScanScreen({ scan }: { scan: ReceiveScanController }) {
  const { phase, error } = useSelectedState(scan, phaseOf);
  // The initializer function runs once, so the same scroll controller lasts as long as the screen
  // does.
  const [scroll] = useState(() => new ScrollController());
  // React detaches and reattaches a ref callback whenever its identity changes, so an inline
  // function would pass null and then the element on every draw.
  const attach = useCallback((el: HTMLDivElement | null) => scroll.ref(el), [scroll]);
  // Reads the phase when the guard is asked, not the one captured at the last draw. As a hook it
  // must stay above the early return below.
  usePopGuard(() => scan.state.phase !== 'working');
  const frame = { display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.default' } as const;
  // The verdict page brings its own title and scrolling, so it skips the app bar and scroll box. A
  // result with an error falls through to the common frame, where the body shows the error.
  if (phase === 'result' && error == null) {
    return (
      <Box sx={frame}>
        <ResultPage scan={scan} />
      </Box>
    );
  }
  return (
    <Box sx={frame}>
      <AppBar position="static" color="inherit" elevation={0}>
        <Toolbar>
          <BackButton />
          <Typography variant="h6" component="h1" sx={{ ml: 1, flex: 1, minWidth: 0 }} noWrap>
            {`Quét nhận · ${scan.receiptCode}`}
          </Typography>
          {phase === 'scanning' && error == null && <AssignAction scan={scan} />}
        </Toolbar>
      </AppBar>
      <Box ref={attach} sx={{ flex: 1, overflowY: 'auto' }}>
        <Body scan={scan} scroll={scroll} />
      </Box>
      {phase === 'scanning' && error == null && <ScanningBar scan={scan} />}
    </Box>
  );
}
