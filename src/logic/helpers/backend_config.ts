/**
 * The backend base address, the app's one setting: `VITE_BACKEND_BASE_URL` at build time, else the
 * development gateway on this machine. Only https is accepted, or plain http to this device itself,
 * so that an operator's token never crosses a network in the clear.
 */
export const defaultBackendBaseUrl = 'http://127.0.0.1:8787';

type BackendBaseUrlCheck = { ok: true; url: string } | { ok: false; error: string };

const setting = 'The backend base address (VITE_BACKEND_BASE_URL)';

function isLoopbackHost(hostname: string): boolean {
  // URL has already normalised the host: lower case, IPv4 in dotted decimal, IPv6 compressed.
  return (
    hostname === 'localhost' || hostname === '[::1]' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(hostname)
  );
}

/**
 * The address as scheme, host and port ("https://api.example.com"), or a text saying what is wrong.
 * Error texts show at most the scheme, host and port, never a user name, password or query.
 */
export function checkBackendBaseUrl(text: string): BackendBaseUrlCheck {
  const trimmed = text.trim();
  if (trimmed === '') return { ok: false, error: `${setting} is empty.` };
  let url: URL;
  try {
    url = new URL(trimmed);
  } catch {
    return { ok: false, error: `${setting} is not an absolute address such as https://api.example.com.` };
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    return { ok: false, error: `${setting} must use https, not ${url.protocol.slice(0, -1)}.` };
  }
  const origin = `${url.protocol}//${url.host}`;
  if (url.username !== '' || url.password !== '') {
    return { ok: false, error: `${setting} must not hold a user name or password (${origin}).` };
  }
  if (url.pathname !== '/' || url.search !== '' || url.hash !== '') {
    return {
      ok: false,
      error: `${setting} must be only a scheme, a host and a port, without a path, query or fragment (${origin}).`,
    };
  }
  if (url.protocol === 'http:' && !isLoopbackHost(url.hostname)) {
    return {
      ok: false,
      error:
        `${setting} uses plain http to ${url.host}, which is not this device. Use https, so that an ` +
        "operator's token never crosses a network in the clear; plain http is allowed only to " +
        '127.0.0.1, ::1 and localhost.',
    };
  }
  return { ok: true, url: origin };
}

let configured: string | undefined;

/** The address in use: the one configured, else the build-time setting, else the default (unchecked). */
export function backendBaseUrl(): string {
  return configured ?? (import.meta.env.VITE_BACKEND_BASE_URL || defaultBackendBaseUrl);
}

/** Sets the address in use (start-up, and tests pointing at their loopback server). Throws if refused. */
export function configureBackend(url: string): void {
  const check = checkBackendBaseUrl(url);
  if (!check.ok) throw new Error(check.error);
  configured = check.url;
}

/** The full address of an endpoint path such as "/dev/login". Throws while the address is refused. */
export function endpointUrl(path: string): string {
  const check = checkBackendBaseUrl(backendBaseUrl());
  if (!check.ok) throw new Error(check.error);
  return check.url + path;
}
