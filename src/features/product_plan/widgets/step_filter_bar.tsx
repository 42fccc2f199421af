import CloseIcon from '@mui/icons-material/Close';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppMotion } from '../../../common/design/app_motion';
import { AppPalette, argbToCss, withOpacity } from '../../../common/design/app_palette';
import { AppTextStyleX, AppTypography, textStyleCss } from '../../../common/design/app_typography';
import { useMediaInfo } from '../../../common/widgets/app_scale';
import { ProductPlanWorkflow, type PpStep } from '../product_plan_dictionary';
import { animateScrollLeft, centredScrollLeft, edgeFlags, edgeMask } from './step_filter_scroll';

const BAR_HEIGHT = 48;
const FILL_MS = 200;
const SELECTED_COUNT = withOpacity(AppPalette.white, 0.75);

export interface PpStepFilterBarProps {
  /** The chosen status codes, in the order chosen. */
  selected: readonly string[];
  /** The codes of the steps the user has a right for. */
  allowed: ReadonlySet<string>;
  /** Plans per status code; a step without an entry shows no count. */
  counts: ReadonlyMap<string, number>;
  onToggle: (status: string) => void;
  onClear: () => void;
}

const chipStyle = (fill: number) => ({
  display: 'inline-flex',
  alignItems: 'center',
  gap: 6,
  flexShrink: 0,
  padding: '6px 12px',
  border: 'none',
  borderRadius: 9999,
  backgroundColor: argbToCss(fill),
  transition: `background-color ${FILL_MS}ms`,
  cursor: 'pointer',
  whiteSpace: 'nowrap' as const,
});

function StepChip({ step, selected, allowed, count, onTap, chipRef }: {
  step: PpStep;
  selected: boolean;
  allowed: boolean;
  count: number | undefined;
  onTap: () => void;
  chipRef: (el: HTMLButtonElement | null) => void;
}) {
  const textColor = selected ? AppPalette.white : allowed ? AppPalette.primaryText : AppPalette.secondaryText;
  const countColor = selected ? SELECTED_COUNT : AppPalette.secondaryText;
  const label = count === undefined ? step.label : `${step.label}, ${count} phiếu`;
  const textStyle = selected ? AppTextStyleX.emphasized(AppTypography.footnote) : AppTypography.footnote;
  return (
    <button type="button" ref={chipRef} aria-pressed={selected} aria-label={label} onClick={onTap} style={chipStyle(selected ? AppPalette.primaryBlue : AppPalette.fill)}>
      <span style={{ ...textStyleCss(textStyle), color: argbToCss(textColor) }}>{`${step.number}. ${step.label}`}</span>
      {count !== undefined && (
        <span style={{ ...textStyleCss(AppTextStyleX.emphasized(AppTextStyleX.tabular(AppTypography.footnote))), color: argbToCss(countColor) }}>{count}</span>
      )}
    </button>
  );
}

/**
 * The plan list's row of the seven steps, scrolling sideways: a clear chip while something is
 * chosen, then one chip per step with its count. It reports taps and never changes the selection
 * itself. After the first frame, and after each change of the selection's content or order, it
 * brings the last chosen step to the middle (at once the first time, animated afterwards); its
 * edges fade while more steps lie beyond them.
 */
export function PpStepFilterBar({ selected, allowed, counts, onToggle, onClear }: PpStepFilterBarProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const chips = useRef(new Map<string, HTMLButtonElement>());
  const [edges, setEdges] = useState({ atStart: true, atEnd: false });
  const durationMs = AppMotion.of(useMediaInfo());
  // What the reveal reads when its frame comes: the newest selection and animation length.
  const latest = useRef({ selected, durationMs });
  useLayoutEffect(() => {
    latest.current = { selected, durationMs };
  });
  const revealed = useRef(false);

  const updateEdges = useCallback(() => {
    const el = scroller.current;
    if (!el) return;
    const next = edgeFlags(el.scrollLeft, el.scrollWidth - el.clientWidth);
    setEdges((prev) => (prev.atStart === next.atStart && prev.atEnd === next.atEnd ? prev : next));
  }, []);

  useEffect(() => {
    const frame = requestAnimationFrame(updateEdges);
    return () => cancelAnimationFrame(frame);
  }, [updateEdges]);

  // The selection as text: the effect runs when its content or order changes, not on every render.
  const selectionKey = JSON.stringify(selected);
  useEffect(() => {
    const animate = revealed.current;
    revealed.current = true;
    let cancelScroll: (() => void) | null = null;
    const frame = requestAnimationFrame(() => {
      const el = scroller.current;
      const last = latest.current.selected.at(-1);
      const chip = last === undefined ? undefined : chips.current.get(last);
      if (!el || !chip) return;
      const left = centredScrollLeft({ childLeft: chip.offsetLeft, childWidth: chip.offsetWidth, viewportWidth: el.clientWidth, maxScroll: el.scrollWidth - el.clientWidth });
      if (animate && latest.current.durationMs > 0) cancelScroll = animateScrollLeft(el, left, latest.current.durationMs);
      else el.scrollLeft = left;
    });
    return () => {
      cancelAnimationFrame(frame);
      cancelScroll?.();
    };
  }, [selectionKey]);

  const mask = edgeMask(edges);
  return (
    <div
      ref={scroller}
      data-testid="pp-step-filter-bar"
      onScroll={updateEdges}
      style={{
        position: 'relative',
        height: BAR_HEIGHT,
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '0 16px',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollbarWidth: 'none',
        maskImage: mask,
        WebkitMaskImage: mask,
      }}
    >
      {selected.length > 0 && (
        <button type="button" onClick={onClear} style={chipStyle(AppPalette.fill)}>
          <CloseIcon sx={{ fontSize: 14, color: argbToCss(AppPalette.primaryText) }} />
          <span style={{ ...textStyleCss(AppTypography.footnote), color: argbToCss(AppPalette.primaryText) }}>{`Bỏ lọc (${selected.length})`}</span>
        </button>
      )}
      {ProductPlanWorkflow.steps.map((step) => (
        <StepChip
          key={step.status}
          step={step}
          selected={selected.includes(step.status)}
          allowed={allowed.has(step.status)}
          count={counts.get(step.status)}
          onTap={() => onToggle(step.status)}
          chipRef={(el) => {
            if (el) chips.current.set(step.status, el);
            else chips.current.delete(step.status);
          }}
        />
      ))}
    </div>
  );
}
