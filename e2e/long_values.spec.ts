/*
 * Feeds the app oversized values and checks that the layout still shows them whole. Prepared
 * gateway answers or typed text supply the values, a visible element or text confirms they are
 * drawn, and `layoutFaults` then measures the region, where an empty list means a pass. Answers
 * are queued before the login or the opening of the device that fetches them.
 */
import { expect, test } from '@playwright/test';
import { alarmRows, plainAlarms, rawAlarmsAnswer } from './support/alarms';
import { logIn, topPage, topPageSelector } from './support/app';
import { addSheet, contactPage, demoDeviceId, openDevice, openSettingsPage } from './support/device_settings';
import { rawStatusAnswer, statusCard } from './support/devices';
import { demoOperator, gatewayControl, resetGateway } from './support/gateway';
import { layoutFaults } from './support/layout_check';
import { setTextSize } from './support/text_size';

// Long counters, readings, times and addresses: what matters shrinks, wraps or takes the room it
// has before anything of it is cut.
test.beforeEach(resetGateway);

test('at 1,000 alarms on 1,000 devices the overview labels wrap and shrink, none cut', async ({
  page,
  request,
}) => {
  await gatewayControl(request).answerOnce(
    '/dev/get-alarms',
    rawAlarmsAnswer(plainAlarms(1_000), { totalDevices: 1_000 }),
  );
  await logIn(page, demoOperator);
  // `layoutFaults` is measured once, without retrying, so the rows must be drawn first.
  await expect(alarmRows(page).first()).toBeVisible();
  await expect(topPage(page).getByRole('button', { name: /^Total Devices/ })).toContainText('1000');
  expect(await layoutFaults(page, topPageSelector)).toEqual([]);
});

// Each size registers a test of its own, and the width in the title keeps the two titles distinct.
for (const size of [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
])
  test(`at ${size.width} px the device card shows a long reading whole and keeps each time with its AM or PM`, async ({
    page,
    request,
  }) => {
    await page.setViewportSize(size);
    // The same serial goes into the prepared answer and into `openDevice`, so the long reading
    // belongs to the device that is opened.
    const serial = 'VT-1004';
    // A flow meter's totaliser counts on for years.
    await gatewayControl(request).answerOnce(
      '/dev/get-device-status',
      rawStatusAnswer({ id: await demoDeviceId(request, serial), serial, status: 'ONLINE' }, [
        { channel_name: 'Flow Rate', units: 'L/s', reading: '15.51', utc_timestamp: '2024-03-01T19:54:00' },
        {
          channel_name: 'Totaliser',
          units: 'm³',
          reading: '1204503712.5',
          utc_timestamp: '2024-03-01T19:54:00',
        },
      ]),
    );
    await openDevice(page, request, serial);
    // Text clipped by styling would still match here, so the layout check below is needed as well.
    await expect(statusCard(page)).toContainText('1204503712.5');
    // The card shows local time, five hours behind UTC on this date: 19:54 becomes 14:54, written
    // 02:54 PM.
    await expect(statusCard(page)).toContainText('Mar 01, 02:54 PM');
    expect(await layoutFaults(page, topPageSelector)).toEqual([]);
  });

test('with text at 200 % on a small phone, the add sheet keeps its buttons on the screen and a long e-mail address of the list wraps, whole', async ({
  page,
  request,
}) => {
  // 34 characters without a space, so a narrow line has to break inside the address.
  const address = 'night.shift@northfield.example.com';
  await page.setViewportSize({ width: 320, height: 568 });
  await setTextSize(page, 2);
  await openDevice(page, request, 'VT-1001');
  await openSettingsPage(page, 'Contact List');
  await topPage(page).getByRole('button', { name: 'Add an e-mail' }).click();
  const sheet = addSheet(page, 'Add an e-mail');
  await sheet.field.fill(address);
  // The field and the sheet's buttons are wholly on the screen: the buttons share its width, or
  // stack when they do not fit side by side; the field scrolls the address it holds.
  for (const part of [sheet.field, sheet.cancel, sheet.submit])
    await expect(part).toBeInViewport({ ratio: 1 });
  // Compares the field's whole value, including what is scrolled out of sight.
  await expect(sheet.field).toHaveValue(address);
  expect(await layoutFaults(page, 'ion-modal')).toEqual([]);
  await sheet.submit.click();
  const line = contactPage(page).list('E-mail List').filter({ hasText: address });
  // Waits for the new entry to be listed, as measuring earlier could pass on a list without the
  // long address.
  await expect(line).toBeVisible();
  expect(await layoutFaults(page, `${topPageSelector} .contact-list`)).toEqual([]);
});
