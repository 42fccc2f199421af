/*
 * Shows the payment QR picture as a thumbnail in a profile row and opens it larger in a dialog on
 * tap. BankQrRow turns the stored path into an address once and gives the same address to the
 * thumbnail and the dialog. PictureBox, also used by the bank account form, handles a failed load
 * by itself.
 */
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import Button from '@mui/material/Button';
import { useState } from 'react';
import { AppPalette, argbToCss } from '../../common/design/app_palette';
import { useNavigator } from '../../common/navigation/navigator_context';
import type { NavigatorState } from '../../common/navigation/navigator_state';
import { dialogRoute } from '../../common/navigation/route';
import { _FieldRow } from './field_row';
import { storedPictureAddress } from './shown_picture';

const THUMB_SIZE = 56;

/** A picture of the given size in a rounded grey box; a grey icon when it cannot be loaded. */
export function PictureBox({ address, size, radius, alt }: { address: string; size: number; radius: number; alt: string }) {
  // Keeps the address that failed instead of a flag. When address changes, the comparison no
  // longer matches and the new picture gets its own attempt, with no reset needed.
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <div style={{ width: size, height: size, borderRadius: radius, overflow: 'hidden', flexShrink: 0, backgroundColor: argbToCss(AppPalette.highestContainer), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {failed === address ? (
        <ImageOutlined sx={{ fontSize: size * 0.45, color: argbToCss(AppPalette.lightGrey) }} />
      ) : (
        <img src={address} alt={alt} onError={() => setFailed(address)} style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
      )}
    </div>
  );
}

function showQrDialog(navigator: NavigatorState, address: string): Promise<unknown> {
  // The picture is fitted with contain, not cropped with cover as in the thumbnail, because a QR
  // code with cut edges may not scan.
  return navigator.push(
    dialogRoute<void>({
      build: (entry) => (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', padding: 16, gap: 8 }}>
          <img src={address} alt="QR thanh toán" style={{ maxWidth: '100%', maxHeight: '70vh', objectFit: 'contain', display: 'block' }} />
          <Button onClick={() => entry.pop()} sx={{ alignSelf: 'flex-end', textTransform: 'none' }}>
            Đóng
          </Button>
        </div>
      ),
    }),
  );
}

/** "QR thanh toán": the thumbnail, which opens the picture; "—" and no tap when the path gives no address. */
export function BankQrRow({ qrPath }: { qrPath: string | null }) {
  // Stays above the early return: hooks must run in the same order on each render, even when
  // qrPath changes between null and a path.
  const navigator = useNavigator();
  const address = storedPictureAddress(qrPath);
  if (address == null) return <_FieldRow label="QR thanh toán" value={null} />;
  return (
    <_FieldRow
      label="QR thanh toán"
      child={<PictureBox address={address} size={THUMB_SIZE} radius={8} alt="QR thanh toán" />}
      onTap={() => void showQrDialog(navigator, address)}
    />
  );
}
