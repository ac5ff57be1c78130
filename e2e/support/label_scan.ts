import { expect, type Page } from '@playwright/test';
import { topPage } from './app';

export const scanHintText = "Point the camera at the device's label.";

/** The scan button beside the devices screen's search box. */
export function scanButton(page: Page) {
  return topPage(page).getByRole('button', { name: 'Scan a device label' });
}

/** The page "Scan a label" (on top). */
export function scanPage(page: Page) {
  const top = page.locator('.app-page[data-route="label_scan"]:not([hidden])');
  return {
    page: top,
    heading: top.getByRole('heading', { name: 'Scan a label' }),
    picture: top.getByRole('img', { name: 'Camera picture' }),
    back: top.getByRole('button', { name: 'Back' }),
    notice: top.getByRole('status'),
  };
}

/** Waits until the camera's picture plays on the scan page. */
export async function cameraPlaying(page: Page): Promise<void> {
  await expect
    .poll(() =>
      scanPage(page)
        .page.locator('video')
        .evaluate((video: HTMLVideoElement) => video.readyState),
    )
    .toBeGreaterThanOrEqual(2);
}

/**
 * Keeps every camera stream the page opens on `window.openedStreams`, so a test can tell whether
 * each was let go (its tracks ended). Call before the page loads.
 */
export async function recordCameraStreams(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: MediaStream[] = [];
    Object.assign(window, { openedStreams: opened });
    const devices = navigator.mediaDevices;
    const open = devices.getUserMedia.bind(devices);
    devices.getUserMedia = async (constraints) => {
      const stream = await open(constraints);
      opened.push(stream);
      return stream;
    };
  });
}

/** The states of the tracks of every stream the page opened, stream by stream. */
export function openedTrackStates(page: Page): Promise<string[][]> {
  return page.evaluate(() =>
    (window as unknown as { openedStreams: MediaStream[] }).openedStreams.map((stream) =>
      stream.getTracks().map((track) => track.readyState),
    ),
  );
}
