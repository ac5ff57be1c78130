import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import {
  alarmRows,
  alarmsErrorText,
  devicesRoute,
  type GatewayAlarm,
  logoutDialog,
  openDrawer,
} from './support/alarms';
import { alarmsRoute, fillLoginForm, logIn, loginForm, snackbar, topPage } from './support/app';
import { addSheet, contactPage, openDevice, openSettingsPage } from './support/device_settings';
import { type GatewayDevice, openDevicesScreen, searchBox, searchPage, statusCard } from './support/devices';
import { demoOperator, demoSession, gatewayControl, gatewayUrl, resetGateway } from './support/gateway';
import { locationListPage, locationScreen, newLocationForm } from './support/locations';
import { recoveryForm, requestResetCode } from './support/recovery';

/*
 * Every request the app sends, met by the failures the gateway (or the network) can give it. Each
 * row reaches the screen that sends the request, makes the request fail, and checks the
 * fixed look the screen shows for it and that nothing the operator had was lost: typed values,
 * the list on show, the data held by the backend.
 */

test.beforeEach(resetGateway);

const allFaults = ['500', '401', '201', 'text body', 'malformed JSON', 'stalled', 'refused'] as const;
type Fault = (typeof allFaults)[number];

/**
 * The API client turns a malformed body and a refused connection into the very failure a 500
 * becomes, before any request's own code sees it, so these two run for one request of each kind
 * (those given `allFaults`) and would only repeat the 500 row for the others. A stalled answer ends
 * in that failure too, but each screen has its own look while it waits, so every request runs it.
 */
const ownFaults: readonly Fault[] = ['500', '401', '201', 'text body', 'stalled'];

/**
 * How a request meets a failure. Login and password recovery have no session yet, so a 401 is a
 * failure like any other; every other request carries the session's token.
 */
type RequestKind =
  | 'login'
  | 'recovery'
  | 'logout'
  /** A change (mark as read, add or delete a contact, set or add a location): yes or no. */
  | 'change'
  /** A list fetch through the API client: content, empty or error state. */
  | 'list'
  /** The location list, fetched without the API client; it takes any 2xx status. */
  | 'locations';

type Outcome = 'failure' | 'empty view' | 'list shown' | 'session expired' | 'logged out';

function outcomeOf(kind: RequestKind, fault: Fault): Outcome {
  if (fault === '401' && kind === 'logout') return 'logged out';
  if (fault === '401' && kind !== 'login' && kind !== 'recovery') return 'session expired';
  if (fault === '201' && kind === 'list') return 'empty view';
  if (fault === '201' && kind === 'locations') return 'list shown';
  return 'failure';
}

/** The login keeps the answer's form in its failure text; the other screens have one text each. */
function loginFailureText(fault: Fault): string {
  if (fault === '201') return '[Error 201]: Created. Please try again later.';
  if (fault === 'text body') return '[Failure]: Unable to parse the data.';
  return '[Failure]: An error occurred, please try again later.';
}

const sessionExpiredText = 'Your session has expired. Please log in again.';
const emptyViewText = 'No data found.';
// The app's default time limit for a request; the e2e build keeps it.
const requestTimeLimitMs = 30_000;

/** The screen that is about to send the request, and what it shows for each outcome. */
interface Screen {
  /** Sends the request. */
  trigger(): Promise<void>;
  /** The look while the answer is still out. */
  pending(): Promise<void>;
  /** The fixed failure look: a message, the error text, or the empty view. */
  failed(fault: Fault): Promise<void>;
  /** List fetches answered with a success status other than 200. */
  empty?(): Promise<void>;
  /** The location list, which takes any 2xx answer. */
  listed?(): Promise<void>;
  /** What must still be there after the failure, usable as before. */
  kept(): Promise<void>;
}

