import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { devicesRoute, firstDemoAlarm, type GatewayAlarm } from './support/alarms';
import { snackbar } from './support/app';
import { accessibilityViolations } from './support/axe';
import { deviceRequest, openDeviceOfAlarm, rawStatusAnswer, statusCard } from './support/devices';
import { demoSession, gatewayControl, gatewayUrl, resetGateway } from './support/gateway';
import {
  demoLocations,
  listPageSelector,
  locationListPage,
  locationPageSelector,
  locationScreen,
  newLocationFormSelector,
  openLocationScreenOf,
} from './support/locations';
import { countRequests, nextRequestBody } from './support/requests';

test.beforeEach(resetGateway);

/** The location the gateway holds for a device: that of its status's first value. */
async function deviceLocation(request: APIRequestContext, deviceId: number): Promise<string | null> {
  const answer = await request.get(`${gatewayUrl}/dev/get-device-status`, {
    params: { ...(await demoSession(request)), device_id: String(deviceId) },
  });
  const { values } = (await answer.json()) as { values: { meta_data: { location: string | null } }[] };
  return values[0]?.meta_data.location ?? null;
}

/** Logs in and opens the location screen of `alarm`'s device, nothing chosen yet. */
async function openLocationScreen(page: Page, alarm: GatewayAlarm) {
  const screen = await openLocationScreenOf(page, alarm);
  await expect(screen.page.getByRole('heading', { name: 'Edit Location Settings' })).toBeVisible();
  await expect(screen.row('Select')).toBeVisible();
  return screen;
}

test('an alarm row leads to the location screen, where another location is set and then shown on the card', async ({
  page,
  request,
}) => {
  const alarm = await firstDemoAlarm(request);
  const locations = await demoLocations(request);
  const current = await deviceLocation(request, alarm.device_id);
  const target = locations.find((location) => location.client_name !== current);
  if (!target?.client_name || target.id === null) throw new Error('the demo client has a single location');

  const screen = await openLocationScreen(page, alarm);
  await screen.row('Select').click();
  const list = locationListPage(page);
  await expect(list.cards).toHaveCount(locations.length);
  await list.select(target.client_name).click();
  await expect(screen.row(target.client_name)).toBeVisible();

  const body = nextRequestBody(page, '/dev/set-location');
  const reloaded = deviceRequest(page, '/dev/get-device-status', alarm.device_id);
  await screen.setLocation.click();
  const session = await demoSession(request);
  const sentBody = await body;
  // The keys in the order the backend expects; the device id as text, the location id as a number.
  expect(Object.keys(sentBody)).toEqual(['client_id', 'device_id', 'location_id', 'token']);
  expect(sentBody).toMatchObject({
    client_id: session.client_id,
    device_id: String(alarm.device_id),
    location_id: target.id,
  });
  await expect(snackbar(page)).toHaveText('[Success]: Location updated.');
  await reloaded;
  await expect(screen.page).toHaveCount(0);
  await expect(devicesRoute(page)).toBeVisible();
  await expect(statusCard(page)).toContainText(target.client_name);
  expect(await deviceLocation(request, alarm.device_id)).toBe(target.client_name);
});

test('Set Location with nothing chosen sends a null location, reports the refusal and still reloads', async ({
  page,
  request,
}) => {
  const alarm = await firstDemoAlarm(request);
  const before = await deviceLocation(request, alarm.device_id);
  const screen = await openLocationScreen(page, alarm);

  const fetches = countRequests(page, '/dev/get-device-status');
  const body = nextRequestBody(page, '/dev/set-location');
  await screen.setLocation.click();
  expect((await body).location_id).toBeNull();
  // The gateway requires a location id, so it refuses the change.
  await expect(snackbar(page)).toHaveText(
    '[Failure]: Unable to update the location, please try again later.',
  );
  await expect(screen.page).toHaveCount(0);
  await expect(statusCard(page)).toBeVisible();
  await expect.poll(() => fetches.count).toBe(1);
  expect(await deviceLocation(request, alarm.device_id)).toBe(before);
});

