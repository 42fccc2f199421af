/**
 * What start-up shows in place of the app when it cannot go on (no environment file, a server
 * address that cannot be used): the reason, naming the setting to mend. Plain markup, since the
 * theme is not set up yet.
 */
export function StartupProblemPage({ reason }: { reason: string }) {
  return (
    <main
      role="alert"
      style={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24, textAlign: 'center', fontFamily: 'system-ui, sans-serif' }}
    >
      <h1 style={{ margin: 0, fontSize: 20 }}>Không khởi động được</h1>
      <p style={{ margin: 0, maxWidth: 560, overflowWrap: 'anywhere' }}>{reason}</p>
    </main>
  );
}
