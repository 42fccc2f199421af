/*
 * Shows the audit result view and the scope sheet on fixed data, so both can be tried in a browser
 * without a reader. The page builds its own navigator with the fixture screen as first route and
 * wraps it in the platform, theme and scale providers. The screen's button opens the sheet over
 * that navigator, and the answer goes into a label that tests can find by its test id. The chosen
 * scope feeds only the label and the next opening of the sheet; the result shown never changes.
 */
import Button from '@mui/material/Button';
import { useState } from 'react';
import { Navigator } from '../common/navigation/navigator';
import { useNavigator } from '../common/navigation/navigator_context';
import { NavigatorState } from '../common/navigation/navigator_state';
import { pageRoute } from '../common/navigation/route';
import { SnackBarHost } from '../common/navigation/snack_bar_host';
import { AppThemeProvider } from '../common/theme/app_theme_provider';
import { AppScale } from '../common/widgets/app_scale';
import { PlatformProvider } from '../common/widgets/platform_context';
import { DisplayAuditResult } from '../data/models/display_audit/display_audit_result';
import { SoldOnRackItem } from '../data/models/display_audit/sold_on_rack_item';
import type { PlatformServices } from '../platform/platform';
import { AuditScope } from '../features/display_audit/audit_scope';
import { snapshotProduct } from '../features/display_audit/display_audit_fixtures';
import { AuditResultView } from '../features/display_audit/widgets/audit_result_view';
import { AuditScopeSheet } from '../features/display_audit/widgets/audit_scope_sheet';

/** A small sweep of one store with every section filled; two products have pictures on the stand-in, the rest show initials. */
const FIXTURE_RESULT = DisplayAuditResult.fromJson({
  'branch-name': 'Varnu Nguyễn Trãi',
  summary: {
    'expected-sku-count': 4,
    'matched-sku-count': 2,
    'missing-sku-count': 2,
    'excess-sku-count': 1,
    'out-of-scope-sku-count': 2,
    'blank-chip-count': 2,
    'not-for-sale-sku-count': 2,
    'total-scanned': 11,
  },
  matched: [
    { sku: 'CVDA-DEN-S', name: 'Chân váy da - Đen - S', 'category-name': 'Váy đầm', 'primary-image-url': 'media/products/CVDA-DEN-S.png' },
    { sku: 'QKK-BE-30', name: 'Quần kaki - Be - 30', 'category-name': 'Quần' },
  ],
  missing: [
    { sku: 'SMOX-XNH-M', name: 'Áo sơ mi oxford - Xanh nhạt - M', 'category-name': 'Áo', 'missing-qty': 1, 'has-chip': true, 'primary-image-url': 'media/products/SMOX-XNH-M.png' },
    { sku: 'ATKS-NVY-S', name: 'Áo thun kẻ sọc - Navy - S', 'category-name': 'Áo', 'missing-qty': 2, 'has-chip': false },
  ],
  excess: [{ sku: 'QKK-BE-30', name: 'Quần kaki - Be - 30', 'category-name': 'Quần', 'scanned-count': 3, 'excess-qty': 2 }],
  'not-for-sale': [
    { sku: 'AKDL-NAU-M', name: 'Áo khoác da lộn - Nâu - M', 'business-status': 'Discontinued', 'scanned-count': 1 },
    { sku: 'APLO-XAM-M', name: 'Áo polo pique - Xám - M', 'business-status': 'Stocked', 'scanned-count': 1 },
  ],
  'out-of-scope': [
    { sku: 'DMVO-HNG-S', name: 'Đầm maxi voan - Hồng - S', reason: 'Ngoài phạm vi đang lọc', 'scanned-count': 1 },
    { sku: 'QJSL-XDM-31', name: 'Quần jeans slim - Xanh đậm - 31', reason: 'Chip thuộc chi nhánh khác', 'scanned-count': 1, 'chip-codes': ['E28011700000021A00000040'] },
  ],
  'blank-chips': ['E2806894000050117A3C21F0', '3034F8A1C400004000000B17'],
});

/**
 * This SKU is in none of the result's lists, so its row can only come from the sold-on-rack input.
 */
