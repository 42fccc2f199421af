import { notBuilt } from '../not_built/not_built_entry';

export const ChipDisplayAuditBranchScreen = notBuilt('Dò sào');