test('a device without id ends in the unknown-error message after the screen closed, with no reload', async ({
  page,
  request,
}) => {
  const alarm = await firstDemoAlarm(request);
  await gatewayControl(request).fault({
    path: '/dev/get-device-status',
    body: rawStatusAnswer({ serial: alarm.device_serial, status: 'ONLINE' }, [
      { channel_name: 'Level', units: 'm', reading: '2.5', location: 'Test Site' },
    ]),
  });
  await openDeviceOfAlarm(page, alarm);
  await expect(statusCard(page)).toContainText('Test Site');
  await statusCard(page).getByRole('button', { name: 'Edit location' }).click();
  const screen = locationScreen(page);
  await expect(screen.setLocation).toBeVisible();

  const fetches = countRequests(page, '/dev/get-device-status');
  const body = nextRequestBody(page, '/dev/set-location');
  await screen.setLocation.click();
  expect((await body).device_id).toBe('');
  await expect(snackbar(page)).toHaveText('[Failure]: An unknown error occurred, please try again later.');
  await expect(screen.page).toHaveCount(0);
  await expect(statusCard(page)).toBeVisible();
  expect(fetches.count).toBe(0);
});

test('a card shows the trimmed texts, "-", the second address line and whole coordinates with one decimal; a nameless location is not selected', async ({
  page,
  request,
}) => {
  const alarm = await firstDemoAlarm(request);
  await gatewayControl(request).fault({
    path: '/dev/get-locations',
    body: JSON.stringify({
      locations: [
        {
          id: 901,
          client_name: '',
          contact_name: null,
          address1: '',
          address2: '  Unit 9 ',
          city: ' Leeds ',
          postcode: null,
          country: 'United Kingdom',
          gps_lat: 0,
          gps_lon: 51,
        },
        {
          id: 902,
          client_name: '  Quayside Depot ',
          contact_name: ' Ola Berg ',
          address1: ' 7 Quay Street ',
          address2: '   ',
          city: 'Hull',
          postcode: 'HU1 1AA',
          country: 'United Kingdom',
          gps_lat: 53.7417,
          gps_lon: -0.3327,
        },
      ],
    }),
  });
  const screen = await openLocationScreen(page, alarm);
  await screen.row('Select').click();
  const list = locationListPage(page);
  await expect(list.cards).toHaveCount(2);

  // The empty client name shows as it is; "-" is for the missing contact name.
  const nameless = list.card('a location without a client name');
  await expect(nameless).toContainText(/Client\s*Contact\s*-/);
  await expect(nameless).toContainText(/City\s*Leeds\s*Country\s*United Kingdom\s*Postal Code\s*-/);
  await expect(nameless).toContainText(/Latitude\s*0\.0\s*Longitude\s*51\.0/);
  const address = nameless.getByText('Unit 9');
  // "-" for the empty first line, then the trimmed second line on a line of its own.
  expect(await address.textContent()).toBe('-\nUnit 9');
  await expect(address).toHaveCSS('white-space', 'pre-line');

  const named = list.card('Quayside Depot');
  await expect(named).toContainText(/Contact\s*Ola Berg/);
  await expect(named).toContainText(/Address\s*7 Quay Street\s*City/);
  await expect(named).toContainText(/Latitude\s*53\.7417\s*Longitude\s*-0\.3327/);

  // The nameless location can be tapped; it closes the list but is not taken.
  await list.select('a location without a client name').click();
  await expect(list.page).toHaveCount(0);
  await expect(screen.row('Select')).toBeVisible();
  // A named one is taken, and the row shows its name.
  await screen.row('Select').click();
  await list.select('Quayside Depot').click();
  await expect(screen.page.getByRole('button', { name: 'Location Quayside Depot' })).toBeVisible();
});

test.describe('the list shows the empty view', () => {
  test('for one bad coordinate among good locations', async ({ page, request }) => {
    const alarm = await firstDemoAlarm(request);
    const good = (await demoLocations(request))[0];
    await gatewayControl(request).fault({
      path: '/dev/get-locations',
      body: JSON.stringify({ locations: [good, { ...good, id: 903, gps_lat: null }] }),
    });
    const screen = await openLocationScreen(page, alarm);
    await screen.row('Select').click();
    const list = locationListPage(page);
    await expect(list.page.getByText('No data found.')).toBeVisible();
    await expect(list.cards).toHaveCount(0);
  });

  test('for a failed request', async ({ page, request }) => {
    const alarm = await firstDemoAlarm(request);
    await gatewayControl(request).fault({ path: '/dev/get-locations', status: 500 });
    const screen = await openLocationScreen(page, alarm);
    await screen.row('Select').click();
    await expect(locationListPage(page).page.getByText('No data found.')).toBeVisible();
  });
});

