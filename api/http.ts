/**
 * The one HTTP client of the app. Every wrapper sends through `http`; the
 * request interceptor adds the sign-in header, the response interceptor hands
 * the caller the answer body and signs the user out on a body code 403.
 * No time-out and no retries: the caller decides what a failure means.
 * Nothing here writes a URL, a query, a body or a token anywhere.
 */
import axios, { type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { settings } from '@/app/settings';
import { clearLocalSession } from '@/app/session';
import { parseJson } from './json';
import { storedToken } from './token';
import type { Endpoint, QueryParam } from './catalogue';
import type { Scalar } from './types';

/** Reads the answer text with our JSON reader, so 18-digit ids survive digit for digit. */
function readAnswer(data: unknown, _headers?: unknown, status?: number): unknown {
  if (typeof data !== 'string' || data === '') return data;
  // An error page is no envelope; the rejection carries the status either way.
  if (status !== undefined && (status < 200 || status > 299)) {
    try {
      return parseJson(data);
    } catch {
      return data;
    }
  }
  return parseJson(data);
}

export const http: AxiosInstance = axios.create({
  baseURL: settings.apiBaseUrl,
  timeout: 0,
  responseType: 'text',
  transformResponse: [readAnswer],
});

function addSignIn(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const token = storedToken();
  if (token !== '') config.headers.set('MallAuth', token);
  return config;
}

function takeBody(response: AxiosResponse): unknown {
  const body: unknown = response.data;
  if (body === null || typeof body !== 'object') {
    // An answer that is not an envelope counts as a failed request.
    throw new Error('answer without envelope');
  }
  const code = (body as { code?: unknown }).code;
  // By value: the server sends 403 as a number or as text.
  if (code !== undefined && code !== null && code !== '' && Number(code) === 403) clearLocalSession();
  return body;
}

let installed = false;

/** Installs the two interceptors once; runs when this module loads, before any request. */
export function httpSetup(): void {
  if (installed) return;
  installed = true;
  http.interceptors.request.use(addSignIn);
  http.interceptors.response.use(takeBody as (r: AxiosResponse) => AxiosResponse);
}

httpSetup();

// ---- building requests from catalogue rows ----

type Value = Scalar | null | undefined;
type Record_ = Record<string, unknown>;

/** Present and not empty text, 0 or false. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;
}

/** Present and not null (0 and empty text count). */
export function isGiven(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function text(value: unknown): string {
  if (value === undefined || value === null) return '';
  return String(value);
}

/** Name=value pairs in the given order, each value percent-encoded (a space is %20, never "+"). */
export function serializeQuery(pairs: readonly (readonly [string, Value])[]): string {
  return pairs.map(([name, value]) => `${name}=${encodeURIComponent(text(value))}`).join('&');
}

/** The pairs a row sends for a caller's record, in the row's order. */
export function queryPairs(query: readonly QueryParam[], record: Record_): [string, Value][] {
  const out: [string, Value][] = [];
  for (const param of query) {
    const value = record[param.name] as Value;
    switch (param.when) {
      case 'fixed':
        out.push([param.name, param.value]);
        break;
      case 'always':
        out.push([param.name, value]);
        break;
      case 'set':
        if (isSet(value) && (!param.with || isSet(record[param.with]))) out.push([param.name, value]);
        break;
      case 'given':
        if (isGiven(value) && (!param.with || isGiven(record[param.with]))) out.push([param.name, value]);
        break;
    }
  }
  return out;
}

/** Fills the path's "{name}" segments; only the values the row lists pass, and each is encoded. */
export function fillPath(endpoint: Pick<Endpoint, 'path' | 'pathParams'>, record: Record_): string {
  let path = endpoint.path;
  for (const param of endpoint.pathParams) {
    const value = text(record[param.name]);
    if (!param.values.includes(value)) throw new Error(`bad path value for ${param.name}`);
    path = path.replace(`{${param.name}}`, encodeURIComponent(value));
  }
  return path;
}

/** The address below the base: exactly one "/" joins base and path, with or without a leading one. */
export function joinBase(base: string, path: string): string {
  return base.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '');
}

/** Sends one catalogue call and resolves with the answer body. */
export function send<E>(endpoint: Endpoint, input?: unknown): Promise<E> {
  try {
    const record = (input && typeof input === 'object' && !(input instanceof FormData) ? input : {}) as Record_;
    const useOther = endpoint.alternative !== undefined && isSet(record[endpoint.alternative.ifSet]);
    const path = fillPath({ path: useOther ? endpoint.alternative!.path : endpoint.path, pathParams: endpoint.pathParams }, record);
    let url = joinBase(http.defaults.baseURL ?? '', path);
    let data: unknown;
    const headers: Record<string, string> = {};
    if (endpoint.body === 'query') {
      const qs = serializeQuery(queryPairs(useOther ? endpoint.alternative!.query : endpoint.query, record));
      if (qs !== '') url += '?' + qs;
    } else if (endpoint.body === 'json') {
      data = input ?? {};
    } else {
      data = input;
      if (endpoint.contentType) headers['Content-Type'] = endpoint.contentType;
    }
    // The full address is built here, so the base is not applied twice.
    // The response interceptor has already turned the answer into its body.
    return http.request({ method: endpoint.method, url, baseURL: '', data, headers }) as unknown as Promise<E>;
  } catch (err) {
    return Promise.reject(err);
  }
}
