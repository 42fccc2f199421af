import { Adaptive } from './adaptive/adaptive';

/** The last row of a list while its next page loads. */
export function InlineLoader() {
  return <div style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>{Adaptive.spinner()}</div>;
}
