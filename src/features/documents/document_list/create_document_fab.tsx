/*
 * Hands each tap to the caller; textTransform keeps the label's own case, which Material UI would
 * otherwise upper-case.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import Fab from '@mui/material/Fab';

/** A list's floating "Tạo phiếu" button. */
export function CreateDocumentFab({ onTap }: { onTap: () => void }) {
  return (
    <Fab variant="extended" color="primary" onClick={onTap} sx={{ textTransform: 'none' }}>
      <AddRounded sx={{ mr: 1 }} />
      Tạo phiếu
    </Fab>
  );
}
