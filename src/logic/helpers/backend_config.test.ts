import { afterEach, describe, expect, it } from 'vitest';
import {
  backendBaseUrl,
  checkBackendBaseUrl,
  configureBackend,
  defaultBackendBaseUrl,
  endpointUrl,
} from './backend_config';

describe('checkBackendBaseUrl', () => {
  it.each([
    ['https://api.example.com', 'https://api.example.com'],
    ['https://API.Example.com/', 'https://api.example.com'],
    ['  https://api.example.com:8443  ', 'https://api.example.com:8443'],
    // the default port is dropped
    ['https://api.example.com:443', 'https://api.example.com'],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
    ['http://127.8.9.10', 'http://127.8.9.10'],
    // URL writes short IPv4 forms out in full, so they are judged as the address they are
    ['http://127.1:8787', 'http://127.0.0.1:8787'],
    ['http://[::1]:8787', 'http://[::1]:8787'],
    ['http://[0:0:0:0:0:0:0:1]', 'http://[::1]'],
    ['http://LOCALHOST:8787', 'http://localhost:8787'],
  ])('accepts %j as %s', (text, url) => {
    expect(checkBackendBaseUrl(text)).toEqual({ ok: true, url });
  });

  it.each([
    ['', 'is empty'],
    ['   ', 'is empty'],
    ['api.example.com', 'is not an absolute address'],
    ['/dev', 'is not an absolute address'],
    ['ftp://api.example.com', 'must use https, not ftp'],
    ['ws://127.0.0.1', 'must use https, not ws'],
    [
      'https://opname:hunter2@api.example.com',
      'must not hold a user name or password (https://api.example.com)',
    ],
    ['https://opname@api.example.com', 'must not hold a user name or password'],
    ['https://api.example.com/api', 'without a path, query or fragment (https://api.example.com)'],
    ['https://api.example.com/?token=s3cr3t', 'without a path, query or fragment'],
    ['https://api.example.com#top', 'without a path, query or fragment'],
    ['http://api.example.com', 'uses plain http to api.example.com, which is not this device'],
    ['http://192.168.1.20:8787', 'uses plain http to 192.168.1.20:8787'],
    // look-alikes of loopback names that resolve elsewhere, or not reliably to this device
    ['http://127.0.0.1.example.com', 'uses plain http'],
    ['http://localhost.example.com', 'uses plain http'],
    ['http://[::ffff:127.0.0.1]', 'uses plain http'],
    ['http://128.0.0.1', 'uses plain http'],
  ])('refuses %j', (text, reason) => {
    const check = checkBackendBaseUrl(text);
    expect(check.ok).toBe(false);
    const error = check.ok ? '' : check.error;
    expect(error).toMatch(/^The backend base address \(VITE_BACKEND_BASE_URL\) /);
    expect(error).toContain(reason);
    // the error text is shown on screen: no secret of the address may reach it
    for (const secret of ['hunter2', 'opname', 's3cr3t']) expect(error).not.toContain(secret);
  });
});

describe('configureBackend and endpointUrl', () => {
  afterEach(() => configureBackend(defaultBackendBaseUrl));

  it('defaults to the development gateway on this machine', () => {
    expect(backendBaseUrl()).toBe('http://127.0.0.1:8787');
    expect(endpointUrl('/dev/login')).toBe('http://127.0.0.1:8787/dev/login');
  });

  it('joins the configured address, normalised, and the path', () => {
    configureBackend('https://API.example.com/');
    expect(backendBaseUrl()).toBe('https://api.example.com');
    expect(endpointUrl('/dev/get-alarms')).toBe('https://api.example.com/dev/get-alarms');
  });

  it('refuses to configure an address that would send tokens in the clear, keeping the one in use', () => {
    configureBackend('https://api.example.com');
    expect(() => configureBackend('http://api.example.org')).toThrow(/uses plain http to api\.example\.org/);
    expect(endpointUrl('/dev/login')).toBe('https://api.example.com/dev/login');
  });
});
