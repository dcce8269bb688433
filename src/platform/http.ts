// The native HTTP client for the update manifest: it bypasses the web view's cache and its
// cross-origin rules, and gives up after ten seconds to connect and ten to read.

import { CapacitorHttp } from '@capacitor/core';

export interface JsonResponse {
  readonly status: number;
  /** The parsed body; the raw text when it is not JSON. */
  readonly data: unknown;
}

export interface ManifestHttp {
  getJson(url: string): Promise<JsonResponse>;
}

export const MANIFEST_HEADERS = { Accept: 'application/json', 'Cache-Control': 'no-cache' } as const;
export const CONNECT_TIMEOUT_MS = 10_000;
export const READ_TIMEOUT_MS = 10_000;

function parsed(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}

export const manifestHttp: ManifestHttp = {
  async getJson(url) {
    const response = await CapacitorHttp.get({
      // A path on the service origin is resolved against the page, as the web view would.
      url: new URL(url, globalThis.location?.href).href,
      headers: { ...MANIFEST_HEADERS },
      connectTimeout: CONNECT_TIMEOUT_MS,
      readTimeout: READ_TIMEOUT_MS,
      responseType: 'json',
    });
    return { status: response.status, data: parsed(response.data) };
  },
};
