import { type APIRequestContext, expect, type Page } from '@playwright/test';
import type { GatewayAlarm } from './alarms';
import { openDeviceOfAlarm, statusCard } from './devices';
import { demoSession, gatewayUrl } from './gateway';

export const locationPageSelector = '.app-page[data-route="location"]:not([hidden])';
export const listPageSelector = '.app-page[data-route="location_list"]:not([hidden])';
export const newLocationFormSelector = '.app-page[data-route="add_location"]:not([hidden])';

/** A location as the gateway lists it. */
export interface GatewayLocation {
  id: number | null;
  client_name: string | null;
  contact_name?: string | null;
  address1?: string | null;
  address2?: string | null;
  city?: string | null;
  postcode?: string | null;
  country?: string | null;
  gps_lat: number | null;
  gps_lon: number | null;
}

/** The demo client's locations, asked of the gateway directly. */
export async function demoLocations(request: APIRequestContext): Promise<GatewayLocation[]> {
  const answer = await request.get(`${gatewayUrl}/dev/get-locations`, { params: await demoSession(request) });
  return ((await answer.json()) as { locations: GatewayLocation[] }).locations;
}

/** The controls of the location screen (on top). */
export function locationScreen(page: Page) {
  const top = page.locator(locationPageSelector);
  return {
    page: top,
    /** The location row, named by its label and the selected client name ("Select" while none). */
    row: (shown: string) => top.getByRole('button', { name: `Location ${shown}`, exact: true }),
    newLocation: top.getByRole('button', { name: 'Select New Location' }),
    setLocation: top.getByRole('button', { name: 'Set Location' }),
  };
}

/** The controls of the location list page (on top). */
export function locationListPage(page: Page) {
  const top = page.locator(listPageSelector);
  return {
    page: top,
    cards: top.getByRole('article'),
    /** The card of a location, holding its texts. */
    card: (client: string) =>
      top
        .getByRole('article')
        .filter({ has: page.getByRole('button', { name: `Select ${client}`, exact: true }) }),
    select: (client: string) => top.getByRole('button', { name: `Select ${client}`, exact: true }),
    back: top.getByRole('button', { name: 'Back' }),
  };
}

/** The controls of the new-location form (on top). */
export function newLocationForm(page: Page) {
  const top = page.locator(newLocationFormSelector);
  return {
    page: top,
    heading: top.getByRole('heading', { name: 'Add new location' }),
    markOnMap: top.getByRole('button', { name: 'Mark location on Map' }),
    field: (label: string) => top.getByRole('textbox', { name: label, exact: true }),
    save: top.getByRole('button', { name: 'Save Location' }),
    errors: top.getByText(/^Please ensure the .* entered is valid$/),
    error: (text: string) => top.getByText(text, { exact: true }),
  };
}

/**
 * Logs in, opens `alarm`'s device from its row and then its location screen from the status card;
 * hands back the screen's controls once the card has been left.
 */
export async function openLocationScreenOf(page: Page, alarm: GatewayAlarm) {
  await openDeviceOfAlarm(page, alarm);
  await expect(statusCard(page)).toContainText(`Device: ${alarm.device_id}`);
  await statusCard(page).getByRole('button', { name: 'Edit location' }).click();
  return locationScreen(page);
}
