import { Adaptive } from './adaptive/adaptive';

const MAX_SPINNER_SIZE = 32;

/** A centred spinner of the given size, at most 32 points. */
export function AppLoader({ size = MAX_SPINNER_SIZE }: { size?: number }) {
  return <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{Adaptive.spinner({ size: Math.min(size, MAX_SPINNER_SIZE) })}</div>;
}
