/**
 * The HTTP side of the wrappers: the catalogue and the client, one chunk
 * loaded with the first request.
 */
import { catalogue, type Endpoint, type EndpointName } from './catalogue';
import { send } from './http';

/** Sends the catalogue row `name` with the caller's parameters. */
export function call<E>(name: EndpointName, input?: unknown): Promise<E> {
  const endpoint = catalogue[name] as Endpoint | undefined;
  if (!endpoint) return Promise.reject(new Error(`no catalogue row ${name}`));
  return send<E>(endpoint, input);
}
