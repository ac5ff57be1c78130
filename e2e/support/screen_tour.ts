import { expect, type Page } from '@playwright/test';
import { alarmRows, devicePane, logoutDialog, openDrawer } from './alarms';
import { logIn, loginForm, topPage, topPageSelector } from './app';
import { addSheet, openSettingsPage } from './device_settings';
import { openDevicesScreen, searchBox, searchPage, statusCard } from './devices';
import { demoOperator } from './gateway';
import { scanButton, scanPage } from './label_scan';
import { newAlarmsButton, raiseAlarms } from './live_alarms';
import { recoveryForm, requestResetCode } from './recovery';

/** A screen of the tour, and the part of the document that shows it. */
export interface Stop {
  readonly name: string;
  /** CSS selector of the screen's region: its page, or the overlay drawn over the pages. */
  readonly region: string;
  /** Whether its content keeps to the centred column on wide screens (not the map, not the drawer). */
  readonly keepsColumn: boolean;
}

/** The device of the seeded gateway that has alert rules and contacts of both kinds. */
const tourDevice = 'VT-1001';

/**
 * Walks the app through every screen the operator can reach, calling `visit` once each screen is
 * drawn: the login and recovery screens, the alarms screen (offering the new alarms a check found,
 * and with an alarm's device beside the list where there is room for two panes) with a row's menu,
 * the drawer, the Settings page and the drawer's logout question, the devices screen, the label
 * scan (refused: these browsers have no camera), the device search and status card, the alert
 * rules and contact pages with the add sheet, the location
 * screen and list, the new-location form and the map picker. The map picker needs the geolocation
 * permission and local tiles (see map_tiles.ts).
 */
export async function tourEveryScreen(page: Page, visit: (stop: Stop) => Promise<void>): Promise<void> {
  const top = topPage(page);
  const atTop = { region: topPageSelector, keepsColumn: true };

  // The page's clock, so that the check for new alarms runs at once instead of a minute later.
  await page.clock.install();
  await page.goto('/');
  await expect(loginForm(page).login).toBeVisible();
  await visit({ name: 'login', ...atTop });

  await loginForm(page).forgotPassword.click();
  await expect(recoveryForm(page).email).toBeVisible();
  await visit({ name: 'forgot password', ...atTop });
  await recoveryForm(page).back.click();

  await requestResetCode(page, demoOperator.email);
  await visit({ name: 'reset password', ...atTop });

  await logIn(page, demoOperator);
  await expect(alarmRows(page).first()).toBeVisible();
  await visit({ name: 'alarms', ...atTop });
  await raiseAlarms(page.request, { count: 3 });
  await page.clock.fastForward('01:00');
  await expect(newAlarmsButton(page)).toBeVisible();
  await visit({ name: 'new alarms', ...atTop });
  if (await devicePane(page).isVisible()) {
    await alarmRows(page)
      .first()
      .getByRole('button', { name: /^Open device / })
      .click();
    await expect(devicePane(page).getByRole('region', { name: 'Details' })).toBeVisible();
    await visit({ name: 'alarm device', ...atTop });
  }
  await top
    .getByRole('button', { name: /^Actions for alarm / })
    .first()
    .click();
  await expect(page.getByRole('menuitem', { name: 'Mark as read' })).toBeFocused();
  await visit({ name: 'alarm actions', region: 'ion-popover', keepsColumn: false });
  await page.keyboard.press('Escape');
  await expect(page.locator('ion-popover')).toHaveCount(0);

  let drawer = await openDrawer(page);
  await visit({ name: 'drawer', region: 'ion-menu', keepsColumn: false });
  await drawer.getByRole('button', { name: 'Settings' }).click();
  await expect(top.getByRole('heading', { name: 'Settings', exact: true })).toBeVisible();
  await visit({ name: 'settings', ...atTop });
  await top.getByRole('button', { name: 'Back' }).click();

  drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: 'Logout' }).click();
  const logout = logoutDialog(page);
  await expect(logout.dialog).toBeVisible();
  await visit({ name: 'logout question', region: 'ion-alert', keepsColumn: false });
  await logout.cancel.click();
  await expect(logout.dialog).toBeHidden();
  // The phone's back closes the drawer.
  await page.goBack({ waitUntil: 'commit' });
  await expect(page.getByRole('navigation', { name: 'Menu' })).toBeHidden();

  await openDevicesScreen(page);
  await visit({ name: 'devices', ...atTop });

  // Without a camera to use (these browsers have none), the page says so.
  await scanButton(page).click();
  await expect(scanPage(page).page.getByRole('alert')).toBeVisible();
  await visit({ name: 'label scan', ...atTop });
  await scanPage(page).back.click();

  await searchBox(page).click();
  const search = searchPage(page);
  await expect(search.rows.first()).toBeVisible();
  await visit({ name: 'device search', ...atTop });
  await search.query.fill(tourDevice);
  await search.row(tourDevice).click();

  await expect(statusCard(page)).toContainText(`Serial ${tourDevice}`);
  await visit({ name: 'device status', ...atTop });

  await openSettingsPage(page, 'Advanced Settings');
  await expect(top.getByRole('article').first()).toBeVisible();
  await visit({ name: 'advanced settings', ...atTop });
  await top.getByRole('button', { name: 'Back' }).click();

  await openSettingsPage(page, 'Contact List');
  await expect(top.getByRole('region', { name: 'E-mail List' }).getByRole('listitem').first()).toBeVisible();
  await visit({ name: 'contacts', ...atTop });
  await top.getByRole('button', { name: 'Add an e-mail' }).click();
  const sheet = addSheet(page, 'Add an e-mail');
  await expect(sheet.field).toBeFocused();
  await visit({ name: 'add contact sheet', region: 'ion-modal', keepsColumn: true });
  await sheet.cancel.click();
  await expect(sheet.sheet).toBeHidden();
  await top.getByRole('button', { name: 'Back' }).click();

  await statusCard(page).getByRole('button', { name: 'Edit location' }).click();
  await expect(top.getByRole('heading', { name: 'Edit Location Settings' })).toBeVisible();
  await visit({ name: 'location', ...atTop });

  await top.getByRole('button', { name: 'Location Select', exact: true }).click();
  await expect(top.getByRole('article').first()).toBeVisible();
  await visit({ name: 'location list', ...atTop });
  await top.getByRole('button', { name: 'Back' }).click();

  await top.getByRole('button', { name: 'Select New Location' }).click();
  await expect(top.getByRole('heading', { name: 'Add new location' })).toBeVisible();
  await visit({ name: 'new location', ...atTop });

  await top.getByRole('button', { name: 'Mark location on Map' }).click();
  await expect(top.locator('.leaflet-marker-icon')).toHaveCount(1);
  await visit({ name: 'map picker', region: topPageSelector, keepsColumn: false });
}
