import AddIcon from '@mui/icons-material/Add';
import RefreshIcon from '@mui/icons-material/Refresh';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { AppSliverNavBar } from '../../../common/widgets/app_sliver_nav_bar';
import { CenteredError, CenteredSpinner } from '../../../common/widgets/centered_states';
import { NavBackButton } from '../../../common/widgets/nav_back_button';
import { AdminPage } from './admin_page';

export interface AdminListScaffoldProps {
  title: string;
  /** The screen's list area, shown when nothing loads and no error is set. */
  body: ReactNode;
  onAdd?: (() => void) | null;
  /** The list's `AdminSearchField`. */
  search: ReactNode;
  loading: boolean;
  error: string | null;
  onRetry: () => void;
}

/**
 * The frame of an administration list: the title bar with its add button, the search band, and
 * the body: the loader while loading (even with an error set), else the error with "Thử lại",
 * else the screen's own body, so no stale rows show under an error.
 */
export function AdminListScaffold({ title, body, onAdd = null, search, loading, error, onRetry }: AdminListScaffoldProps) {
  const add = onAdd ? (
    <IconButton key="add" aria-label="Thêm" title="Thêm" onClick={onAdd}>
      <AddIcon />
    </IconButton>
  ) : null;
  let content: ReactNode = body;
  if (loading) content = <Middle><CenteredSpinner /></Middle>;
  else if (error != null) content = <Middle><CenteredError message={error} iconSize={48} onRetry={onRetry} retryIcon={<RefreshIcon />} /></Middle>;
  return (
    <AdminPage>
      <AppSliverNavBar title={title} leading={<NavBackButton />} actions={add ? [add] : []} />
      <div style={{ padding: 16 }}>{search}</div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{content}</div>
    </AdminPage>
  );
}

function Middle({ children }: { children: ReactNode }) {
  return <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{children}</div>;
}