interface AppRequest {
  path: string;
  /** A second entry on the same path names the screen that sends it. */
  name?: string;
  kind: RequestKind;
  /**
   * An answer that the app would take (as confirmed, or as content) with status 200 and a JSON
   * type: the 201, text and malformed rows send it with the wrong status, type or an end cut off.
   */
  answer(backend: Backend): Promise<string>;
  /** Reaches the screen that sends the request, up to the moment before it is sent. */
  reach(page: Page, backend: Backend): Promise<Screen>;
  /** The backend's data the request would change, read before and after the failure. */
  stored?(backend: Backend): Promise<unknown>;
  /** `ownFaults` unless given. */
  faults?: readonly Fault[];
}

// The demo client's first device: it has rules, e-mail and SMS contacts and a site.
const cardSerial = 'VT-1001';

/** The demo client's data read straight from the gateway, under one session for the whole row. */
interface Backend {
  readonly api: APIRequestContext;
  read(path: string, params?: Record<string, string>): Promise<string>;
}

function demoBackend(api: APIRequestContext): Backend {
  let session: ReturnType<typeof demoSession> | undefined;
  return {
    api,
    async read(path, params = {}) {
      session ??= demoSession(api);
      const answer = await api.get(`${gatewayUrl}${path}`, { params: { ...(await session), ...params } });
      expect(answer.ok()).toBe(true);
      return answer.text();
    },
  };
}

async function readJson<T>(backend: Backend, path: string, params?: Record<string, string>): Promise<T> {
  return JSON.parse(await backend.read(path, params)) as T;
}

async function cardDevice(backend: Backend): Promise<GatewayDevice> {
  const { devices } = await readJson<{ devices: GatewayDevice[] }>(backend, '/dev/get-device-list');
  const device = devices.find((candidate) => candidate.serial === cardSerial);
  if (!device) throw new Error(`the demo client has no device ${cardSerial}`);
  return device;
}

async function cardRead(backend: Backend, path: string, params: Record<string, string> = {}) {
  return backend.read(path, { device_id: String((await cardDevice(backend)).device_id), ...params });
}

async function cardEmails(backend: Backend): Promise<string[]> {
  const answer = await cardRead(backend, '/dev/get-alert-setting', { type: 'EMAIL' });
  return (JSON.parse(answer) as { endpoints: { email: string }[] }).endpoints.map(({ email }) => email);
}

interface GatewayLocation {
  id: number;
  client_name: string;
}

async function demoLocations(backend: Backend): Promise<GatewayLocation[]> {
  return (await readJson<{ locations: GatewayLocation[] }>(backend, '/dev/get-locations')).locations;
}

async function alarmIds(backend: Backend): Promise<number[]> {
  const { alarms } = await readJson<{ alarms: GatewayAlarm[] }>(backend, '/dev/get-alarms');
  return alarms.map((alarm) => alarm.id);
}

const confirmed = (body: object) => async () => JSON.stringify(body);

/** The page of `route`, when it is on top. */
function topRoute(page: Page, route: string) {
  return page.locator(`.app-page[data-route="${route}"]:not([hidden])`);
}

function loadingLook(page: Page, route: string, label: string) {
  return expect(topRoute(page, route).getByRole('status').filter({ hasText: label })).toBeVisible();
}

/** Logs in and opens the status card of the card device, by tapping its alarm. */
async function openCard(page: Page, backend: Backend): Promise<void> {
  await openDevice(page, backend.api, cardSerial);
  await expect(statusCard(page)).toContainText(`Serial ${cardSerial}`);
}

/** The card device's contact page, its e-mail list on show as the gateway holds it. */
async function openContacts(page: Page, backend: Backend) {
  await openCard(page, backend);
  const emails = await cardEmails(backend);
  await openSettingsPage(page, 'Contact List');
  const contacts = contactPage(page);
  await expect(contacts.list('E-mail List')).toHaveText(emails);
  return { contacts, emails, keepsList: () => expect(contacts.list('E-mail List')).toHaveText(emails) };
}

/** The card device's location screen, nothing chosen yet. */
async function openLocationScreen(page: Page, backend: Backend) {
  await openCard(page, backend);
  await statusCard(page).getByRole('button', { name: 'Edit location' }).click();
  const screen = locationScreen(page);
  await expect(screen.row('Select')).toBeVisible();
  return screen;
}

