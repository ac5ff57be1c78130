import { expect, test } from '@playwright/test';
import { alarmsErrorText } from './support/alarms';
import { pressBack, snackbar, topPage, topPageSelector } from './support/app';
import { accessibilityViolations } from './support/axe';
import {
  addSheet,
  alertRuleRows,
  contactPage,
  gatewayContacts,
  gatewayRuleCount,
  openDevice,
  openSettingsPage,
} from './support/device_settings';
import { deviceRequest } from './support/devices';
import { gatewayControl, resetGateway } from './support/gateway';
import { countRequests } from './support/requests';

// The demo client's first device has alert rules, one e-mail and one SMS contact.
const deviceWithContacts = 'VT-1001';
const updated = '[Success]: Contact list updated.';
const notUpdated = '[Failure]: Unable to update the contact list, please try again later.';

test.beforeEach(resetGateway);

test.describe('Advanced Settings', () => {
  test('shows one read-only row per rule of the device, and back returns to the device', async ({
    page,
    request,
  }) => {
    const deviceId = await openDevice(page, request, deviceWithContacts);
    const ruleCount = await gatewayRuleCount(request, deviceId);
    expect(ruleCount).toBeGreaterThan(0);
    const rulesRequest = deviceRequest(page, '/dev/get-alert-rules', deviceId);
    await openSettingsPage(page, 'Advanced Settings');
    await rulesRequest;

    await expect(topPage(page).getByRole('heading', { name: 'Advanced Settings' })).toBeVisible();
    await expect(alertRuleRows(page)).toHaveCount(ruleCount);
    const first = alertRuleRows(page).first();
    await expect(first.getByRole('heading', { name: 'Parameter' })).toBeVisible();
    await expect(first.getByText('Threshold Level')).toBeVisible();
    // Read-only: announced as such, and a tap changes nothing.
    const emailAlert = first.getByRole('checkbox', { name: 'Email Alert' });
    await expect(emailAlert).toHaveAttribute('aria-readonly', 'true');
    const ticked = await emailAlert.isChecked();
    await emailAlert.click();
    await expect(emailAlert).toBeChecked({ checked: ticked });
    await expect(first.getByRole('checkbox', { name: 'SMS Alert' })).toHaveAttribute('aria-readonly', 'true');
    expect(await accessibilityViolations(page, topPageSelector)).toEqual([]);

    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(topPage(page).getByRole('button', { name: 'Advanced Settings' })).toBeVisible();
  });

  test('writes thresholds, alert flags, the alarm and the message by their rules', async ({
    page,
    request,
  }) => {
    await openDevice(page, request, deviceWithContacts);
    // Raw text, so thresholds keep the 10.0 form they are written in.
    await gatewayControl(request).answerOnce(
      '/dev/get-alert-rules',
      '{"device_id":"1","alert_rules":[' +
        '{"id":1,"channel_number":1,"threshold_high":null,"threshold_low":10.0,"alarm_on":true,' +
        '"alert_by_email":2,"alert_by_sms":1,"alert_text":"Tank level high","email_all":0},' +
        '{"id":2,"channel_number":2,"threshold_high":25.5,"threshold_low":null,"alarm_on":1,' +
        '"alert_by_email":1,"alert_by_sms":0,"alert_text":null,"email_all":1},' +
        '{"id":3,"channel_number":3,"threshold_high":null,"threshold_low":null,"alarm_on":"HIGH",' +
        '"alert_by_email":null,"alert_by_sms":null,"alert_text":"","email_all":null}]}',
    );
    await openSettingsPage(page, 'Advanced Settings');

    const [first, second, third] = [0, 1, 2].map((index) => alertRuleRows(page).nth(index));
    if (!first || !second || !third) throw new Error('three rows expected');
    await expect(alertRuleRows(page)).toHaveCount(3);
    await expect(first).toContainText(/Low\s*10\.0\s*High\s*-/);
    // Only the value 1 ticks a box: alert_by_email 2 leaves it empty.
    await expect(first.getByRole('checkbox', { name: 'Email Alert' })).not.toBeChecked();
    await expect(first.getByRole('checkbox', { name: 'SMS Alert' })).toBeChecked();
    await expect(first).toContainText(/Alarm on\s*true/);
    await expect(first).toContainText(/Message\s*Tank level high/);

    await expect(second).toContainText(/Low\s*-\s*High\s*25\.5/);
    await expect(second.getByRole('checkbox', { name: 'Email Alert' })).toBeChecked();
    await expect(second.getByRole('checkbox', { name: 'SMS Alert' })).not.toBeChecked();
    await expect(second).toContainText(/Alarm on\s*1\s*Message\s*-/);

    await expect(third.getByRole('checkbox', { name: 'Email Alert' })).not.toBeChecked();
    await expect(third).toContainText(/Alarm on\s*HIGH\s*Message\s*-/);
  });

  test('a device without rules shows the empty-list view', async ({ page, request }) => {
    await openDevice(page, request, deviceWithContacts);
    await gatewayControl(request).answerOnce('/dev/get-alert-rules', '{"device_id":"1","alert_rules":[]}');
    await openSettingsPage(page, 'Advanced Settings');
    await expect(topPage(page).getByText('No data found.')).toBeVisible();
    await expect(alertRuleRows(page)).toHaveCount(0);
    await expect(topPage(page).getByText(/Please request the admin/)).toHaveCount(0);
  });

  test('a failed fetch shows the error text', async ({ page, request }) => {
    await openDevice(page, request, deviceWithContacts);
    await gatewayControl(request).fault({ path: '/dev/get-alert-rules', status: 500, times: 1 });
    await openSettingsPage(page, 'Advanced Settings');
    await expect(topPage(page).getByText(alarmsErrorText)).toBeVisible();
    await expect(alertRuleRows(page)).toHaveCount(0);
  });
});

