import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { firstDemoAlarm } from './support/alarms';
import { snackbar } from './support/app';
import { accessibilityViolations } from './support/axe';
import { gatewayControl } from './support/gateway';
import {
  locationScreen,
  newLocationForm,
  newLocationFormSelector,
  openLocationScreenOf,
} from './support/locations';
import { localMapTiles } from './support/map_tiles';
import { countRequests, nextRequestBody } from './support/requests';

// Trafalgar Square: the phone's position in these tests.
const here = { latitude: 51.5073509, longitude: -0.1277583 };
const mapZoom = 16;

const pickerSelector = '.app-page[data-route="map_picker"]:not([hidden])';

const untouchedText = '[Failure] One or more field validations failed.';
const savedText = '[Success] Location added successfully.';
const failedText = 'An error occurred. Please try again later.';

test.use({ permissions: ['geolocation'], geolocation: here });

test.beforeEach(async ({ context, request }) => {
  await gatewayControl(request).fresh();
  await localMapTiles(context);
});

interface Entry {
  label: string;
  value: string;
  /** The add-location key the value is sent under. */
  key: string;
}

// In the order the form shows them.
const site: Entry[] = [
  { label: 'Client Name', value: 'Harbour Works', key: 'contact_name' },
  { label: 'Contact Number', value: '0113496000', key: 'tel' },
  { label: 'Site Name', value: 'North Quay Pumping Station', key: 'business_name' },
  { label: 'Address', value: 'Unit 4, Dock Road', key: 'address1' },
  { label: 'City', value: 'Leeds', key: 'city' },
  { label: 'Country', value: 'United Kingdom', key: 'country' },
  // Blanks around it are part of what was typed and are sent as such.
  { label: 'Postcode', value: ' LS1 4AP ', key: 'postcode' },
];

const bodyKeys = [
  'business_name',
  'contact_name',
  'tel',
  'address1',
  'address2',
  'city',
  'postcode',
  'country',
  'gps_lat',
  'gps_lon',
  'client_id',
  'token',
];

/** The controls of the map picker (on top). */
function mapPicker(page: Page) {
  const top = page.locator(pickerSelector);
  return {
    page: top,
    map: top.getByRole('region', { name: 'Map' }),
    markers: top.locator('.leaflet-marker-icon'),
    popup: top.locator('.leaflet-popup-content'),
    save: top.getByRole('button', { name: 'Save', exact: true }),
    /** What the last tap did, for screen readers. */
    placed: top.getByRole('status').filter({ hasText: 'Marker placed at' }),
    /** The line on the map while its tiles cannot be loaded. */
    tilesFailed: top.getByText('Map tiles could not be loaded; you can still place the pin.', {
      exact: true,
    }),
  };
}

/**
 * Logs in, opens the first alarm's device from its row, its location screen from the status
 * card, and the new-location form from there.
 */
async function openNewLocationForm(page: Page, request: APIRequestContext) {
  const screen = await openLocationScreenOf(page, await firstDemoAlarm(request));
  await screen.newLocation.click();
  const form = newLocationForm(page);
  await expect(form.heading).toBeVisible();
  return form;
}

async function fillSite(form: ReturnType<typeof newLocationForm>): Promise<void> {
  for (const { label, value } of site) await form.field(label).fill(value);
}

/** The console lines the page writes from now on. */
function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/**
 * The position under a point `dx`, `dy` pixels from the centre of a map at `zoom` centred on
 * `centre` (Web Mercator, 256-pixel tiles).
 */
