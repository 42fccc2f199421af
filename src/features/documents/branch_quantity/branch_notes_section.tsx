import TextField from '@mui/material/TextField';
import { CollapsibleSection } from '../composite_invoice/collapsible_section';

/** The branch notes list grows to this height, then scrolls. */
const BRANCH_NOTES_MAX_HEIGHT_PX = 200;

/**
 * One note field per ticked branch of a multi-branch creation, in the branches' order; nothing
 * while no branch is ticked.
 */
export function BranchNotesSection({
  branches,
  selectedBranchIds,
  notes,
  onNoteChanged,
}: {
  branches: ReadonlyArray<{ id: string; name: string }>;
  selectedBranchIds: ReadonlySet<string>;
  notes: Readonly<Record<string, string>>;
  onNoteChanged: (branchId: string, note: string) => void;
}) {
  if (selectedBranchIds.size === 0) return null;
  return (
    <CollapsibleSection title={`Ghi chú chi nhánh (${selectedBranchIds.size})`}>
      <div style={{ maxHeight: BRANCH_NOTES_MAX_HEIGHT_PX, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 8, paddingTop: 6 }}>
        {branches
          .filter((b) => selectedBranchIds.has(b.id))
          .map((b) => (
            <TextField key={b.id} size="small" label={b.name} value={notes[b.id] ?? ''} onChange={(e) => onNoteChanged(b.id, e.target.value)} />
          ))}
      </div>
    </CollapsibleSection>
  );
}
