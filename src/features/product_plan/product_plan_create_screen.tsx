/*
 * Shows the form for a new product plan while one ProductPlanCreateNotifier holds its state: the
 * controls call the notifier's methods, and the state it publishes drives the next render. The
 * product part is either a search with results or the chosen product with a button to change it.
 * Suppliers are ensured before their picker sheet opens, and the sheet works on the same notifier,
 * so the choices show up here as chips. Submitting is left to the notifier, and only its success
 * pops the route.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Chip from '@mui/material/Chip';
import { AppPalette, argbToCss, withOpacity } from '../../common/design/app_palette';
import { AppTextStyleX, AppTypography, textStyleCss } from '../../common/design/app_typography';
import { useNavigator, useRoute } from '../../common/navigation/navigator_context';
import { getSnackBarMessenger } from '../../common/navigation/snack_bar_messenger';
import { useOwnedNotifier } from '../../common/state/use_owned_notifier';
import { AppButton, AppButtonSize } from '../../common/widgets/app_button';
import { AppCard } from '../../common/widgets/app_card';
import { AppLoader } from '../../common/widgets/app_loader';
import { AppSearchField } from '../../common/widgets/app_search_field';
import { AppSliverNavBar } from '../../common/widgets/app_sliver_nav_bar';
import { NavBackButton } from '../../common/widgets/nav_back_button';
import { AttributeService } from '../../data/services/catalogue/attribute_service';
import { ProductService } from '../../data/services/catalogue/product_service';
import { ProductPlanService } from '../../data/services/product_plan/product_plan_service';
import { showPpSupplierPickerSheet } from './modals/supplier_picker_sheet';
import { PLAN_TYPE_NEW, PLAN_TYPE_RESAMPLE, ProductPlanCreateNotifier, selectedSuppliers } from './state/product_plan_create_notifier';

/**
 * An ARGB number whose top byte ff is full opacity. TypeChoice uses it as it is for the chosen
 * border and label, and at 0.1 opacity for the background.
 */
const CHOICE_BLUE = 0xff0071e3;

/**
 * Built once when the module loads and shared by the headings; the supplier heading spreads it
 * into a new object to add flex, so the shared one stays unchanged.
 */
const headingStyle = { ...textStyleCss(AppTextStyleX.emphasized(AppTypography.subheadline)), color: argbToCss(AppPalette.primaryText) };
const greyStyle = { ...textStyleCss(AppTypography.footnote), color: argbToCss(AppPalette.secondaryText) };

