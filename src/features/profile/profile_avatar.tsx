/*
 * Draws the round profile picture as one button that starts a picture change. The parent owns the
 * picked picture, the stored path and the uploading flag; the only state here is the address that
 * failed to load. Each render picks an address, drops it if it is the failed one, and falls back
 * to the person icon.
 */
import PersonRounded from '@mui/icons-material/PersonRounded';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { useState } from 'react';
import { AppPalette, argbToCss, withOpacity } from '../../common/design/app_palette';
import type { PickedImage } from '../../platform/image_picker/image_picker';
import { CameraIcon } from './image_source_sheet';
import { pickedPictureAddress, storedPictureAddress } from './shown_picture';

const SIZE = 72;
/**
 * The badge sits 2px outside the circle's box, which is why the button's overflow stays visible
 * and only the inner circle clips the picture.
 */
const BADGE_SIZE = 24;

export interface ProfileAvatarProps {
  /**
   * Takes precedence over avatarPath for as long as it is set; the parent must clear it to bring
   * the stored avatar back.
   */
  picked: PickedImage | null;
  avatarPath: string | null;
  uploading: boolean;
  onTap: () => void;
}

/**
 * The avatar circle: the picked picture, else the stored avatar from the network, else a grey
 * placeholder; a camera badge at its lower right. While it uploads a dark layer with a spinner
 * covers it and it takes no taps.
 */
export function ProfileAvatar({ picked, avatarPath, uploading, onTap }: ProfileAvatarProps) {
  // The stored path is not consulted while a picture is picked, so a picked picture that fails to
  // load gives the icon and not the old avatar.
  const address = picked != null ? pickedPictureAddress(picked) : storedPictureAddress(avatarPath);
  // Holds an address rather than a flag, so a failure counts against that picture alone.
  const [failed, setFailed] = useState<string | null>(null);
  // Example: after "a" fails, shown is null and the icon appears; when the address becomes "b" the
  // comparison differs and "b" is tried without a reset.
  const shown = address != null && failed !== address ? address : null;
  return (
    <ButtonBase
      aria-label="Ảnh đại diện"
      aria-busy={uploading}
      disabled={uploading}
      onClick={onTap}
      sx={{ position: 'relative', width: SIZE, height: SIZE, borderRadius: '50%', flexShrink: 0, overflow: 'visible' }}
    >
      <div style={{ width: SIZE, height: SIZE, borderRadius: '50%', overflow: 'hidden', backgroundColor: argbToCss(AppPalette.highestContainer), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {shown != null ? (
          <img src={shown} alt="" data-avatar={picked != null ? 'picked' : 'stored'} onError={() => setFailed(shown)} style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
        ) : (
          <PersonRounded sx={{ fontSize: 40, color: argbToCss(AppPalette.lightGrey) }} />
        )}
      </div>
      {uploading && (
        <div style={{ position: 'absolute', inset: 0, borderRadius: '50%', backgroundColor: argbToCss(withOpacity(AppPalette.black, 0.45)), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress size={24} sx={{ color: argbToCss(AppPalette.white) }} aria-label="Đang tải ảnh lên" />
        </div>
      )}
      <div
        style={{
          position: 'absolute',
          right: -2,
          bottom: -2,
          width: BADGE_SIZE,
          height: BADGE_SIZE,
          borderRadius: '50%',
          backgroundColor: argbToCss(AppPalette.primaryBlue),
          border: `2px solid ${argbToCss(AppPalette.surface)}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <CameraIcon sx={{ fontSize: 14, color: argbToCss(AppPalette.white) }} />
      </div>
    </ButtonBase>
  );
}