test('back from the list page keeps the selection as it was', async ({ page, request }) => {
  const alarm = await firstDemoAlarm(request);
  const [first, second] = await demoLocations(request);
  if (!first?.client_name || !second?.client_name) throw new Error('the demo client has too few locations');
  const screen = await openLocationScreen(page, alarm);
  const list = locationListPage(page);

  await screen.row('Select').click();
  await expect(list.cards.first()).toBeVisible();
  await list.back.click();
  await expect(screen.row('Select')).toBeVisible();

  await screen.row('Select').click();
  await list.select(first.client_name).click();
  await screen.row(first.client_name).click();
  await expect(list.select(second.client_name)).toBeVisible();
  await list.back.click();
  await expect(screen.row(first.client_name)).toBeVisible();
});

test('the location screen and the list page pass the accessibility check and keep their white space', async ({
  page,
  request,
}) => {
  const screen = await openLocationScreen(page, await firstDemoAlarm(request));
  const separator = screen.page.getByText('Or', { exact: true });
  expect(await separator.textContent()).toBe('\t\t\tOr\t\t\t');
  await expect(separator).toHaveCSS('white-space', 'pre');
  const newLocationLabel = screen.newLocation.getByText('Select New Location');
  expect(await newLocationLabel.textContent()).toBe('\tSelect New Location');
  await expect(newLocationLabel).toHaveCSS('white-space', 'pre-wrap');
  await expect(screen.setLocation).toBeEnabled();
  expect(await accessibilityViolations(page, locationPageSelector)).toEqual([]);

  await screen.row('Select').click();
  await expect(locationListPage(page).cards.first()).toBeVisible();
  expect(await accessibilityViolations(page, listPageSelector)).toEqual([]);
});

test('Select New Location opens the new-location page on top, and back returns to the screen as it was', async ({
  page,
  request,
}) => {
  const alarm = await firstDemoAlarm(request);
  const [first] = await demoLocations(request);
  if (!first?.client_name) throw new Error('the demo client has no locations');
  const screen = await openLocationScreen(page, alarm);
  await screen.row('Select').click();
  await locationListPage(page).select(first.client_name).click();

  await screen.newLocation.click();
  const form = page.locator(newLocationFormSelector);
  await expect(form).toHaveCount(1);
  await expect(screen.page).toHaveCount(0);
  await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
  await expect(screen.row(first.client_name)).toBeVisible();
});

test('offline, the location screen shows the offline message instead of its card', async ({
  page,
  request,
}) => {
  const screen = await openLocationScreen(page, await firstDemoAlarm(request));
  await page.context().setOffline(true);
  await expect(screen.page.getByText(/Please connect to the Internet/)).toBeVisible();
  await expect(screen.setLocation).toHaveCount(0);
  await page.context().setOffline(false);
  await expect(screen.row('Select')).toBeVisible();
});

test('a long list keeps few cards in the document, scrolls to its last location and picks it', async ({
  page,
  request,
}) => {
  const count = 1_000;
  const [site] = await demoLocations(request);
  if (!site) throw new Error('the demo client has no locations');
  await gatewayControl(request).fault({
    path: '/dev/get-locations',
    body: JSON.stringify({
      locations: Array.from({ length: count }, (_, i) => ({
        ...site,
        id: 5_000 + i,
        client_name: `Site ${i + 1}`,
      })),
    }),
  });
  const screen = await openLocationScreen(page, await firstDemoAlarm(request));
  await screen.row('Select').click();
  const list = locationListPage(page);
  await expect(list.select('Site 1')).toBeVisible();
  expect(await list.cards.count()).toBeLessThan(30);
  await expect(list.page.getByRole('listitem').first()).toHaveAttribute('aria-setsize', String(count));

  await list.page
    .locator('ion-content')
    .evaluate(async (content: HTMLIonContentElement) => content.scrollToBottom(0));
  const last = list.select(`Site ${count}`);
  await expect(last).toBeInViewport();
  expect(await list.cards.count()).toBeLessThan(30);
  await last.click();
  await expect(screen.row(`Site ${count}`)).toBeVisible();
});