/** One of the two sample types, side by side; the chosen one tinted blue. */
function TypeChoice({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  // Keeps no state of its own: the parent compares both choices with the same s.type, so at most
  // one is lit. aria-pressed tells a screen reader what the colour and the thicker border tell the
  // eye.
  return (
    <ButtonBase
      aria-pressed={selected}
      onClick={onTap}
      style={{
        flex: 1,
        padding: '12px 8px',
        borderRadius: 10,
        backgroundColor: argbToCss(selected ? withOpacity(CHOICE_BLUE, 0.1) : AppPalette.surface),
        border: selected ? `2px solid ${argbToCss(CHOICE_BLUE)}` : `1px solid ${argbToCss(AppPalette.hairline)}`,
        ...textStyleCss(AppTypography.subheadline),
        fontWeight: selected ? 700 : 500,
        color: argbToCss(selected ? CHOICE_BLUE : AppPalette.primaryText),
      }}
    >
      {label}
    </ButtonBase>
  );
}

/** "Tạo kế hoạch": a master product, the sample type and the suppliers of a new plan; closes with true once it was created. */
export function ProductPlanCreateScreen() {
  const navigator = useNavigator();
  const route = useRoute<boolean>();
  // The second callback is empty, so opening the form starts no request from here: products are
  // searched when the field is submitted, and suppliers are asked for when the picker button is
  // pressed.
  const { holder: create, state: s } = useOwnedNotifier(
    () =>
      new ProductPlanCreateNotifier({
        plans: ProductPlanService.instance,
        products: ProductService.instance,
        attributes: new AttributeService(),
        // The messenger is looked up when a message is due, not when the notifier is built, so the
        // one in place at that moment shows it.
        notify: (text, tone) => getSnackBarMessenger().show(text, { tone }),
      }),
    () => {},
    'productPlanCreate',
  );

  const pickSuppliers = async () => {
    // A false answer ends the action before the sheet opens. The button is disabled while
    // s.loadingSuppliers is set, which keeps a second press from starting another round.
    if (!(await create.ensureSuppliers())) return;
    // The sheet gets the notifier itself and its result is ignored: the choices reach this screen
    // through s.selected, not through the promise.
    await showPpSupplierPickerSheet(navigator, create);
  };
  const submit = async () => {
    // Whoever pushed this route can tell a created plan by the true it is popped with; after a
    // false answer the form stays open.
    if (await create.create()) route.pop(true);
  };

  // Null means that no product is chosen and brings up the search; chooseProduct and changeProduct
  // are the calls here that switch between the two views.
  const product = s.product;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: argbToCss(AppPalette.pageBackground) }}>
      <AppSliverNavBar title="Tạo kế hoạch" leading={<NavBackButton />} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 12, padding: 16 }}>
        <span style={headingStyle}>Sản phẩm (mã cha)</span>
        {product == null ? (
          <>
            <AppSearchField controller={create.search} hint="Tìm sản phẩm theo tên/SKU..." onSubmitted={() => void create.searchProducts()} />
            {s.searching && <AppLoader size={20} />}
            {s.results.length > 0 && (
              <AppCard>
                <div role="list" aria-label="Sản phẩm" style={{ display: 'flex', flexDirection: 'column' }}>
                  {s.results.map((p) => (
                    <ButtonBase
                      key={p.id}
                      role="listitem"
                      onClick={() => create.chooseProduct(p)}
                      style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', padding: '8px 4px', textAlign: 'left' }}
                    >
                      <span style={{ ...textStyleCss(AppTypography.body), color: argbToCss(AppPalette.primaryText) }}>{p.name}</span>
                      <span style={greyStyle}>{p.sku}</span>
                    </ButtonBase>
                  ))}
                </div>
              </AppCard>
            )}
          </>
        ) : (
          <AppCard>
            <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
              <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
                <span style={{ ...textStyleCss(AppTypography.body), fontWeight: 600, color: argbToCss(AppPalette.primaryText) }}>{product.name}</span>
                <span style={greyStyle}>{product.sku}</span>
              </div>
              <Button onClick={() => create.changeProduct()}>Đổi</Button>
            </div>
          </AppCard>
        )}

        <span style={headingStyle}>Loại mẫu</span>
        <div style={{ display: 'flex', gap: 12 }}>
          <TypeChoice label="Mẫu mới" selected={s.type === PLAN_TYPE_NEW} onTap={() => create.setType(PLAN_TYPE_NEW)} />
          <TypeChoice label="Mẫu tái" selected={s.type === PLAN_TYPE_RESAMPLE} onTap={() => create.setType(PLAN_TYPE_RESAMPLE)} />
        </div>

        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span style={{ ...headingStyle, flex: 1 }}>Nhà cung cấp</span>
          <Button startIcon={<AddRounded />} disabled={s.loadingSuppliers} onClick={() => void pickSuppliers()}>
            Chọn
          </Button>
        </div>
        {s.loadingSuppliers && <AppLoader size={20} />}
        {s.selected.length === 0 && !s.loadingSuppliers && <span style={greyStyle}>Chưa chọn — chọn &gt;1 NCC để đấu giá</span>}
        {s.selected.length > 0 && (
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
            {selectedSuppliers(s).map((x) => (
              <Chip key={x.id} label={x.name} onDelete={() => create.toggleSupplier(x.id)} />
            ))}
          </div>
        )}

        <AppButton label="Tạo kế hoạch" size={AppButtonSize.large} expand loading={s.creating} onPressed={() => void submit()} />
      </div>
    </div>
  );
}