/** A rules or contacts page opened from the card: its loading look, states and the way back. */
function cardPage(page: Page, route: string, loadingLabel: string): Omit<Screen, 'trigger'> {
  const top = topRoute(page, route);
  return {
    pending: () => loadingLook(page, route, loadingLabel),
    failed: () => expect(top.getByText(alarmsErrorText)).toBeVisible(),
    empty: () => expect(top.getByText(emptyViewText)).toBeVisible(),
    kept: async () => {
      await top.getByRole('button', { name: 'Back' }).click();
      await expect(statusCard(page)).toContainText(`Serial ${cardSerial}`);
    },
  };
}

/** Reaches the card device's card, whose `button` opens the rules or contacts page of `route`. */
function reachThroughCard(
  button: 'Advanced Settings' | 'Contact List',
  route: string,
  loadingLabel: string,
): AppRequest['reach'] {
  return async (page, backend) => {
    await openCard(page, backend);
    return {
      trigger: () => statusCard(page).getByRole('button', { name: button }).click(),
      ...cardPage(page, route, loadingLabel),
    };
  };
}

const newPassword = 'Fresh#Start-2031';

const newSite = [
  ['Client Name', 'Harbour Works'],
  ['Contact Number', '0113496000'],
  ['Site Name', 'North Quay Pumping Station'],
  ['Address', 'Unit 4, Dock Road'],
  ['City', 'Leeds'],
  ['Country', 'United Kingdom'],
  ['Postcode', 'LS1 4AP'],
] as const;

