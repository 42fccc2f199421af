/*
 * Draws one product of a chip ticket as a card with its chip count, a menu and a scan button. The
 * card keeps no state: the product and the scanning flags come in as props and each choice goes
 * out through a callback, so the count and the tint change only when the parent passes new props.
 * The number of assigned chip codes decides both what the idle button says and whether the menu
 * offers to start over.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import MoreHorizRounded from '@mui/icons-material/MoreHorizRounded';
import QrCodeScannerRounded from '@mui/icons-material/QrCodeScannerRounded';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { AppMotion } from '../../common/design/app_motion';
import { AppPalette, argbToCss } from '../../common/design/app_palette';
import { AppTextStyleX, AppTypography, textStyleCss } from '../../common/design/app_typography';
import { useNavigator } from '../../common/navigation/navigator_context';
import { Adaptive } from '../../common/widgets/adaptive/adaptive';
import { tintedButtonStyle } from '../../common/widgets/action_button_styles';
import { useMediaInfo } from '../../common/widgets/app_scale';
import { ProductThumbnail } from '../../common/widgets/product_thumbnail';
import type { ChipTicketProduct } from '../../data/models/chip/chip_ticket';
import { MediaUrlHelper } from '../../data/services/http/media_url_helper';

/** How long the card's tint takes to change. */
const TINT_CHANGE_MS = 200;
/** The light blue of the card whose product is being scanned. */
const SCANNING_TINT = 0x140071e3;

export interface TicketProductCardProps {
  product: ChipTicketProduct;
  /** Its product takes the chips read. */
  isScanning: boolean;
  /** Its product takes the chips read and the reader's inventory runs. */
  isScanningActive: boolean;
  /**
   * Called on a tap in each state of the button, with nothing that says start or stop, so the
   * parent has to tell which one is meant from its own state.
   */
  onScanToggle: () => void;
  onRemove: () => void;
  /**
   * Reachable only while the product has at least one chip code, since the menu leaves the entry
   * out at zero. Like removal, it runs as soon as the entry is picked, with no further question
   * asked here.
   */
  onReset: () => void;
}

type LineAction = 'reset' | 'remove';

function ScanButton({ product, isScanning, isScanningActive, onScanToggle }: Pick<TicketProductCardProps, 'product' | 'isScanning' | 'isScanningActive' | 'onScanToggle'>) {
  const scanIcon = <QrCodeScannerRounded />;
  // Label and icon are chosen as a pair, and scanning is tested first, so the count matters only
  // when this product is not being scanned. With 3 codes, the button reads "Đang quét" while
  // scanning, with a spinner if the inventory runs and the plain scan icon if not; afterwards it
  // reads "Quét tiếp" with a plus. With 0 codes it reads "Quét mã".
  const [label, icon] = isScanning
    ? ['Đang quét', isScanningActive ? Adaptive.spinner({ size: 18, color: AppPalette.white }) : scanIcon]
    : product.assignedChipCodes.length === 0
      ? ['Quét mã', scanIcon]
      : ['Quét tiếp', <AddRounded key="add" />];
  return (
    <Button fullWidth variant={isScanning ? 'contained' : 'text'} startIcon={icon} onClick={onScanToggle} sx={{ height: 56, ...(isScanning ? {} : tintedButtonStyle) }}>
      {label}
    </Button>
  );
}

/** One line of a chip ticket: the product, its chip count, the line menu and the scan button. */
export function TicketProductCard(props: TicketProductCardProps) {
  const { product, isScanning, onRemove, onReset } = props;
  const navigator = useNavigator();
  const media = useMediaInfo();
  const count = product.assignedChipCodes.length;
  // The entries and callbacks are those of the render in which the button was tapped; a count that
  // changes while the sheet is open does not alter the entries already offered.
  const openMenu = async () => {
    // The casts keep the values typed as the two allowed actions; inside the spread conditional
    // they would otherwise widen to plain strings and not fit the sheet's type parameter.
    const actions = [
      ...(count > 0 ? [{ label: 'Quét lại từ đầu', value: 'reset' as LineAction }] : []),
      { label: 'Xóa khỏi phiếu', value: 'remove' as LineAction, destructive: true },
    ];
    const picked = await Adaptive.actionSheet<LineAction>(navigator, { title: product.name, actions });
    // A result that matches neither action calls nothing, so closing the menu without a choice
    // leaves the ticket as it is.
    if (picked === 'reset') onReset();
    if (picked === 'remove') onRemove();
  };
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
        padding: 12,
        borderRadius: 12,
        border: `1px solid ${argbToCss(AppPalette.cardBorder)}`,
        backgroundColor: argbToCss(isScanning ? SCANNING_TINT : AppPalette.surface),
        transition: `background-color ${AppMotion.of(media, TINT_CHANGE_MS)}ms`,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <ProductThumbnail imageUrl={MediaUrlHelper.resolve(product.avatarUrl)} name={product.name} size={44} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <span style={{ ...textStyleCss(AppTypography.body), display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{product.name}</span>
          <span style={{ ...textStyleCss(AppTextStyleX.tabular(AppTypography.footnote)), color: argbToCss(AppPalette.secondaryText) }}>{product.sku}</span>
        </div>
        <div role="img" aria-label={`${count} chip`} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <span aria-hidden style={{ ...textStyleCss(AppTextStyleX.tabular(AppTypography.title2)), color: argbToCss(count === 0 ? AppPalette.secondaryText : AppPalette.primaryText) }}>
            {count}
          </span>
          <span aria-hidden style={{ ...textStyleCss(AppTypography.caption), color: argbToCss(AppPalette.secondaryText) }}>
            chip
          </span>
        </div>
        <Tooltip title="Tùy chọn">
          <IconButton aria-label="Tùy chọn" onClick={() => void openMenu()}>
            <MoreHorizRounded />
          </IconButton>
        </Tooltip>
      </div>
      <ScanButton {...props} />
    </div>
  );
}
