import { Capacitor } from '@capacitor/core';
import type { HttpClient, HttpClientSettings } from './http_client';
import { httpClientSettings } from './http_client';
import { createNativeHttpClient } from './native';
import { createWebHttpClient } from './web';

export type { HttpClient, HttpMethod, HttpRequest, HttpResponse } from './http_client';

/** A new HTTP client for the platform the app runs on: native in the shells, fetch on the web. */
export function createHttpClient(settings: HttpClientSettings = httpClientSettings): HttpClient {
  return Capacitor.isNativePlatform() ? createNativeHttpClient(settings) : createWebHttpClient(settings);
}

/**
 * Whether requests can go out from a worker: on the web, where the answer then never reaches the
 * page's main thread; not in the shells, whose native layer answers to the page itself.
 */
export function requestsFromWorkers(): boolean {
  return !Capacitor.isNativePlatform() && typeof Worker !== 'undefined';
}
