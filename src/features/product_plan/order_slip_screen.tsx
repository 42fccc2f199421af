/*
 * Shows one plan's order slip and turns its buttons into calls on a notifier created for that
 * plan. The notifier holds the loaded plan and the quantity fields; the handlers here ask for
 * confirmation or input through dialogs and sheets, then pass the answer on to it. A user who only
 * proposes sees the header and, on a re-sample plan, the proposals, while others also get the
 * fabrics, the variants and, in status ReadyToOrder, the button that places the order. Placing it
 * successfully pops the route with true, which is how the opener learns of it.
 */
import AddCircleOutlineRounded from '@mui/icons-material/AddCircleOutlineRounded';
import AddPhotoAlternateRounded from '@mui/icons-material/AddPhotoAlternateRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import DownloadRounded from '@mui/icons-material/DownloadRounded';
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { AppPalette, argbToCss } from '../../common/design/app_palette';
import { AppTypography, textStyleCss } from '../../common/design/app_typography';
import { useNavigator, useRoute } from '../../common/navigation/navigator_context';
import { getSnackBarMessenger } from '../../common/navigation/snack_bar_messenger';
import { useOwnedNotifier } from '../../common/state/use_owned_notifier';
import { useScreenContext } from '../../common/ui/screen_context';
import { AppButton, AppButtonSize, AppButtonType } from '../../common/widgets/app_button';
import { AppCard } from '../../common/widgets/app_card';
import { AppSliverNavBar } from '../../common/widgets/app_sliver_nav_bar';
import { CachedProductImage } from '../../common/widgets/cached_product_image';
import { CenteredError, CenteredSpinner } from '../../common/widgets/centered_states';
import { NavBackButton } from '../../common/widgets/nav_back_button';
import { usePlatform } from '../../common/widgets/platform_context';
import { PullToRefreshArea } from '../../common/widgets/pull_to_refresh_area';
import type { ProductPlan } from '../../data/models/product_plan/product_plan';
import type { ProductPlanMediaItem } from '../../data/models/product_plan/product_plan_media_item';
import type { ProductPlanVariantDetail } from '../../data/models/product_plan/product_plan_variant_detail';
import { BranchService } from '../../data/services/account/branch_service';
import { PermissionService } from '../../data/services/account/permission_service';
import { AttributeService } from '../../data/services/catalogue/attribute_service';
import { ProductPlanService } from '../../data/services/product_plan/product_plan_service';
import { showSlipProposalSheet, showSlipVariantSheet } from './modals/order_slip_sheets';
import { showPpConfirm } from './modals/confirm_dialog';
import { OrderSlipNotifier, proposalGroups, variantLabel } from './state/order_slip_notifier';
import { ppDownloadMedia, ppDownloadMediaList, ppMediaUrl } from './widgets/media_downloads';
import { PpMediaThumb } from './widgets/media_thumb';
import { cardTitleStyle, greyLineStyle, PpPlanHeader } from './widgets/plan_cards';
import { PpQtyField } from './widgets/qty_field';

/**
 * The title doubles as the section's accessible name, which makes it a region that can be found by
 * that name; changing a title therefore also changes what assistive technology announces and what
 * the tests look up.
 */
function Section({ title, trailing, children }: { title: string; trailing?: React.ReactNode; children: React.ReactNode }) {
  return (
    <AppCard>
      <section aria-label={title} style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        <div style={{ display: 'flex', alignItems: 'center', minHeight: 32 }}>
          <span style={{ ...cardTitleStyle, flex: 1 }}>{title}</span>
          {trailing}
        </div>
        {children}
      </section>
    </AppCard>
  );
}

