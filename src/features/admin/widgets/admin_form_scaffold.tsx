import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';
import { AppSliverNavBar } from '../../../common/widgets/app_sliver_nav_bar';
import { NavBackButton } from '../../../common/widgets/nav_back_button';
import { AdminPage } from './admin_page';

export interface AdminFormScaffoldProps {
  title: string;
  body: ReactNode;
  onSave: () => void;
  /** The save button shows a spinner and cannot be pressed meanwhile. */
  saving: boolean;
  /** "Cập nhật" instead of "Lưu". */
  editing: boolean;
}

/** The frame of an administration form: the title bar with its save button, then the form. */
export function AdminFormScaffold({ title, body, onSave, saving, editing }: AdminFormScaffoldProps) {
  const save = (
    <Button key="save" variant="text" disabled={saving} onClick={onSave} aria-label={saving ? 'Đang lưu' : undefined}>
      {saving ? <CircularProgress size={20} /> : editing ? 'Cập nhật' : 'Lưu'}
    </Button>
  );
  return (
    <AdminPage>
      <AppSliverNavBar title={title} leading={<NavBackButton />} actions={[save]} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</div>
    </AdminPage>
  );
}