test.describe('Contact List', () => {
  test('opens on the E-mail tab; the tabs fetch their kind, the selected one fetches nothing', async ({
    page,
    request,
  }) => {
    const deviceId = await openDevice(page, request, deviceWithContacts);
    const emails = await gatewayContacts(request, deviceId, 'EMAIL');
    const mobiles = await gatewayContacts(request, deviceId, 'SMS');
    await openSettingsPage(page, 'Contact List');
    const contacts = contactPage(page);

    await expect(contacts.emailTab).toHaveAttribute('aria-selected', 'true');
    await expect(contacts.smsTab).toHaveAttribute('aria-selected', 'false');
    await expect(contacts.list('E-mail List')).toHaveText(emails);
    expect(await accessibilityViolations(page, topPageSelector)).toEqual([]);

    const fetches = countRequests(page, '/dev/get-alert-setting');
    await contacts.emailTab.click();
    await contacts.smsTab.click();
    await expect(contacts.smsTab).toHaveAttribute('aria-selected', 'true');
    await expect(contacts.list('SMS List')).toHaveText(mobiles);
    expect(fetches.count).toBe(1);

    // The keyboard moves between the tabs like a tap.
    await contacts.smsTab.focus();
    await page.keyboard.press('ArrowLeft');
    await expect(contacts.emailTab).toBeFocused();
    await expect(contacts.emailTab).toHaveAttribute('aria-selected', 'true');
    await expect(contacts.list('E-mail List')).toHaveText(emails);
    expect(fetches.count).toBe(2);
  });

  test('each line writes to its address or calls its number with one tap', async ({ page, request }) => {
    const deviceId = await openDevice(page, request, deviceWithContacts);
    const [email] = await gatewayContacts(request, deviceId, 'EMAIL');
    const [mobile] = await gatewayContacts(request, deviceId, 'SMS');
    if (!email || !mobile) throw new Error(`${deviceWithContacts} has no contact of each kind`);
    await openSettingsPage(page, 'Contact List');
    const contacts = contactPage(page);

    const write = contacts.list('E-mail List').getByRole('link', { name: `Write to ${email}`, exact: true });
    await expect(write).toHaveAttribute('href', `mailto:${email}`);
    expect(await accessibilityViolations(page, topPageSelector)).toEqual([]);

    await contacts.smsTab.click();
    const call = contacts.list('SMS List').getByRole('link', { name: `Call ${mobile}`, exact: true });
    await expect(call).toHaveAttribute('href', `tel:${mobile}`);
    // Deleting stays as it was, beside the new link.
    await expect(contacts.deleteButton(mobile)).toBeVisible();
  });

  test('adds an e-mail from the list header and a mobile from the floating button', async ({
    page,
    request,
  }) => {
    const deviceId = await openDevice(page, request, deviceWithContacts);
    await openSettingsPage(page, 'Contact List');
    const contacts = contactPage(page);
    await expect(contacts.list('E-mail List')).toHaveCount(1);

    await topPage(page).getByRole('button', { name: 'Add an e-mail' }).click();
    const emailSheet = addSheet(page, 'Add an e-mail');
    await expect(emailSheet.dialog).toBeVisible();
    await expect(emailSheet.field).toBeFocused();
    await expect(emailSheet.field).toHaveAttribute('inputmode', 'email');
    await expect(emailSheet.sheet.getByText('Email', { exact: true })).toBeVisible();
    expect(await accessibilityViolations(page, 'ion-modal')).toEqual([]);
    await emailSheet.field.fill('  o’neil@plant.example ');
    await emailSheet.submit.click();
    await expect(snackbar(page)).toHaveText(updated);
    await expect(emailSheet.sheet).toBeHidden();
    await expect(contacts.list('E-mail List').filter({ hasText: 'o’neil@plant.example' })).toHaveCount(1);
    expect(await gatewayContacts(request, deviceId, 'EMAIL')).toContain('o’neil@plant.example');

    await contacts.smsTab.click();
    await expect(contacts.list('SMS List')).toHaveCount(1);
    await contacts.fab.click();
    const mobileSheet = addSheet(page, 'Add a mobile');
    await expect(mobileSheet.field).toBeFocused();
    await expect(mobileSheet.field).toHaveAttribute('inputmode', 'tel');
    await mobileSheet.field.fill('+99876543210');
    await mobileSheet.submit.click();
    await expect(snackbar(page)).toHaveText(updated);
    await expect(contacts.list('SMS List')).toHaveCount(2);
    await expect(contacts.list('SMS List').filter({ hasText: '+99876543210' })).toHaveCount(1);
  });

  test('an invalid entry sends nothing and names the kind that failed', async ({ page, request }) => {
    await openDevice(page, request, deviceWithContacts);
    await openSettingsPage(page, 'Contact List');
    const contacts = contactPage(page);
    await expect(contacts.list('E-mail List')).toHaveCount(1);
    const adds = countRequests(page, '/dev/add-alert-setting');

    await contacts.fab.click();
    const emailSheet = addSheet(page, 'Add an e-mail');
    await emailSheet.field.fill("o'neil@plant.example");
    await emailSheet.submit.click();
    await expect(snackbar(page)).toHaveText('[Failure]: Email validation failed.');
    await expect(emailSheet.sheet).toBeHidden();
    // The floating button moves up out of the message bar's way.
    await expect(async () => {
      const [fab, bar] = await Promise.all([contacts.fab.boundingBox(), snackbar(page).boundingBox()]);
      expect((fab?.y ?? 0) + (fab?.height ?? 0)).toBeLessThanOrEqual(bar?.y ?? 0);
    }).toPass();

    await contacts.smsTab.click();
    await contacts.fab.click();
    const mobileSheet = addSheet(page, 'Add a mobile');
    // The sheet starts empty every time.
    await expect(mobileSheet.field).toHaveValue('');
    await mobileSheet.field.fill('+919876543210');
    await mobileSheet.submit.click();
    await expect(snackbar(page)).toHaveText('[Failure]: Mobile number validation failed.');
    await expect(mobileSheet.sheet).toBeHidden();
    expect(adds.count).toBe(0);
  });

  test('Cancel and back close the sheet without a request or a message', async ({ page, request }) => {
    await openDevice(page, request, deviceWithContacts);
    await openSettingsPage(page, 'Contact List');
    const contacts = contactPage(page);
    await expect(contacts.list('E-mail List')).toHaveCount(1);
    const adds = countRequests(page, '/dev/add-alert-setting');
    // The welcome message of the login goes first, so that any new one would be seen.
    await expect(snackbar(page)).toHaveCount(0);

    await contacts.fab.click();
    const sheet = addSheet(page, 'Add an e-mail');
    await sheet.field.fill('ops@plant.example');
    await sheet.cancel.click();
    await expect(sheet.sheet).toBeHidden();
    expect(await snackbar(page).count()).toBe(0);

    await contacts.fab.click();
    await expect(sheet.field).toBeFocused();
    // The back action closes the sheet before the page; the next one leaves the page.
    await pressBack(page);
    await expect(sheet.sheet).toBeHidden();
    await expect(contacts.emailTab).toBeVisible();
    expect(await snackbar(page).count()).toBe(0);
    expect(adds.count).toBe(0);
    await pressBack(page);
    await expect(topPage(page).getByRole('button', { name: 'Contact List' })).toBeVisible();
  });

  test('deletes a contact at once, and the emptied list shows the empty view', async ({ page, request }) => {
    const deviceId = await openDevice(page, request, deviceWithContacts);
    const [email] = await gatewayContacts(request, deviceId, 'EMAIL');
    if (!email) throw new Error('the device has no e-mail contact');
    await openSettingsPage(page, 'Contact List');
    const contacts = contactPage(page);

    await contacts.deleteButton(email).click();
    await expect(snackbar(page)).toHaveText(updated);
    await expect(topPage(page).getByText('No data found.')).toBeVisible();
    expect(await gatewayContacts(request, deviceId, 'EMAIL')).not.toContain(email);
  });

  test('a refused add or delete shows the failure and keeps the list', async ({ page, request }) => {
    const deviceId = await openDevice(page, request, deviceWithContacts);
    const emails = await gatewayContacts(request, deviceId, 'EMAIL');
    const [email] = emails;
    if (!email) throw new Error('the device has no e-mail contact');
    await openSettingsPage(page, 'Contact List');
    const contacts = contactPage(page);
    await expect(contacts.list('E-mail List')).toHaveText(emails);
    const gateway = gatewayControl(request);
    const fetches = countRequests(page, '/dev/get-alert-setting');

    await gateway.fault({ path: '/dev/add-alert-setting', status: 500, times: 1 });
    await contacts.fab.click();
    const sheet = addSheet(page, 'Add an e-mail');
    await sheet.field.fill('ops@plant.example');
    await sheet.submit.click();
    await expect(snackbar(page)).toHaveText(notUpdated);
    await expect(sheet.sheet).toBeHidden();

    await gateway.fault({ path: '/dev/delete-alert-setting', status: 500, times: 1 });
    await contacts.deleteButton(email).click();
    await expect(snackbar(page)).toHaveText(notUpdated);
    await expect(contacts.list('E-mail List')).toHaveText(emails);
    expect(fetches.count).toBe(0);
    expect(await gatewayContacts(request, deviceId, 'EMAIL')).toEqual(emails);
  });

  test('a list answer without a device id: the delete succeeds, the refetch cannot be sent', async ({
    page,
    request,
  }) => {
    const deviceId = await openDevice(page, request, deviceWithContacts);
    const [email] = await gatewayContacts(request, deviceId, 'EMAIL');
    if (!email) throw new Error('the device has no e-mail contact');
    await gatewayControl(request).answerOnce(
      '/dev/get-alert-setting',
      JSON.stringify({ device_id: null, endpoints: [{ email, enabled: 1 }] }),
    );
    await openSettingsPage(page, 'Contact List');
    const contacts = contactPage(page);
    await expect(contacts.list('E-mail List')).toHaveText([email]);
    const fetches = countRequests(page, '/dev/get-alert-setting');

    await contacts.deleteButton(email).click();
    await expect(snackbar(page)).toHaveText('[Failure]: An unknown error occurred, please try again later.');
    expect(await gatewayContacts(request, deviceId, 'EMAIL')).not.toContain(email);
    await expect(contacts.list('E-mail List')).toHaveText([email]);
    expect(fetches.count).toBe(0);
  });
});
