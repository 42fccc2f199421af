import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { usePopGuard } from '../navigation/navigator_context';
import { dialogRoute, type Route } from '../navigation/route';
import { Adaptive } from '../widgets/adaptive/adaptive';
import type { SavingProgress } from './saving_progress';
import { useNotifierState } from '../state/use_notifier_state';

/** "Đang lưu về máy…" for one item, else the count saved so far. */
export function savingText(done: number, total: number): string {
  return total === 1 ? 'Đang lưu về máy…' : `Đang lưu ${done}/${total} tệp…`;
}

function SavingDialog({ progress }: { progress: SavingProgress }) {
  const done = useNotifierState(progress);
  usePopGuard(() => false);
  return (
    <Box role="status" sx={{ display: 'flex', alignItems: 'center', gap: '16px', px: '20px', py: '18px', minWidth: 220 }}>
      {Adaptive.spinner({ size: 24 })}
      <Typography variant="body">{savingText(done, progress.total)}</Typography>
    </Box>
  );
}

/** The saving dialog: neither a barrier tap nor the back key closes it; its owner removes it. */
export function savingDialogRoute(progress: SavingProgress): Route<void> {
  return dialogRoute<void>({ dismissible: false, build: () => <SavingDialog progress={progress} /> });
}