function offsetPosition(centre: typeof here, dx: number, dy: number, zoom = mapZoom) {
  const worldPx = 256 * 2 ** zoom;
  const x = ((centre.longitude + 180) / 360) * worldPx + dx;
  const sin = Math.sin((centre.latitude * Math.PI) / 180);
  const y = (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * worldPx + dy;
  const longitude = (x / worldPx) * 360 - 180;
  const latitude = (Math.atan(Math.sinh(Math.PI * (1 - (2 * y) / worldPx))) * 180) / Math.PI;
  return { latitude, longitude };
}

/** A point of the map, `dx`, `dy` pixels from its centre, in page coordinates. */
async function mapPoint(page: Page, dx: number, dy: number): Promise<{ x: number; y: number }> {
  const box = await mapPicker(page).map.boundingBox();
  if (!box) throw new Error('the map is not on screen');
  return { x: box.x + box.width / 2 + dx, y: box.y + box.height / 2 + dy };
}

/**
 * Taps the map `dx`, `dy` pixels from its centre, and waits for the marker to move there: a tap
 * counts once it is sure not to be half of a double tap.
 */
async function tapMap(page: Page, dx: number, dy: number): Promise<void> {
  const placed = mapPicker(page).placed;
  const before = (await placed.count()) > 0 ? await placed.textContent() : null;
  const { x, y } = await mapPoint(page, dx, dy);
  await page.mouse.click(x, y);
  await expect(placed).toHaveCount(1);
  if (before !== null) await expect(placed).not.toHaveText(before);
}

/** Opens the map picker from the form and waits for its marker. */
async function openPicker(page: Page) {
  await newLocationForm(page).markOnMap.click();
  const picker = mapPicker(page);
  await expect(picker.map).toBeVisible();
  await expect(picker.markers).toHaveCount(1);
  return picker;
}

const threeDecimals = (degrees: unknown) => (degrees as number).toFixed(3);

test('a new location with every field and the position picked on the map is sent with numeric coordinates', async ({
  page,
  request,
}) => {
  const form = await openNewLocationForm(page, request);
  await expect(form.markOnMap).toBeVisible();
  // The label keeps the tab it starts with.
  expect(await form.markOnMap.textContent()).toContain('\tMark location on Map');
  await expect(form.page.getByText('Latitude')).toHaveCount(0);
  expect(await accessibilityViolations(page, newLocationFormSelector)).toEqual([]);

  const picker = await openPicker(page);
  await expect(picker.page.getByText('© OpenStreetMap contributors')).toBeVisible();
  expect(await accessibilityViolations(page, pickerSelector)).toEqual([]);
  await picker.save.click();

  await expect(form.heading).toBeVisible();
  await expect(form.markOnMap).toHaveCount(0);
  await expect(form.page.getByText('Latitude')).toBeVisible();
  await expect(form.page.getByText('51.507', { exact: true })).toBeVisible();
  await expect(form.page.getByText('-0.128', { exact: true })).toBeVisible();

  await fillSite(form);
  const body = nextRequestBody(page, '/dev/add-location');
  await form.save.click();
  const sent = await body;
  expect(Object.keys(sent)).toEqual(bodyKeys);
  for (const { key, value } of site) expect(sent[key]).toBe(value);
  expect(sent.address2).toBe('');
  expect(sent.gps_lat).toBe(here.latitude);
  expect(sent.gps_lon).toBe(here.longitude);
  expect(typeof sent.client_id).toBe('string');

  await expect(snackbar(page)).toHaveText(savedText);
  // The form closes: the location screen is on top again.
  await expect(form.page).toHaveCount(0);
  await expect(locationScreen(page).page).toBeVisible();
});

test('a new location without a picked position is sent with null coordinates', async ({ page, request }) => {
  const form = await openNewLocationForm(page, request);
  await fillSite(form);
  const body = nextRequestBody(page, '/dev/add-location');
  await form.save.click();
  const sent = await body;
  expect(sent.gps_lat).toBeNull();
  expect(sent.gps_lon).toBeNull();
  await expect(snackbar(page)).toHaveText(savedText);
  await expect(form.page).toHaveCount(0);
});

test('"Save Location" on an untouched form sends nothing and shows no field error', async ({
  page,
  request,
}) => {
  const form = await openNewLocationForm(page, request);
  const sent = countRequests(page, '/dev/add-location');
  await form.save.click();
  await expect(snackbar(page)).toHaveText(untouchedText);
  await expect(form.errors).toHaveCount(0);
  await expect(form.heading).toBeVisible();
  expect(sent.count).toBe(0);
});

test('a field shows its error once it loses the focus, and loses it once the text is valid', async ({
  page,
  request,
}) => {
  const form = await openNewLocationForm(page, request);
  const clientNameError = form.error('Please ensure the Client Name entered is valid');
  const contactError = form.error('Please ensure the contact number entered is valid');

  // The keyboard's next key moves on and leaves the empty field showing its error.
  await form.field('Client Name').focus();
  await expect(form.field('Client Name')).toHaveAttribute('enterkeyhint', 'next');
  await page.keyboard.press('Enter');
  await expect(form.field('Contact Number')).toBeFocused();
  await expect(clientNameError).toBeVisible();
  await expect(form.field('Client Name')).toHaveAttribute('aria-invalid', 'true');

  // A number still being typed shows nothing until the field is left.
  await page.keyboard.type('0113');
  await expect(contactError).toHaveCount(0);
  await page.keyboard.press('Enter');
  await expect(form.field('Site Name')).toBeFocused();
  await expect(contactError).toBeVisible();

  // Typing into a field clears its error as soon as the text is valid.
  await form.field('Contact Number').pressSequentially('496000');
  await expect(contactError).toHaveCount(0);
  await form.field('Client Name').fill('H');
  await expect(clientNameError).toHaveCount(0);

  // An emptied field shows its error only after the focus left it.
  await form.field('Client Name').fill('');
  await expect(clientNameError).toHaveCount(0);
  await form.field('City').focus();
  await expect(clientNameError).toBeVisible();

  // The postcode's next key moves on to "Save Location".
  await form.field('Postcode').focus();
  await page.keyboard.press('Enter');
  await expect(form.error('Please ensure the postcode entered is valid')).toBeVisible();
  await expect(form.save).toBeFocused();
});

test('the contact number takes at most 10 characters, counted under it, on the phone keyboard', async ({
  page,
  request,
}) => {
  const form = await openNewLocationForm(page, request);
  const contact = form.field('Contact Number');
  await expect(contact).toHaveAttribute('inputmode', 'tel');
  await expect(form.page.getByText('0/10')).toBeVisible();
  await contact.pressSequentially('011349600012');
  await expect(contact).toHaveValue('0113496000');
  await expect(form.page.getByText('10/10')).toBeVisible();
  await contact.blur();
  await expect(form.errors).toHaveCount(0);
});

test('the address grows with its text up to three lines', async ({ page, request }) => {
  const form = await openNewLocationForm(page, request);
  const address = form.field('Address');
  const oneLine = (await address.boundingBox())?.height ?? 0;
  await address.fill('Unit 4, Dock Road, North Quay Industrial Estate, off the Ring Road');
  const twoLines = (await address.boundingBox())?.height ?? 0;
  expect(twoLines).toBeGreaterThan(oneLine);
  await address.fill(
    'Unit 4, Dock Road, North Quay Industrial Estate, off the Ring Road, behind the old mill, past the ' +
      'canal bridge, second gate on the left after the lorry park and the weighbridge',
  );
  const most = (await address.boundingBox())?.height ?? 0;
  await address.fill(`${'a long address '.repeat(30)}end`);
  expect((await address.boundingBox())?.height).toBe(most);
});

test.describe('without the location permission', () => {
  test.use({ permissions: [] });

  test('the map does not open, the form keeps its values, and the refusal is told', async ({
    page,
    request,
  }) => {
    const form = await openNewLocationForm(page, request);
    const lines = consoleLines(page);
    await form.field('Client Name').fill('Harbour Works');
    await form.markOnMap.click();
    // A browser that blocks a site never asks again: the refusal is for good.
    await expect(snackbar(page)).toHaveText(
      '[Failure]: Location permissions are permanently denied by the user. Please enable the location services.',
    );
    expect(lines).toContain('Location permissions are permanently denied, we cannot request permissions.');
    await expect(page.locator(pickerSelector)).toHaveCount(0);
    await expect(form.markOnMap).toBeVisible();
    await expect(form.field('Client Name')).toHaveValue('Harbour Works');
  });
});

test.describe('when the browser asks and the position cannot be had', () => {
  // The browser's prompt is answered here: the permission is still to be asked, and reading the
  // position then fails with the browser's own error code, leaving the permission in a state.
  for (const [code, leftAs, message, line] of [
    // The prompt dismissed: the browser asks again next time.
    [
      1,
      'prompt',
      '[Failure]: Location permissions denied by the user. Please enable them to continue.',
      'Location permissions are denied',
    ],
    // "Block": the browser never asks this site again.
    [
      1,
      'denied',
      '[Failure]: Location permissions are permanently denied by the user. Please enable the location services.',
      'Location permissions are permanently denied, we cannot request permissions.',
    ],
    [
      2,
      'granted',
      '[Failure]: Please ensure that location services are enabled on the device.',
      'Location services are disabled.',
    ],
  ] as const) {
    test(`position error ${code}, the permission left ${leftAs}: ${message}`, async ({ page, request }) => {
      await page.addInitScript(
        ({ errorCode, stateAfter }) => {
          let state: PermissionState = 'prompt';
          const query = navigator.permissions.query.bind(navigator.permissions);
          navigator.permissions.query = (descriptor) =>
            descriptor.name === 'geolocation'
              ? Promise.resolve({ state, name: 'geolocation', onchange: null } as PermissionStatus)
              : query(descriptor);
          navigator.geolocation.getCurrentPosition = (_found, failed) =>
            setTimeout(() => {
              state = stateAfter;
              failed?.({
                code: errorCode,
                message: 'refused',
                PERMISSION_DENIED: 1,
                POSITION_UNAVAILABLE: 2,
                TIMEOUT: 3,
              });
            });
        },
        { errorCode: code, stateAfter: leftAs },
      );
      const form = await openNewLocationForm(page, request);
      const lines = consoleLines(page);
      await form.markOnMap.click();
      await expect(snackbar(page)).toHaveText(message);
      expect(lines).toContain(line);
      await expect(page.locator(pickerSelector)).toHaveCount(0);
      await expect(form.markOnMap).toBeVisible();
    });
  }
});

test('a failed save keeps every value, and a second "Save Location" sends the form again', async ({
  page,
  request,
}) => {
  await gatewayControl(request).fault({ path: '/dev/add-location', status: 500, times: 1 });
  const form = await openNewLocationForm(page, request);
  await fillSite(form);
  const lines = consoleLines(page);

  const first = nextRequestBody(page, '/dev/add-location');
  await form.save.click();
  await first;
  await expect(snackbar(page)).toHaveText(failedText);
  expect(lines).toContain('[Failure]: Adding new location failed.');
  await expect(form.heading).toBeVisible();
  for (const { label, value } of site) await expect(form.field(label)).toHaveValue(value);

  const second = nextRequestBody(page, '/dev/add-location');
  await form.save.click();
  const sent = await second;
  for (const { key, value } of site) expect(sent[key]).toBe(value);
  await expect(snackbar(page)).toHaveText(savedText);
  await expect(form.page).toHaveCount(0);
});

/**
 * Fills the form in and presses "Save Location" against a gateway that holds the answer back for
 * 1.5 s and then refuses it; returns once the button spins.
 */
async function saveWhileGatewayStalls(page: Page, request: APIRequestContext) {
  await gatewayControl(request).fault({ path: '/dev/add-location', delayMs: 1_500, status: 500, times: 1 });
  const form = await openNewLocationForm(page, request);
  await fillSite(form);
  const sent = countRequests(page, '/dev/add-location');
  await form.save.click();
  const saving = form.page.getByRole('button', { name: 'Saving location' });
  await expect(saving).toBeVisible();
  return { form, sent, saving };
}

test('a press on "Save Location" while the save is out is ignored; the button spins meanwhile', async ({
  page,
  request,
}) => {
  const { form, sent, saving } = await saveWhileGatewayStalls(page, request);
  await expect(snackbar(page)).toHaveText('Saving location...');
  await saving.click();
  await expect(snackbar(page)).toHaveText(failedText);
  await expect(form.save).toBeVisible();
  expect(sent.count).toBe(1);
});

test('a field edited while the save is out keeps the spinner, and a press after the failed save sends the form again', async ({
  page,
  request,
}) => {
  const { form, sent, saving } = await saveWhileGatewayStalls(page, request);
  await form.field('City').fill('York');
  await expect(saving).toBeVisible();
  await expect(form.save).toHaveCount(0);
  // A press meanwhile is answered with the notice and sends nothing while the first save is out.
  await saving.click();
  await expect(snackbar(page)).toHaveText('Saving location...');
  await expect(snackbar(page)).toHaveText(failedText);
  expect(sent.count).toBe(1);

  const again = nextRequestBody(page, '/dev/add-location');
  await form.save.click();
  expect((await again).city).toBe('York');
  await expect(snackbar(page)).toHaveText(savedText);
  await expect(form.page).toHaveCount(0);
  expect(sent.count).toBe(2);
});

test('two taps on the map leave one marker, at the second point, which "Save" returns', async ({
  page,
  request,
}) => {
  const form = await openNewLocationForm(page, request);
  const picker = await openPicker(page);
  await tapMap(page, 60, -90);
  await tapMap(page, -70, 50);
  await expect(picker.markers).toHaveCount(1);

  // The marker's window names the point it stands on.
  await picker.markers.click();
  await expect(picker.popup).toContainText('Location');
  const snippet = (await picker.popup.textContent()) ?? '';
  await picker.save.click();

  await expect(form.heading).toBeVisible();
  await fillSite(form);
  const body = nextRequestBody(page, '/dev/add-location');
  await form.save.click();
  const sent = await body;
  const expected = offsetPosition(here, -70, 50);
  // Within a pixel of the tapped point (about 0.00002 degrees at this zoom).
  expect(sent.gps_lat as number).toBeCloseTo(expected.latitude, 4);
  expect(sent.gps_lon as number).toBeCloseTo(expected.longitude, 4);
  expect(snippet).toContain(`(${threeDecimals(sent.gps_lat)}, ${threeDecimals(sent.gps_lon)})`);
});

test('a double tap zooms in about its point and leaves the marker where it was', async ({
  page,
  request,
}) => {
  const form = await openNewLocationForm(page, request);
  const picker = await openPicker(page);
  const centre = await mapPoint(page, 0, 0);
  /** Where the marker points, relative to the map's centre (its anchor is the middle of its bottom edge). */
  const markerTip = async () => {
    const box = await picker.markers.boundingBox();
    if (!box) throw new Error('the marker is not on screen');
    return { dx: box.x + box.width / 2 - centre.x, dy: box.y + box.height - centre.y };
  };
  const near = (actual: { dx: number; dy: number }, dx: number, dy: number) => {
    expect(Math.abs(actual.dx - dx)).toBeLessThan(2);
    expect(Math.abs(actual.dy - dy)).toBeLessThan(2);
  };
  near(await markerTip(), 0, 0);

  await page.mouse.dblclick(centre.x + 60, centre.y - 90);
  // One zoom step about the tapped point doubles every distance from it: the marker, still on the
  // phone's position, stands as far on the other side of the centre.
  await expect(async () => near(await markerTip(), -60, 90)).toPass({ timeout: 5_000 });
  // Longer than a tap waits to be sure it is single.
  await page.waitForTimeout(600);
  await expect(picker.placed).toHaveCount(0);
  await expect(picker.markers).toHaveCount(1);

  await picker.save.click();
  await expect(form.page.getByText('51.507', { exact: true })).toBeVisible();
  await expect(form.page.getByText('-0.128', { exact: true })).toBeVisible();
});

test('a keyboard user puts the marker at the centre of the focused map with Enter', async ({
  page,
  request,
}) => {
  const form = await openNewLocationForm(page, request);
  const picker = await openPicker(page);
  await tapMap(page, 80, 80);
  await picker.map.focus();
  await page.keyboard.press('Enter');
  await expect(
    picker.page.getByRole('status').filter({ hasText: 'Marker placed at (51.507, -0.128)' }),
  ).toHaveCount(1);
  await picker.save.click();

  await fillSite(form);
  const body = nextRequestBody(page, '/dev/add-location');
  await form.save.click();
  const sent = await body;
  // The camera did not move with the tap, so the centre is still the phone's position.
  expect(sent.gps_lat as number).toBeCloseTo(here.latitude, 4);
  expect(sent.gps_lon as number).toBeCloseTo(here.longitude, 4);
});

test('the my-location control brings the camera back to the phone after the map was moved', async ({
  page,
  request,
}) => {
  const form = await openNewLocationForm(page, request);
  const picker = await openPicker(page);
  const box = await picker.map.boundingBox();
  if (!box) throw new Error('the map is not on screen');
  // Drag the map away by a third of its width.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 6, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  const placed = picker.page.getByRole('status').filter({ hasText: 'Marker placed at' });
  await picker.map.focus();
  await page.keyboard.press('Enter');
  await expect(placed).toHaveCount(1);
  await expect(placed).not.toContainText('-0.128');
  await picker.page.getByRole('button', { name: 'Show my location' }).click();
  // Once the camera is back, Enter puts the marker on the phone's position again.
  await expect(async () => {
    await picker.map.focus();
    await page.keyboard.press('Enter');
    await expect(
      picker.page.getByRole('status').filter({ hasText: 'Marker placed at (51.507, -0.128)' }),
    ).toHaveCount(1, { timeout: 500 });
  }).toPass();
  await picker.save.click();
  await expect(form.page.getByText('-0.128', { exact: true })).toBeVisible();
});

test('a second opening starts at the position chosen last, then follows the fresh current position', async ({
  page,
  request,
  context,
}) => {
  const form = await openNewLocationForm(page, request);
  let picker = await openPicker(page);
  await tapMap(page, 60, -90);
  await picker.markers.click();
  const chosenLast = (await picker.popup.textContent()) ?? '';
  await picker.save.click();
  await expect(form.page.getByText('Latitude')).toBeVisible();
  await form.page.getByRole('button', { name: 'Back' }).click();

  // The phone is elsewhere now, and its position takes a while to come.
  const leeds = { latitude: 53.79648, longitude: -1.54785 };
  await context.setGeolocation(leeds);
  await page.evaluate(() => {
    const read = navigator.geolocation.getCurrentPosition.bind(navigator.geolocation);
    navigator.geolocation.getCurrentPosition = (found, failed, options) =>
      void setTimeout(() => read(found, failed, options), 1_500);
  });
  await locationScreen(page).newLocation.click();
  await expect(form.markOnMap).toBeVisible();
  picker = await openPicker(page);
  await picker.markers.click();
  await expect(picker.popup).toHaveText(`Location${chosenLast.replace('Location', '')}`);

  // The fresh position moves the marker, and the camera with it.
  await expect(async () => {
    await picker.markers.click();
    await expect(picker.popup).toContainText('(53.796, -1.548)', { timeout: 500 });
  }).toPass();
  const mapBox = await picker.map.boundingBox();
  const markerBox = await picker.markers.boundingBox();
  if (!mapBox || !markerBox) throw new Error('the map or its marker is not on screen');
  expect(Math.abs(markerBox.x + markerBox.width / 2 - (mapBox.x + mapBox.width / 2))).toBeLessThan(2);
  await picker.save.click();
  await expect(form.page.getByText('53.796', { exact: true })).toBeVisible();
});

test('the map works without its tiles and says so: marker, taps and "Save"', async ({
  page,
  request,
  context,
}) => {
  await context.unrouteAll();
  await localMapTiles(context, 'fail');
  const failedTiles: string[] = [];
  page.on('requestfailed', (failed) => failedTiles.push(failed.url()));
  const form = await openNewLocationForm(page, request);
  const picker = await openPicker(page);
  await expect(picker.tilesFailed).toBeVisible();
  await tapMap(page, 40, 40);
  await expect(picker.markers).toHaveCount(1);
  // A tap on the line itself places the pin too.
  const line = await picker.tilesFailed.boundingBox();
  if (!line) throw new Error('the line is not on screen');
  const { x: centreX, y: centreY } = await mapPoint(page, 0, 0);
  await tapMap(page, line.x + line.width / 2 - centreX, line.y + line.height / 2 - centreY);
  await expect(picker.markers).toHaveCount(1);

  // The tiles come back: once the map has some (here at the next zoom level), the line goes.
  await context.unrouteAll();
  await localMapTiles(context);
  await picker.page.getByRole('button', { name: 'Zoom in' }).click();
  await expect(picker.tilesFailed).toBeHidden();
  await picker.save.click();
  await expect(form.page.getByText('Longitude')).toBeVisible();
  expect(failedTiles.some((url) => url.includes('tile.openstreetmap.org'))).toBe(true);
});

test.describe('while the phone has no position fix yet', () => {
  // The permission is granted, but no position is answered until the test hands one out.
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      const waiting: PositionCallback[] = [];
      const answer = (latitude: number, longitude: number) => {
        const coords = { latitude, longitude, accuracy: 5, altitude: null, altitudeAccuracy: null };
        for (const found of waiting.splice(0))
          found({
            coords: { ...coords, heading: null, speed: null },
            timestamp: Date.now(),
          } as GeolocationPosition);
      };
      Object.assign(window, { answerPosition: answer });
      navigator.geolocation.getCurrentPosition = (found) => void waiting.push(found);
      navigator.geolocation.watchPosition = (found) => waiting.push(found);
    });
  });

  const answerPosition = (page: Page, position: typeof here) =>
    page.evaluate(
      ({ latitude, longitude }) =>
        (window as unknown as { answerPosition(lat: number, lon: number): void }).answerPosition(
          latitude,
          longitude,
        ),
      position,
    );

  test('the picker opens at once on "Loading...", back leaves it, and its late position changes nothing', async ({
    page,
    request,
  }) => {
    const form = await openNewLocationForm(page, request);
    const picker = mapPicker(page);
    const loading = picker.page.getByText('Loading...', { exact: true });
    await form.markOnMap.click();
    await expect(loading).toBeVisible({ timeout: 1_000 });
    await expect(picker.map).toHaveCount(0);

    await picker.page.getByRole('button', { name: 'Back' }).click();
    await expect(picker.page).toHaveCount(0);
    await expect(form.markOnMap).toBeVisible();
    // The position the closed picker asked for comes now: nothing takes it.
    await answerPosition(page, here);
    await expect(form.page.getByText('Latitude')).toHaveCount(0);

    // A new opening waits for a position of its own, and shows the map once it is there.
    await form.markOnMap.click();
    await expect(loading).toBeVisible({ timeout: 1_000 });
    await expect(picker.map).toHaveCount(0);
    await answerPosition(page, here);
    await expect(picker.markers).toHaveCount(1);
    await picker.save.click();
    await expect(form.page.getByText('51.507', { exact: true })).toBeVisible();
  });
});

test('back from the map picker changes nothing on the form', async ({ page, request }) => {
  const form = await openNewLocationForm(page, request);
  const picker = await openPicker(page);
  await picker.page.getByRole('button', { name: 'Back' }).click();
  await expect(form.markOnMap).toBeVisible();
  await expect(form.page.getByText('Latitude')).toHaveCount(0);
});
