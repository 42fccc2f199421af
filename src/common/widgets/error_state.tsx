import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import { EmptyState } from './empty_state';

/** A failed load: "Không tải được dữ liệu", the failure text and "Thử lại". */
export function ErrorState({ message, onRetry }: { message: string; onRetry: () => void }) {
  return <EmptyState icon={ErrorOutlineRounded} title="Không tải được dữ liệu" message={message} actionLabel="Thử lại" onAction={onRetry} />;
}
