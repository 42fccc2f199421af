import { notBuilt } from '../not_built/not_built_entry';

export const ChipDisplayAuditBranchScreen = notBuilt('Dò sào');

/** The page of the result view and the scope sheet on fixed data, loaded on demand in dev and test builds. */
export const loadAuditFixturePage = () => import('./audit_fixture_page');
