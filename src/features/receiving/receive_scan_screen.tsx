import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ReplayRounded from '@mui/icons-material/ReplayRounded';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import Button from '@mui/material/Button';
import { AppPalette, argbToCss } from '../../common/design/app_palette';
import { AppTypography, textStyleCss } from '../../common/design/app_typography';
import { useNavigator } from '../../common/navigation/navigator_context';
import { useNotifierState } from '../../common/state/use_notifier_state';
import { AppIconButton } from '../../common/widgets/app_icon_button';
import { ErrorState } from '../../common/widgets/error_state';
import { InsetSection } from '../../common/widgets/inset_section';
import { ScanCounter } from '../../common/widgets/scan/scan_counter';
import { ScanStateIndicator } from '../../common/widgets/scan/scan_state_indicator';
import { ScanUiState } from '../../common/widgets/scan/scan_ui_state';
import { SkeletonDetail } from '../../common/widgets/skeletons';
import { ReceiveNotice } from './receive_notice';
import { ReceiveNoticeBanner } from './receive_notice_banner';
import { ReceiveScanLineRow } from './receive_scan_line_row';
import type { ReceiveScanController } from './state/receive_scan_controller';

/** The scan state's label: the reader first, then what to do with it. */
function indicatorLabel(scan: ReceiveScanController, readerReady: boolean, running: boolean): string {
  if (!readerReady) return 'Chưa kết nối máy quét';
  return running
    ? scan.scanHint('Đang quét — rà máy qua từng đống', 'Đang quét — đặt từng phần hàng lên đầu đọc')
    : scan.scanHint('Bóp cò để quét', 'Đặt hàng lên đầu đọc để quét');
}

function ScanningView({ scan }: { scan: ReceiveScanController }) {
  const s = useNotifierState(scan);
  const session = s.session;
  const pending = s.unsentEpcs.size;
  const matched = `Khớp phiếu ${session?.onOrderScanned ?? 0} / ${session?.totalOrdered ?? 0} món${pending > 0 ? ` · ${pending} chip chờ gửi` : ''}`;
  const lines = session?.lines ?? [];
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '16px 0' }}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '0 16px' }}>
        <ScanStateIndicator state={s.inventoryRunning ? ScanUiState.scanning : ScanUiState.waiting} label={indicatorLabel(scan, s.readerReady, s.inventoryRunning)} />
        <ScanCounter count={s.localCount} unit="chip đã quét" />
        <span style={{ ...textStyleCss(AppTypography.subheadline), color: argbToCss(AppPalette.secondaryText) }}>{matched}</span>
        {s.connectionLost && <ReceiveNoticeBanner notice={ReceiveNotice.connectionLost} />}
        {!s.readerReady && (
          <Button variant="outlined" onClick={() => void scan.ensureRfid()}>
            Kết nối máy quét
          </Button>
        )}
      </div>
      {lines.length > 0 && <InsetSection header={`Theo phiếu (${lines.length})`} rows={lines.map((line, i) => <ReceiveScanLineRow key={i} line={line} form="scanning" />)} />}
    </div>
  );
}

/** The quantities a reconciled session will receive. */
function ResultView({ scan }: { scan: ReceiveScanController }) {
  const { session } = useNotifierState(scan);
  const lines = session?.result?.lines ?? [];
  return (
    <div style={{ padding: '16px 0' }}>
      <InsetSection header="Số sẽ nhận theo phiếu" rows={lines.map((line, i) => <ReceiveScanLineRow key={i} line={line} form="result" />)} />
    </div>
  );
}

function Body({ scan }: { scan: ReceiveScanController }) {
  const s = useNotifierState(scan);
  if (s.error != null) return <ErrorState message={s.error} onRetry={() => void scan.load()} />;
  switch (s.phase) {
    case 'loading':
      return <SkeletonDetail />;
    case 'scanning':
      return <ScanningView scan={scan} />;
    case 'result':
      return <ResultView scan={scan} />;
  }
}

/**
 * Receiving a transfer by sweeping its goods into the server's scan session: the reader's state,
 * the chips read, the match with the receipt and its lines while scanning; the quantities to
 * receive once the session is reconciled. The opener owns the controller.
 */
export function ReceiveScanScreen({ scan }: { scan: ReceiveScanController }) {
  const navigator = useNavigator();
  const { phase, error } = useNotifierState(scan);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.default' }}>
      <AppBar position="static" color="inherit" elevation={0}>
        <Toolbar>
          <IconButton edge="start" aria-label="Quay lại" onClick={() => void navigator.maybePop()}>
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" component="h1" sx={{ ml: 1, flex: 1, minWidth: 0 }} noWrap>
            {`Quét nhận · ${scan.receiptCode}`}
          </Typography>
          {phase === 'result' && error == null && <AppIconButton icon={ReplayRounded} tooltip="Quét tiếp" onPressed={() => void scan.enterScanning()} />}
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <Body scan={scan} />
      </Box>
    </Box>
  );
}
