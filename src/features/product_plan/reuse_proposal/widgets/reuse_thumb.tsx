import ImageOutlined from '@mui/icons-material/ImageOutlined';
import { useState } from 'react';
import { AppPalette, argbToCss } from '../../../../common/design/app_palette';

const SIZE = 40;

/** A 40 × 40 picture cropped to fill, or the light grey placeholder without an address or when it fails to load. */
export function ReuseThumb({ url }: { url: string | null }) {
  const [failed, setFailed] = useState<string | null>(null);
  if (url == null || url === '' || failed === url) {
    return (
      <div aria-hidden style={{ width: SIZE, height: SIZE, flexShrink: 0, borderRadius: 8, backgroundColor: argbToCss(AppPalette.lightGrey), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <ImageOutlined sx={{ fontSize: 20, color: argbToCss(AppPalette.secondaryText) }} />
      </div>
    );
  }
  return <img src={url} alt="" width={SIZE} height={SIZE} onError={() => setFailed(url)} style={{ objectFit: 'cover', borderRadius: 8, flexShrink: 0 }} />;
}
