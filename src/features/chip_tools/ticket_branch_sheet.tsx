/*
 * Shows a searchable bottom sheet of branches and hands the tapped one back through the navigation
 * entry. Typing updates the query, which narrows the list by name, code or address; a tap pops the
 * entry with that branch, while closing pops it with no value. The whole-chain choice is put ahead
 * of the matches after filtering, so it is not itself tested against the query. Its id is an empty
 * string, so its row takes the key `all` instead.
 */
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import CloseIcon from '@mui/icons-material/Close';
import SearchIcon from '@mui/icons-material/Search';
import { Box, IconButton, InputAdornment, List, ListItem, ListItemButton, ListItemText, TextField, Typography } from '@mui/material';
import { useMemo, useState } from 'react';
import type { NavigatorState } from '../../common/navigation/navigator_state';
import type { RouteEntry } from '../../common/navigation/route_entry';
import { sheetRoute } from '../../common/navigation/route';
import { BottomSheetFrame } from '../../common/widgets/bottom_sheet_frame';
import type { BranchResponse } from '../../data/models/response/branch_response';
import { filterBranches, WHOLE_CHAIN_BRANCH } from './ticket_branch_filter';

/** The warehouse picker of a new chip ticket; resolves to the chosen branch, or null. */
export function showTicketBranchSheet(navigator: NavigatorState, branches: readonly BranchResponse[]): Promise<BranchResponse | null> {
  // The pushed route's result is the returned promise, so whatever the sheet passes to `entry.pop`
  // is what the caller awaits.
  return navigator.push(sheetRoute<BranchResponse>({ build: (entry) => <TicketBranchSheet entry={entry} branches={branches} /> }));
}

function TicketBranchSheet({ entry, branches }: { entry: RouteEntry<BranchResponse>; branches: readonly BranchResponse[] }) {
  // The query lives in the sheet, so each opening starts with an empty search and the full list.
  const [query, setQuery] = useState('');
  // Filtering reruns only when the query or the array's identity changes; a list mutated in place
  // would keep showing the old rows. An empty query matches every branch, so no special case is
  // needed before the user types.
  const filtered = useMemo(() => filterBranches(branches, query), [branches, query]);
  return (
    <BottomSheetFrame
      title="Chọn kho hàng"
      onClose={() => entry.pop()}
      heightShare={0.7}
      fill
      toolbar={
        <Box sx={{ px: 2, py: 1 }}>
          <TextField
            fullWidth
            size="small"
            placeholder="Tìm kiếm chi nhánh..."
            value={query}
            onChange={(e) => setQuery(e.target.value)}
            slotProps={{
              input: {
                startAdornment: <InputAdornment position="start"><SearchIcon /></InputAdornment>,
                endAdornment: query !== '' && (
                  <InputAdornment position="end">
                    <IconButton size="small" aria-label="Xoá" onClick={() => setQuery('')}>
                      <CloseIcon fontSize="small" />
                    </IconButton>
                  </InputAdornment>
                ),
              },
            }}
          />
        </Box>
      }
    >
      {filtered.length === 0 ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Typography color="text.secondary">Không tìm thấy chi nhánh</Typography>
        </Box>
      ) : (
        <List>
          {[WHOLE_CHAIN_BRANCH, ...filtered].map((b) => (
            <ListItem key={b.id || 'all'} disablePadding>
              <ListItemButton onClick={() => entry.pop(b)}>
                <ListItemText
                  primary={b.name}
                  secondary={b.address ? b.address : undefined}
                  slotProps={{ primary: { sx: { fontWeight: 500 } }, secondary: { noWrap: true, sx: { fontSize: 13 } } }}
                />
                <ChevronRightIcon color="disabled" />
              </ListItemButton>
            </ListItem>
          ))}
        </List>
      )}
    </BottomSheetFrame>
  );
}
