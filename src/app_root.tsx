/** The application root; start-up renders it once the platform and server address are ready. */
export function AppRoot() {
  return <div data-testid="app-root">Varnu</div>;
}
