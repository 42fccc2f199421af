import { useMemo } from 'react';
import { useMediaInfo } from '../../../common/widgets/app_scale';
import { ScMetrics } from '../logic/metrics';

/** The kiosk scale of the current screen, afresh whenever the window's size changes. */
export function useScMetrics(): ScMetrics {
  const { width, height } = useMediaInfo().size;
  return useMemo(() => ScMetrics.fromSize({ width, height }), [width, height]);
}