const requests: AppRequest[] = [
  {
    path: '/dev/login',
    kind: 'login',
    faults: allFaults,
    answer: async ({ api }) =>
      (
        await api.post(`${gatewayUrl}/dev/login`, {
          data: { username: demoOperator.email, password: demoOperator.password },
        })
      ).text(),
    reach: async (page) => {
      const form = await fillLoginForm(page, demoOperator);
      const formKept = async () => {
        await expect(topPage(page)).toHaveAttribute('data-route', 'login_route');
        await expect(form.email).toHaveValue(demoOperator.email);
        await expect(form.password).toHaveValue(demoOperator.password);
        await expect(form.login).toBeEnabled();
      };
      return {
        trigger: () => form.login.click(),
        pending: async () => {
          await expect(snackbar(page)).toHaveText('Trying to login...');
          await expect(topPage(page).locator('ion-spinner')).toBeVisible();
          await formKept();
        },
        failed: (fault) => expect(snackbar(page)).toHaveText(loginFailureText(fault)),
        kept: async () => {
          await formKept();
          // The same values log in at the next press.
          await form.login.click();
          await expect(alarmsRoute(page)).toBeVisible();
        },
      };
    },
  },
  {
    path: '/dev/logout',
    kind: 'logout',
    faults: allFaults,
    answer: confirmed({ status: 'logged_out' }),
    reach: async (page) => {
      await logIn(page, demoOperator);
      const drawer = await openDrawer(page);
      // The keyboard's way: the welcome message covers the entry for its first seconds.
      await drawer.getByRole('button', { name: 'Logout' }).press('Enter');
      const { dialog, logout } = logoutDialog(page);
      await expect(dialog).toBeVisible();
      return {
        trigger: () => logout.click(),
        pending: () => expect(dialog).toBeVisible(),
        failed: () =>
          expect(snackbar(page)).toHaveText(
            '[Failure]: An error occured trying to logout. Please try again later.',
          ),
        kept: async () => {
          await expect(dialog).toBeHidden();
          await expect(drawer).toBeVisible();
          // The login record is kept: a restart opens the alarms.
          await page.reload();
          await expect(alarmsRoute(page)).toBeVisible();
        },
      };
    },
  },
  {
    path: '/dev/reset-pwd-code',
    kind: 'recovery',
    faults: allFaults,
    answer: confirmed({ status: 'Success' }),
    reach: async (page) => {
      await page.goto('/');
      await loginForm(page).forgotPassword.click();
      const form = recoveryForm(page);
      await form.email.fill(demoOperator.email);
      return {
        trigger: () => form.submit.click(),
        pending: async () => {
          await expect(snackbar(page)).toHaveText('Loading...');
          await expect(topPage(page).locator('ion-spinner')).toBeVisible();
        },
        failed: () =>
          expect(snackbar(page)).toHaveText(
            '[Failure]: Unable to send the reset code to the e-mail. Please try again later.',
          ),
        kept: async () => {
          await expect(form.email).toHaveValue(demoOperator.email);
          await expect(topPage(page).locator('ion-spinner')).toHaveCount(0);
          // The button is back, and a retry at once goes through.
          await form.submit.click();
          await expect(form.resetStep).toBeVisible();
        },
      };
    },
  },
  {
    path: '/dev/reset-password',
    kind: 'recovery',
    answer: confirmed({ status: 'Success' }),
    reach: async (page, { api }) => {
      await page.goto('/');
      await requestResetCode(page, demoOperator.email);
      const form = recoveryForm(page);
      const code = await gatewayControl(api).latestResetCode(demoOperator.email);
      await form.resetCode.pressSequentially(code);
      await form.password.fill(newPassword);
      await form.rePassword.fill(newPassword);
      return {
        trigger: () => form.submit.click(),
        pending: async () => {
          await expect(snackbar(page)).toHaveText('Trying to reset your password...');
          await expect(topPage(page).locator('ion-spinner')).toBeVisible();
        },
        failed: () => expect(snackbar(page)).toHaveText('[Failure]: Unable to send the verify code.'),
        kept: async () => {
          await expect(form.resetStep).toBeVisible();
          await expect(form.resetCode).toHaveValue(code);
          await expect(form.password).toHaveValue(newPassword);
          await expect(form.rePassword).toHaveValue(newPassword);
          // The code was not used up: the same values reset the password at the next press.
          await form.submit.click();
          await expect(snackbar(page)).toHaveText('[Success] Password has been reset.');
        },
      };
    },
  },
  {
    path: '/dev/get-alarms',
    kind: 'list',
    faults: allFaults,
    answer: (backend) => backend.read('/dev/get-alarms'),
    reach: async (page, backend) => {
      const shown = (await alarmIds(backend)).length;
      await logIn(page, demoOperator);
      await expect(alarmRows(page)).toHaveCount(shown);
      const refresh = async () => {
        await topPage(page).getByRole('button', { name: 'Refresh alarms' }).focus();
        await page.keyboard.press('Enter');
      };
      return {
        trigger: refresh,
        pending: () => loadingLook(page, 'alarms_route', 'Loading alarms'),
        // Once in the overview box and once in the list box.
        failed: () => expect(topPage(page).getByText(alarmsErrorText)).toHaveCount(2),
        empty: async () => {
          await expect(topPage(page).getByText(emptyViewText)).toBeVisible();
          await expect(topPage(page).getByText('Overview')).toHaveCount(0);
        },
        kept: async () => {
          await refresh();
          await expect(alarmRows(page)).toHaveCount(shown);
        },
      };
    },
  },
  {
    path: '/dev/ack-alarm',
    kind: 'change',
    faults: allFaults,
    answer: confirmed({ status: 'OK' }),
    reach: async (page, backend) => {
      const ids = await alarmIds(backend);
      const [first] = ids;
      if (first === undefined) throw new Error('the demo client has no alarms');
      await logIn(page, demoOperator);
      await expect(alarmRows(page)).toHaveCount(ids.length);
      const actions = topPage(page).getByRole('button', {
        name: `Actions for alarm ${first}`,
        exact: true,
      });
      await actions.click();
      const rowsKept = async () => {
        await expect(alarmRows(page)).toHaveCount(ids.length);
        await expect(actions).toBeVisible();
      };
      return {
        trigger: () => page.getByRole('menuitem', { name: 'Mark as read' }).click(),
        pending: rowsKept,
        failed: () =>
          expect(snackbar(page)).toHaveText(
            '[Error] An error occurred while marking the alarm as read. Please try again later.',
          ),
        kept: rowsKept,
      };
    },
    stored: alarmIds,
  },
  {
    path: '/dev/get-device-list',
    kind: 'list',
    answer: (backend) => backend.read('/dev/get-device-list'),
    reach: async (page) => {
      await logIn(page, demoOperator);
      await openDevicesScreen(page);
      const search = searchPage(page);
      return {
        trigger: () => searchBox(page).click(),
        pending: () => loadingLook(page, 'search', 'Loading devices'),
        failed: () => expect(search.page.getByText(alarmsErrorText)).toBeVisible(),
        empty: () => expect(search.page.getByText(emptyViewText)).toBeVisible(),
        kept: async () => {
          // Typing still works without fetching; the next opening fetches anew.
          await search.query.fill(cardSerial);
          await search.back.click();
          await expect(devicesRoute(page)).toBeVisible();
          await searchBox(page).click();
          await expect(search.row(cardSerial)).toBeVisible();
        },
      };
    },
  },
  {
    path: '/dev/get-device-status',
    kind: 'list',
    answer: (backend) => cardRead(backend, '/dev/get-device-status'),
    reach: async (page, backend) => {
      await openCard(page, backend);
      return {
        trigger: () => statusCard(page).getByRole('button', { name: 'Refresh' }).click(),
        pending: () => loadingLook(page, '/devices_route', 'Loading the device status'),
        failed: () => expect(devicesRoute(page).getByText(alarmsErrorText)).toBeVisible(),
        empty: () => expect(devicesRoute(page).getByText(emptyViewText)).toBeVisible(),
        kept: async () => {
          // The device can be chosen again, and its card comes back.
          await searchBox(page).click();
          await searchPage(page).row(cardSerial).click();
          await expect(statusCard(page)).toContainText(`Serial ${cardSerial}`);
        },
      };
    },
  },
  {
    path: '/dev/get-alert-rules',
    kind: 'list',
    answer: (backend) => cardRead(backend, '/dev/get-alert-rules'),
    reach: reachThroughCard('Advanced Settings', 'alert_rules', 'Loading the alert rules'),
  },
  {
    path: '/dev/get-alert-setting',
    name: 'get-alert-setting (E-mail, as the page opens)',
    kind: 'list',
    answer: (backend) => cardRead(backend, '/dev/get-alert-setting', { type: 'EMAIL' }),
    reach: reachThroughCard('Contact List', 'contacts', 'Loading the contacts'),
  },
  {
    path: '/dev/get-alert-setting',
    name: 'get-alert-setting (SMS tab)',
    kind: 'list',
    // The e-mail list's request with another type: it fails as that one does, and only the
    // reading of a 2xx answer is the SMS list's own.
    faults: ['201', 'text body'],
    answer: (backend) => cardRead(backend, '/dev/get-alert-setting', { type: 'SMS' }),
    reach: async (page, backend) => {
      const { contacts, keepsList } = await openContacts(page, backend);
      const contactsPage = cardPage(page, 'contacts', 'Loading the contacts');
      return {
        ...contactsPage,
        trigger: () => contacts.smsTab.click(),
        kept: async () => {
          await contacts.emailTab.click();
          await keepsList();
        },
      };
    },
  },
  {
    path: '/dev/add-alert-setting',
    kind: 'change',
    answer: confirmed({ message: 'Email updated ok' }),
    reach: async (page, backend) => {
      const { contacts, keepsList } = await openContacts(page, backend);
      await contacts.fab.click();
      const sheet = addSheet(page, 'Add an e-mail');
      await sheet.field.fill('ops@plant.example');
      return {
        trigger: () => sheet.submit.click(),
        pending: keepsList,
        failed: () =>
          expect(snackbar(page)).toHaveText(
            '[Failure]: Unable to update the contact list, please try again later.',
          ),
        kept: keepsList,
      };
    },
    stored: cardEmails,
  },
  {
    path: '/dev/delete-alert-setting',
    kind: 'change',
    answer: confirmed({ message: 'Deleted.' }),
    reach: async (page, backend) => {
      const { contacts, emails, keepsList } = await openContacts(page, backend);
      const [email] = emails;
      if (!email) throw new Error(`${cardSerial} has no e-mail contact`);
      return {
        trigger: () => contacts.deleteButton(email).click(),
        pending: keepsList,
        failed: () =>
          expect(snackbar(page)).toHaveText(
            '[Failure]: Unable to update the contact list, please try again later.',
          ),
        kept: keepsList,
      };
    },
    stored: cardEmails,
  },
  {
    path: '/dev/get-locations',
    kind: 'locations',
    faults: allFaults,
    answer: (backend) => backend.read('/dev/get-locations'),
    reach: async (page, backend) => {
      const screen = await openLocationScreen(page, backend);
      const list = locationListPage(page);
      return {
        trigger: () => screen.row('Select').click(),
        pending: () => loadingLook(page, 'location_list', 'Loading locations'),
        // A failed list shows the empty view, without a message.
        failed: () => expect(list.page.getByText(emptyViewText)).toBeVisible(),
        listed: async () => {
          await expect(list.cards).toHaveCount((await demoLocations(backend)).length);
        },
        kept: async () => {
          await list.back.click();
          await expect(screen.row('Select')).toBeVisible();
        },
      };
    },
  },
  {
    path: '/dev/set-location',
    kind: 'change',
    answer: confirmed({ result: true }),
    reach: async (page, backend) => {
      const screen = await openLocationScreen(page, backend);
      const current = (await cardDevice(backend)).location;
      const target = (await demoLocations(backend)).find((location) => location.client_name !== current);
      if (!target) throw new Error('the demo client has a single location');
      await screen.row('Select').click();
      await locationListPage(page).select(target.client_name).click();
      await expect(screen.row(target.client_name)).toBeVisible();
      return {
        trigger: () => screen.setLocation.click(),
        pending: () => expect(screen.row(target.client_name)).toBeVisible(),
        failed: () =>
          expect(snackbar(page)).toHaveText(
            '[Failure]: Unable to update the location, please try again later.',
          ),
        kept: async () => {
          // The screen still closes and the card is fetched again, with the device where it was.
          await expect(screen.page).toHaveCount(0);
          await expect(statusCard(page)).toContainText(`Serial ${cardSerial}`);
          await expect(statusCard(page)).toContainText(current);
        },
      };
    },
    stored: async (backend) => (await cardDevice(backend)).location,
  },
  {
    path: '/dev/add-location',
    kind: 'change',
    answer: confirmed({ result: true }),
    reach: async (page, backend) => {
      const screen = await openLocationScreen(page, backend);
      await screen.newLocation.click();
      const form = newLocationForm(page);
      await expect(form.heading).toBeVisible();
      for (const [label, value] of newSite) await form.field(label).fill(value);
      return {
        trigger: () => form.save.click(),
        pending: async () => {
          await expect(snackbar(page)).toHaveText('Saving location...');
          await expect(form.page.getByRole('button', { name: 'Saving location' })).toBeVisible();
        },
        failed: () => expect(snackbar(page)).toHaveText('An error occurred. Please try again later.'),
        kept: async () => {
          await expect(form.heading).toBeVisible();
          for (const [label, value] of newSite) await expect(form.field(label)).toHaveValue(value);
          await expect(form.save).toBeVisible();
        },
      };
    },
    stored: demoLocations,
  },
];

