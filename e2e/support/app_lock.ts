import { expect, type Locator, type Page } from '@playwright/test';
import { e2ePorts } from './ports';
import { openSettings } from './settings';

/**
 * The app's address on localhost. Chromium refuses WebAuthn on a page whose host is an address
 * ("This is an invalid domain." on 127.0.0.1), so the app-lock tests open it here.
 */
export const localhostAppUrl = `http://localhost:${e2ePorts.app}`;

export const lockNoteText =
  'Ask for your fingerprint, face or phone PIN when veltora has been in the background this long.';
export const noScreenLockText = 'Set a screen lock on this phone first.';
export const notUnlockedText = 'Not unlocked. Try again.';

/**
 * Chromium's virtual authenticator, as the phone's own fingerprint or face (a platform
 * authenticator with user verification), through the DevTools protocol. `verified` is whether
 * the next checks pass.
 */
export async function platformAuthenticator(page: Page, { verified = true } = {}) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('WebAuthn.enable');
  const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: verified,
      automaticPresenceSimulation: true,
    },
  });
  return {
    /** The credentials the app made on it. */
    async credentials() {
      return (await cdp.send('WebAuthn.getCredentials', { authenticatorId })).credentials;
    },
    /** Whether the owner passes the checks from now on. */
    async verifies(isUserVerified: boolean) {
      await cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified });
    },
    /** The credentials gone, as when the phone's owner removed them. */
    async forget() {
      await cdp.send('WebAuthn.clearCredentials', { authenticatorId });
    },
  };
}

/** The "App lock" choice of the Settings page (on top). */
export function lockChoice(page: Page) {
  const group = page.getByRole('radiogroup', { name: 'App lock' });
  return {
    group,
    option: (label: string): Locator => group.getByRole('radio', { name: label, exact: true }),
  };
}

/** Opens the Settings page, chooses `label` under "App lock" and waits until it is kept. */
export async function chooseAppLock(page: Page, label: string): Promise<void> {
  const settings = await openSettings(page);
  const choice = lockChoice(page);
  await choice.option(label).click();
  await expect(choice.option(label)).toBeChecked();
  await settings.back.click();
}

/** The lock screen and its controls. */
export function lockScreen(page: Page) {
  const screen = page.getByRole('main', { name: 'veltora is locked' });
  return {
    screen,
    unlock: screen.getByRole('button', { name: 'Unlock' }),
    logout: screen.getByRole('button', { name: 'Logout' }),
    failure: screen.getByText(notUnlockedText),
  };
}
