import { AppColors } from '@themes/app_colors';

/** Shown instead of the app when it cannot start (a build with an unusable backend address). */
export function StartupErrorScreen({ message }: { message: string }) {
  return (
    <main style={{ padding: 24, fontFamily: 'Montserrat, system-ui, sans-serif', color: AppColors.text }}>
      <h1 style={{ fontSize: 20, color: AppColors.logout }}>veltora cannot start</h1>
      <p role="alert">{message}</p>
    </main>
  );
}
