import AddRounded from '@mui/icons-material/AddRounded';
import Fab from '@mui/material/Fab';
import type { ReactNode } from 'react';
import { AppPalette, argbToCss } from '../../../../common/design/app_palette';
import { AppSliverNavBar } from '../../../../common/widgets/app_sliver_nav_bar';
import { NavBackButton } from '../../../../common/widgets/nav_back_button';

/** The frame of the proposal screens: the title bar with one action, the filters, the body and the "Tạo đề xuất" button. */
export function ReusePage({ title, action, filters, body, onCreate }: { title: string; action: ReactNode; filters: ReactNode; body: ReactNode; onCreate: () => void }) {
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: argbToCss(AppPalette.pageBackground) }}>
      <AppSliverNavBar title={title} leading={<NavBackButton />} actions={[action]} />
      {filters}
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</div>
      <Fab variant="extended" color="primary" onClick={onCreate} sx={{ textTransform: 'none', position: 'absolute', right: 16, bottom: 16 }}>
        <AddRounded sx={{ mr: 1 }} />
        Tạo đề xuất
      </Fab>
    </div>
  );
}

/** The empty message 120 points below the top of its pull area. */
export function ReuseEmpty({ filtered }: { filtered: boolean }) {
  return (
    <p style={{ margin: 0, paddingTop: 120, textAlign: 'center', color: argbToCss(AppPalette.secondaryText) }}>
      {filtered ? 'Không có đề xuất khớp bộ lọc. Thử bỏ bớt điều kiện lọc.' : 'Chưa có đề xuất hàng tái nào.'}
    </p>
  );
}