/**
 * Makes the next request to `path` fail as `fault` says. A stalled answer is held by the gateway
 * far past the app's time limit, which the test then runs out on the page's clock. A refused
 * connection cannot come from the gateway, which must keep running, so the browser refuses it.
 */
async function injectFault(page: Page, backend: Backend, appRequest: AppRequest, fault: Fault) {
  const path = appRequest.path;
  const gateway = gatewayControl(backend.api);
  switch (fault) {
    case '500':
    case '401':
      return gateway.fault({ path, status: Number(fault), times: 1 });
    // A 201 with the very answer that confirms, or lists, with 200.
    case '201':
      return gateway.fault({ path, status: 201, body: await appRequest.answer(backend), times: 1 });
    case 'text body':
      return gateway.fault({
        path,
        body: await appRequest.answer(backend),
        contentType: 'text/plain; charset=utf-8',
        times: 1,
      });
    case 'malformed JSON':
      return gateway.fault({ path, body: (await appRequest.answer(backend)).slice(0, -1), times: 1 });
    case 'stalled':
      // Were the time limit not kept, the answer would be a success, not the failure looked for.
      return gateway.fault({ path, body: await appRequest.answer(backend), delayMs: 60_000, times: 1 });
    case 'refused':
      return page.route(
        (url) => url.pathname === path,
        (route) => route.abort('connectionrefused'),
        {
          times: 1,
        },
      );
  }
}

