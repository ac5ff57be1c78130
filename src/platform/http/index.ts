import { Capacitor } from '@capacitor/core';
import type { HttpClient, HttpClientSettings } from './http_client.ts';
import { httpClientSettings } from './http_client.ts';
import { createNativeHttpClient } from './native.ts';
import { createWebHttpClient } from './web.ts';

export type { HttpClient, HttpMethod, HttpRequest, HttpResponse } from './http_client.ts';

/** A new HTTP client for the platform the app runs on: native in the shells, fetch on the web. */
export function createHttpClient(settings: HttpClientSettings = httpClientSettings): HttpClient {
  return Capacitor.isNativePlatform() ? createNativeHttpClient(settings) : createWebHttpClient(settings);
}
