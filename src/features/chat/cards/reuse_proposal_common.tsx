import type { SvgIconProps } from '@mui/material/SvgIcon';
import type { ComponentType } from 'react';
import { argbToCss } from '../../../common/design/app_palette';
import { AppTypography, textStyleCss } from '../../../common/design/app_typography';
import { AppFormat } from '../../../common/format/app_format';
import type { SnackBarMessenger } from '../../../common/navigation/snack_bar_messenger';
import { compareCodeUnits } from '../../../common/utils/code_unit_order';
import type { ReuseProposalCardResponse } from '../../../data/models/chat/reuse_proposal_card';
import type { BranchResponse } from '../../../data/models/response/branch_response';
import { BranchService } from '../../../data/services/account/branch_service';
import { UserInfoService } from '../../../data/services/account/user_info_service';

export { ProposalCardFrame } from './proposal_card_frame';

/** The colours of the two answer lines: agreed in blue, declined in grey. */
export const AGREED_LINE_COLOR = 0xff0066cc;
export const DECLINED_LINE_COLOR = 0xff6e6e73;

const ICON_SIZE = 14;
const SEMI_BOLD = 600;

export interface ProposalResponseLineProps {
  /** The answer the line stands for ("Đồng ý", "Không tái"). */
  label: string;
  /** The answers to list; only their branch names are read. */
  responses: readonly ReuseProposalCardResponse[];
  icon: ComponentType<SvgIconProps>;
  /** ARGB colour of the icon and the whole text. */
  color: number;
  /** One name put ahead of the listed branches; blank counts as none. */
  lead?: string | null;
}

/** "Đồng ý: A, B, C": the label and the lead semi-bold, the branches regular; nothing without either. */
export function ProposalResponseLine({ label, responses, icon: Icon, color, lead }: ProposalResponseLineProps) {
  const first = lead?.trim() ?? '';
  if (responses.length === 0 && first === '') return null;
  const names = responses.map((r) => AppFormat.text(r.branchName)).join(', ');
  const css = argbToCss(color);
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: 4, marginTop: 2, ...textStyleCss(AppTypography.footnote), color: css }}>
      <Icon aria-hidden sx={{ fontSize: ICON_SIZE, color: css, marginTop: '2px', flexShrink: 0 }} />
      <span style={{ minWidth: 0, overflowWrap: 'anywhere' }}>
        <span style={{ fontWeight: SEMI_BOLD }}>{`${label}: `}</span>
        {first !== '' && <span style={{ fontWeight: SEMI_BOLD }}>{first}</span>}
        {first !== '' && names !== '' && ', '}
        {names}
      </span>
    </div>
  );
}

/**
 * Shows a short plain message at once, in place of the one shown now; nothing when there is no
 * messenger to show it (the card has left the screen).
 */
export function reuseProposalToast(messenger: SnackBarMessenger | null | undefined, text: string): void {
  if (messenger == null || !messenger.mounted) return;
  messenger.hideCurrent();
  messenger.show(text);
}

/**
 * The branches the signed-in user acts for: one id is one branch, none means no restriction,
 * several mean no single branch. Never fails: no user gives an empty list.
 */
export async function reuseProposalMyBranchIds(users: Pick<UserInfoService, 'getUserInfo'> = UserInfoService.instance): Promise<string[]> {
  const user = await users.getUserInfo();
  return [...(user?.allowedBranchIds ?? [])];
}

/**
 * The active branches among `allowed` (every active branch when it is empty), by name in code-unit
 * order; an empty list when the branch list cannot be had, without a message.
 */
export async function reuseProposalSelectableBranches(
  allowed: readonly string[],
  branches: Pick<BranchService, 'getAllBranches'> = BranchService.instance,
): Promise<BranchResponse[]> {
  const res = await branches.getAllBranches();
  const all = res.success ? (res.data ?? []) : [];
  const allowedIds = new Set(allowed);
  return all.filter((b) => b.status.toLowerCase() === 'active' && (allowedIds.size === 0 || allowedIds.has(b.id))).sort((a, b) => compareCodeUnits(a.name, b.name));
}
