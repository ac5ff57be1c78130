import { type AppPlatform, appPlatform } from '@platform/app_platform';

export type { AppPlatform } from '@platform/app_platform';

/** The platform this run is on, for the few texts that differ between the shells and the web. */
export const runningPlatform: AppPlatform = appPlatform();