/**
 * Every text the message bar shows from now on, in order. The bar's element is replaced for each
 * new message, so an observer sees each one, also one replaced at once by the next.
 */
async function watchMessages(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const shown: string[] = [];
    (window as unknown as { shownMessages: string[] }).shownMessages = shown;
    // The bar already on screen (a welcome, say) is not new.
    let last = document.querySelector('[data-testid="snackbar"]');
    new MutationObserver(() => {
      const bar = document.querySelector('[data-testid="snackbar"]');
      if (bar && bar !== last) shown.push(bar.textContent ?? '');
      last = bar;
    }).observe(document.body, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { shownMessages: string[] }).shownMessages);
}

/** Only the login screen is left, and the login record is gone: a restart stays there. */
async function expectLoggedOut(page: Page): Promise<void> {
  await expect(topPage(page)).toHaveAttribute('data-route', 'login_route');
  await expect(page.locator('.app-page')).toHaveCount(1);
}

async function expectRestartLoggedOut(page: Page): Promise<void> {
  await page.reload();
  await expect(topPage(page)).toHaveAttribute('data-route', 'login_route');
}

function required(check: (() => Promise<void>) | undefined, name: string): () => Promise<void> {
  if (!check) throw new Error(`the row has no ${name} check`);
  return check;
}