/** A plan's order slip: fabric pictures, quantities per variant, the branches' proposals, and placing the order. */
export function OrderSlipScreen({ planId }: { planId: string }) {
  const navigator = useNavigator();
  const route = useRoute<boolean>();
  const context = useScreenContext();
  const { imagePicker } = usePlatform();
  // The key contains the plan id because the notifier, its fields and its loaded data belong to a
  // single plan.
  const { holder: slip, state: s } = useOwnedNotifier(
    () => new OrderSlipNotifier(planId, {
      plans: ProductPlanService.instance,
      permissions: PermissionService.instance,
      branches: BranchService.instance,
      attributes: new AttributeService(),
      notify: (text, tone) => getSnackBarMessenger().show(text, { tone }),
    }),
    (n) => void n.load(),
    `orderSlip:${planId}`,
  );
  // Handed on as a plain function to the download helpers, hence the bind: a method called without
  // its object would lose `this`.
  const notify = slip.notify.bind(slip);
  const editable = slip.editable;

  const deleteMedia = async (item: ProductPlanMediaItem) => {
    if (await showPpConfirm(navigator, 'Xóa ảnh', 'Xóa ảnh này?', 'Xóa', { danger: true })) await slip.deleteMedia(item);
  };
  const deleteVariant = async (row: ProductPlanVariantDetail) => {
    // The whole row is passed because it carries two ids: its own, which the delete request uses,
    // and `productVariantId`, under which its quantity field is found. Swapping them would address
    // the wrong thing.
    if (await showPpConfirm(navigator, 'Xóa biến thể', 'Xóa biến thể này khỏi phiếu đặt hàng?', 'Xóa', { danger: true })) await slip.deleteVariant(row);
  };
  const addVariant = async () => {
    const { colors, sizes } = await slip.attributes();
    // The page may have been closed while the colours and sizes were loading; without this check
    // the sheet would open over whatever page is then on top.
    if (!slip.mounted) return;
    const chosen = await showSlipVariantSheet(navigator, colors, sizes);
    if (chosen != null) await slip.addVariant(chosen.colorId, chosen.sizeId, chosen.quantityText);
  };
  const addFabricImages = async () => {
    const files = await imagePicker.pickMultiImage();
    await slip.addFabricImages(files);
  };
  const editProposals = async () => {
    // A null start ends the action before a sheet opens. The branch id is taken here and used
    // again for saving, so the quantities go to the branch the sheet was opened for even if the
    // current branch changes while it is open.
    const begun = slip.startProposals();
    if (begun == null || s.plan == null) return;
    const typed = await showSlipProposalSheet(navigator, s.plan.details, begun.start);
    if (typed != null) await slip.saveProposals(begun.branchId, typed);
  };
  const placeOrder = async () => {
    // Asks the notifier itself and not `s.busy`, which is fixed at the render this handler was
    // made in and may be out of date by the time of the press.
    if (slip.busy) return;
    // Judges the fields as typed, not the saved quantities: a line saved with 30 but cleared on
    // screen counts as having none. The check comes before the confirmation, so the user is not
    // asked to confirm an order that would then be refused.
    if (!slip.hasTypedQuantity()) {
      notify('Cần ít nhất 1 biến thể có số lượng > 0', 'error');
      return;
    }
    if (!(await showPpConfirm(navigator, 'Chốt đặt hàng', 'Chốt đặt hàng và chuyển sang bước Chờ giao?', 'Chốt đặt hàng'))) return;
    // The route is popped only when placing succeeded; after a failure the slip stays open with
    // its typed quantities, and the opener gets no result yet.
    if (await slip.placeOrder()) route.pop(true);
  };

  const fabricSection = (plan: ProductPlan) => {
    // A plan's media can be of several kinds; those that are not fabric pictures are left out
    // here, and so also out of the download of all pictures, which gets this filtered list.
    const fabrics = plan.media.filter((m) => m.kind === 'FabricImage');
    return (
      <Section
        title="5.1 · Ảnh vải"
        trailing={
          fabrics.length > 0 && (
            <Tooltip title="Tải tất cả ảnh vải về máy">
              <IconButton aria-label="Tải tất cả ảnh vải về máy" onClick={() => ppDownloadMediaList(context, notify, fabrics)}>
                <DownloadRounded />
              </IconButton>
            </Tooltip>
          )
        }
      >
        {fabrics.length === 0 ? (
          <span style={greyLineStyle}>Chưa có ảnh vải</span>
        ) : (
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
            {fabrics.map((item) => (
              <PpMediaThumb
                key={item.id}
                downloadTooltip="Tải ảnh về máy"
                onDownload={() => ppDownloadMedia(context, notify, item)}
                deleteTooltip={editable ? 'Xóa ảnh' : null}
                onDelete={() => void deleteMedia(item)}
              >
                <CachedProductImage url={ppMediaUrl(item)} width={76} height={76} />
              </PpMediaThumb>
            ))}
          </div>
        )}
        {editable && <AppButton label="Thêm ảnh vải" type={AppButtonType.outline} icon={AddPhotoAlternateRounded} onPressed={s.busy ? null : () => void addFabricImages()} />}
      </Section>
    );
  };

  // On a re-sample plan the set of variants is fixed: rows can be neither added nor deleted,
  // though the quantities stay editable and can be saved. The span around the add button is needed
  // because a disabled button fires no pointer events, and the tooltip would then never open while
  // busy.
  const variantsSection = (plan: ProductPlan) => (
    <Section
      title="5.2 · Biến thể & Số lượng đặt"
      trailing={
        editable && !plan.isReSample && (
          <Tooltip title="Tạo nhanh biến thể">
            <span>
              <IconButton aria-label="Tạo nhanh biến thể" disabled={s.busy} onClick={() => void addVariant()}>
                <AddCircleOutlineRounded />
              </IconButton>
            </span>
          </Tooltip>
        )
      }
    >
      {plan.details.length === 0 && <span style={greyLineStyle}>Chưa có biến thể</span>}
      {plan.details.map((row) => {
        // Fields are looked up by product variant while the rows are keyed by their own id, so two
        // rows of the same variant would share one field. A row without a field still shows its
        // name, just with no quantity input.
        const field = slip.field(row.productVariantId);
        // Something like "Kem · M". It also goes into the accessible names of the input and the
        // delete button, which otherwise would be the same in every row.
        const label = variantLabel(row);
        return (
          <div key={row.id} style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
              <span style={textStyleCss(AppTypography.subheadline)}>{label}</span>
              {row.variantSku != null && <span style={greyLineStyle}>{row.variantSku}</span>}
            </div>
            {field != null && <PpQtyField controller={field} label={`Số lượng ${label}`} enabled={editable} />}
            {editable && !plan.isReSample && (
              <IconButton aria-label={`Xóa biến thể ${label}`} onClick={() => void deleteVariant(row)} sx={{ color: argbToCss(AppPalette.destructiveRed) }}>
                <DeleteOutlineRounded />
              </IconButton>
            )}
          </div>
        );
      })}
      {editable && <AppButton label="Lưu SL đặt" expand loading={s.busy} onPressed={() => void slip.saveQuantities()} />}
    </Section>
  );

  const proposalsSection = (plan: ProductPlan) => {
    // The slip shows one total per group, not the single proposals. The group name serves as the
    // React key, so `proposalGroups` has to return each name once.
    const groups = proposalGroups(plan);
    return (
      <Section title="5.3 · Đề xuất số lượng theo đại lý">
        {groups.length === 0 && <span style={greyLineStyle}>Chưa có đề xuất</span>}
        {groups.map((g) => (
          <div key={g.name} style={{ display: 'flex', alignItems: 'center', gap: 8, ...textStyleCss(AppTypography.subheadline) }}>
            <StorefrontRounded sx={{ fontSize: 18, color: argbToCss(AppPalette.secondaryText) }} />
            <span style={{ flex: 1 }}>{g.name}</span>
            <span style={{ fontWeight: 600 }}>{g.total}</span>
          </div>
        ))}
        {s.agentOnly && editable && (
          <AppButton label="Nhập đề xuất cho chi nhánh của tôi" type={AppButtonType.outline} onPressed={s.busy ? null : () => void editProposals()} />
        )}
      </Section>
    );
  };

  // The order of the cases matters: loading comes first, so an error from an earlier attempt is
  // not shown during a retry. A missing plan counts as an error even without a message, which
  // gives an empty text with the retry button, and lets the last branch rely on a plan being
  // there.
  let body;
  if (s.loading) body = <CenteredSpinner />;
  else if (s.error != null || s.plan == null) body = <CenteredError message={s.error ?? ''} iconSize={48} onRetry={() => void slip.load()} />;
  else {
    // Known to be non-null from here on and passed as an argument, so the section builders need no
    // null checks of their own.
    const plan = s.plan;
    body = (
      <PullToRefreshArea onRefresh={() => slip.load()}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 16 }}>
          <PpPlanHeader plan={plan} pictureSize={56} badges="status" />
          {!s.agentOnly && fabricSection(plan)}
          {!s.agentOnly && variantsSection(plan)}
          {plan.isReSample && proposalsSection(plan)}
          {!s.agentOnly && plan.status === 'ReadyToOrder' && (
            <AppButton label="Chốt đặt hàng" size={AppButtonSize.large} expand loading={s.busy} onPressed={() => void placeOrder()} />
          )}
        </div>
      </PullToRefreshArea>
    );
  }
  // The bar stands outside the switched body, so the title and the back button remain during
  // loading and after an error. `minHeight: 0` lets the body shrink below the height of its
  // content; a flex child would otherwise grow past the screen.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: argbToCss(AppPalette.pageBackground) }}>
      <AppSliverNavBar title="Phiếu đặt hàng" leading={<NavBackButton />} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</div>
    </div>
  );
}