const FIXTURE_SOLD = [new SoldOnRackItem({ sku: 'ATCV-TRG-M', name: 'Áo thun cổ tim - Trắng - M', chipCodes: ['E28011700000021A0000000B'] })];

/**
 * The same four SKUs as the matched and missing lists above. They span three categories and three
 * suppliers, and the overlap is deliberate test material: supplier `S-PHUOC` has one product in
 * `C-BOTTOM` and one in `C-TOP`, while `C-TOP` holds products of two suppliers.
 */
const FIXTURE_PRODUCTS = [
  snapshotProduct('1', { sku: 'CVDA-DEN-S', name: 'Chân váy da - Đen - S', categoryId: 'C-DRESS', categoryName: 'Váy đầm', supplierId: 'S-DA', supplierName: 'Da Thuộc' }),
  snapshotProduct('2', { sku: 'QKK-BE-30', name: 'Quần kaki - Be - 30', categoryId: 'C-BOTTOM', categoryName: 'Quần', supplierId: 'S-PHUOC', supplierName: 'Dệt May Phước' }),
  snapshotProduct('3', { sku: 'SMOX-XNH-M', name: 'Áo sơ mi oxford - Xanh nhạt - M', categoryId: 'C-TOP', categoryName: 'Áo', supplierId: 'S-LAN', supplierName: 'Lan Hương' }),
  snapshotProduct('4', { sku: 'ATKS-NVY-S', name: 'Áo thun kẻ sọc - Navy - S', categoryId: 'C-TOP', categoryName: 'Áo', supplierId: 'S-PHUOC', supplierName: 'Dệt May Phước' }),
];

/** The result view and the scope sheet on fixed data, with the scope last chosen shown above them. */
function AuditFixtureScreen() {
  // Reads the navigator from context, so this screen has to be rendered inside `Navigator`, as the
  // route built below does.
  const navigator = useNavigator();
  // The initialiser function makes the empty scope once, not on each render.
  const [scope, setScope] = useState(() => new AuditScope());
  // The label starts with its own text, which sets "nothing chosen yet" apart from a sheet that
  // was closed.
  const [outcome, setOutcome] = useState('Chưa chọn');
  const choose = async () => {
    // The current scope is passed in, so a reopened sheet gets the last choice. The promise
    // settles when the sheet is done, with an empty answer if nothing was chosen.
    const chosen = await AuditScopeSheet.show(navigator, scope, FIXTURE_PRODUCTS);
    // Closing without a choice keeps the earlier scope. After choosing a scope and then closing a
    // second sheet, the label reads `Đã đóng` while the next sheet still gets the chosen scope.
    if (chosen) setScope(chosen);
    setOutcome(chosen ? chosen.displayLabel : 'Đã đóng');
  };
  // The column is exactly one screen high. `minHeight: 0` lets the lower part shrink below its
  // content's height, which a flex item does not do by default; without it a long result would
  // push past the screen. The result's callbacks do nothing and its busy flags stay false, so
  // pressing its actions leaves the fixture as it is.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100vh', padding: '0 16px' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '8px 0' }}>
        <Button variant="outlined" onClick={() => void choose()}>
          Chọn phạm vi
        </Button>
        <span data-testid="audit-fixture-scope">{outcome}</span>
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <AuditResultView result={FIXTURE_RESULT} soldOnRack={FIXTURE_SOLD} onReactivateSold={() => {}} reactivating={false} onClaimOtherBranch={() => {}} claiming={false} />
      </div>
    </div>
  );
}

/** A page of the result view and the scope sheet on fixed data, for browser tests without a reader; dev and test builds only. */
export function AuditFixturePage({ platform }: { platform: PlatformServices }) {
  // Held in state so that the navigator is made once; a new one on each render would throw away
  // the open routes and any sheet on them.
  const [navigator] = useState(() => new NavigatorState({ initialRoute: pageRoute({ build: () => <AuditFixtureScreen /> }) }));
  // The snack bar host sits beside the navigator, not inside a route, so it stays mounted when
  // routes change, and both share the theme and scale around them.
  return (
    <PlatformProvider platform={platform}>
      <AppThemeProvider>
        <AppScale>
          <Navigator navigator={navigator} />
          <SnackBarHost />
        </AppScale>
      </AppThemeProvider>
    </PlatformProvider>
  );
}