async function expectOutcome(
  page: Page,
  screen: Screen,
  outcome: Outcome,
  fault: Fault,
  messages: () => Promise<string[]>,
): Promise<void> {
  switch (outcome) {
    case 'session expired': {
      await expectLoggedOut(page);
      await expect(snackbar(page)).toHaveText(sessionExpiredText);
      const shown = await messages();
      // Once, and last: no failure text of the screen that was left covers it.
      expect(shown.slice(shown.indexOf(sessionExpiredText))).toEqual([sessionExpiredText]);
      return expectRestartLoggedOut(page);
    }
    case 'logged out':
      await expectLoggedOut(page);
      expect(await messages()).not.toContain(sessionExpiredText);
      return expectRestartLoggedOut(page);
    case 'empty view':
      return required(screen.empty, 'empty view')();
    case 'list shown':
      return required(screen.listed, 'list')();
    case 'failure':
      return screen.failed(fault);
  }
}

for (const appRequest of requests) {
  test.describe(appRequest.name ?? appRequest.path.replace('/dev/', ''), () => {
    for (const fault of appRequest.faults ?? ownFaults) {
      const outcome = outcomeOf(appRequest.kind, fault);
      test(`${fault} → ${outcome}`, async ({ page, request }) => {
        // The page's clock runs on as usual until the stalled row runs it out.
        if (fault === 'stalled') await page.clock.install();
        const backend = demoBackend(request);
        const screen = await appRequest.reach(page, backend);
        const before = await appRequest.stored?.(backend);
        await injectFault(page, backend, appRequest, fault);
        const messages = await watchMessages(page);

        await screen.trigger();
        if (fault === 'stalled') {
          await screen.pending();
          await page.clock.fastForward(requestTimeLimitMs);
        }
        await expectOutcome(page, screen, outcome, fault, messages);
        if (appRequest.stored) expect(await appRequest.stored(backend)).toEqual(before);
        if (outcome !== 'session expired' && outcome !== 'logged out') await screen.kept();
      });
    }
  });
}
