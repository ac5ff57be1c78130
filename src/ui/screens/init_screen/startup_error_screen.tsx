/** Shown instead of the app when it cannot start (a build with an unusable backend address). */
export function StartupErrorScreen({ message }: { message: string }) {
  return (
    <main style={{ padding: 24, fontFamily: 'Montserrat, system-ui, sans-serif', color: '#444152' }}>
      <h1 style={{ fontSize: 20, color: '#FC4242' }}>veltora cannot start</h1>
      <p role="alert">{message}</p>
    </main>
  );
}
