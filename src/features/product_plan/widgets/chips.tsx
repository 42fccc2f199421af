import { StatusBadge } from '../../../common/widgets/status_badge';
import { AppStatus } from '../../../common/status/app_status';
import { StatusTone } from '../../../common/status/status_tone';
import { ProductPlanWorkflow } from '../product_plan_dictionary';
import { ppStatusTone, PpSupplierStatus, ppTypeLabel } from './status_tone';

/** A plan's status: its workflow label in its tone. */
export function PpStatusChip({ status }: { status: string }) {
  return <StatusBadge label={ProductPlanWorkflow.labelOf(status)} tone={ppStatusTone(status)} />;
}

/** A plan's sample type in the neutral tone; nothing at all for none. */
export function PpTypeChip({ type }: { type: string | null | undefined }) {
  if (type == null || type === '') return null;
  return <StatusBadge label={ppTypeLabel(type)} tone={StatusTone.neutral} />;
}

/** Free text in the tone its words give. */
export function PpTextChip({ text }: { text: string }) {
  return <StatusBadge label={text} tone={AppStatus.tone(text)} />;
}

/** A supplier row's status: its label, in the tone of the label's words. */
export function PpSupplierStatusChip({ status }: { status: string }) {
  const label = PpSupplierStatus.label(status);
  return <StatusBadge label={label} tone={AppStatus.tone(label)} />;
}
