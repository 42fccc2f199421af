import Button from '@mui/material/Button';
import { useEffect, useState } from 'react';
import { Navigator } from '../common/navigation/navigator';
import { useNavigator } from '../common/navigation/navigator_context';
import { navigatorKey } from '../common/navigation/navigator_key';
import { NavigatorState } from '../common/navigation/navigator_state';
import { pageRoute } from '../common/navigation/route';
import { SnackBarHost } from '../common/navigation/snack_bar_host';
import { AppThemeProvider } from '../common/theme/app_theme_provider';
import { AppScale } from '../common/widgets/app_scale';
import { PlatformProvider } from '../common/widgets/platform_context';
import { confirmDiscardScan } from '../common/widgets/scan/discard_scan';
import type { PlatformServices } from '../platform/platform';
import { StockAdjustmentScanMixin } from '../features/receiving/state/stock_adjustment_scan_controller';
import { StockAdjustmentTestHost, StockAdjustmentTestScreen } from './stock_adjustment_test_host';

/** The seeded stock counts of the stand-in. */
const CODES = ['SA-2026-0019', 'SA-2026-0020', 'SA-2026-0021', 'SA-2026-0016'];

interface CountPair {
  host: StockAdjustmentTestHost;
  scan: StockAdjustmentScanMixin;
}

/** One count screen; its scan ends when another count is chosen or the page goes. */
function CountScreen({ pair }: { pair: CountPair }) {
  useEffect(() => {
    void pair.host.load();
  }, [pair]);
  useEffect(
    () => () => {
      pair.scan.cancelScan();
    },
    [pair],
  );
  return <StockAdjustmentTestScreen host={pair.host} scan={pair.scan} />;
}

/** The seeded counts to choose from; another count is opened only once the chips of this one's scan are let go. */
function StockCountPageScreen() {
  const navigator = useNavigator();
  const [pair, setPair] = useState<CountPair | null>(null);
  const choose = async (code: string) => {
    if (code === pair?.host.code) return;
    if (pair != null && !(await confirmDiscardScan(navigator, pair.scan.state.totalScannedChips))) return;
    const host = new StockAdjustmentTestHost(code);
    setPair({ host, scan: new StockAdjustmentScanMixin(host) });
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 16 }}>
      <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
        {CODES.map((c) => (
          <Button key={c} variant={c === pair?.host.code ? 'contained' : 'outlined'} onClick={() => void choose(c)}>
            {c}
          </Button>
        ))}
      </div>
      {pair != null && <CountScreen key={pair.host.code} pair={pair} />}
    </div>
  );
}

/**
 * The stock-count scan on the stand-in's seeded adjustments, in the session signed in on the app's
 * page (the stock adjustment screens are not part of this build); dev and test builds only.
 */
export function StockAdjustmentScanPage({ platform }: { platform: PlatformServices }) {
  const [navigator] = useState(() => new NavigatorState({ initialRoute: pageRoute({ build: () => <StockCountPageScreen /> }) }));
  return (
    <PlatformProvider platform={platform}>
      <AppThemeProvider>
        <AppScale>
          <Navigator navigator={navigator} navigatorKey={navigatorKey} />
        </AppScale>
        <SnackBarHost />
      </AppThemeProvider>
    </PlatformProvider>
  );
}
