/**
 * A canned answer for every catalogue path and method, registered before the
 * stateful families so that theirs replace these. Each request is held to its
 * row: the path segments to the listed values, the query to the row's
 * parameter names in the row's order (optional ones may be missing), a JSON
 * body where the row has one and an empty body where it has none.
 */
import type { ApiRequest, ApiRouter, Method } from '../router';
import { dataPage, fail, itemsPage, nextPage, ok, signedOut, type Envelope } from '../envelope';
import { paged, plain, searchAnswer } from '../data/canned';
import { catalogue, type Endpoint, type EndpointName, type QueryParam } from '../../../api/catalogue';

/** Endpoints a signed-out user may call (sign-in, sign-up, password reset, agreements). */
const OPEN: ReadonlySet<EndpointName> = new Set<EndpointName>(['userLogin', 'register', 'getCode', 'updatePwdCode', 'selectRoleType']);

/** Whether the query names fit the row: its names, in its order, every always-sent one present. */
export function fitsQuery(params: readonly QueryParam[], names: readonly string[]): boolean {
  let at = 0;
  for (const param of params) {
    if (names[at] === param.name) at++;
    else if (param.when === 'always' || param.when === 'fixed') return false;
  }
  return at === names.length;
}

interface Form {
  name: EndpointName;
  endpoint: Endpoint;
  query: readonly QueryParam[];
}

function bodyProblem(endpoint: Endpoint, req: ApiRequest): string | null {
  if (endpoint.body === 'json') {
    if (req.body === null || typeof req.body !== 'object' || Buffer.isBuffer(req.body)) return '请求体应为 JSON';
    return null;
  }
  if (endpoint.body === 'multipart') return req.contentType.startsWith('multipart/form-data') ? null : '请求体应为 multipart/form-data';
  if (req.rawBody.length > 0) return '此接口的参数应在查询串中';
  return null;
}

function answer(form: Form, req: ApiRequest): Envelope {
  const { name, endpoint } = form;
  switch (endpoint.shape) {
    case 'items+total':
    case 'data+total':
    case 'data+hasNext': {
      const canned = paged[name];
      const rows = canned ? canned.rows(req) : [];
      const otherData = canned?.otherData?.(req);
      const page = req.query.page;
      const size = req.query.rows ?? req.query.limit;
      if (endpoint.shape === 'items+total') return itemsPage(rows, page, size);
      if (endpoint.shape === 'data+total') return dataPage(rows, page, size, otherData);
      const next = nextPage(rows, page, size, otherData);
      return name === 'queryGoods' ? { ...next, total: rows.length } : next;
    }
    case 'search':
      return ok(searchAnswer(req));
    default:
      return ok(plain[name]?.(req) ?? null);
  }
}

function handler(forms: Form[]) {
  return (req: ApiRequest): Envelope => {
    const first = forms[0];
    for (const param of first.endpoint.pathParams) {
      if (!param.values.includes(req.params[param.name] ?? '')) return fail(`接口不存在: ${req.path}`, 404);
    }
    if (first.endpoint.body === 'json') {
      const type = (req.body as Record<string, unknown> | null)?.type;
      // A path segment read from the body must match the body's own field.
      if (first.endpoint.pathParams.some((p) => p.name === 'type') && type !== req.params.type) return fail('路径与请求体的 type 不一致', 400);
    }
    const names = req.queryPairs.map(([n]) => n);
    const form = first.endpoint.body === 'query' ? forms.find((f) => fitsQuery(f.query, names)) : first;
    if (!form) return fail(`参数不符合接口: ${req.path}`, 400);
    const problem = bodyProblem(form.endpoint, req);
    if (problem) return fail(problem, 400);
    if (!OPEN.has(form.name) && req.userId === null) return signedOut();
    return answer(form, req);
  };
}

export function registerCatalogue(api: ApiRouter): void {
  const byRoute = new Map<string, { method: Method; path: string; forms: Form[] }>();
  const add = (method: Method, path: string, form: Form) => {
    const key = `${method} ${path.replace(/^\/?/, '/')}`;
    const route = byRoute.get(key) ?? { method, path, forms: [] };
    route.forms.push(form);
    byRoute.set(key, route);
  };
  for (const name of Object.keys(catalogue) as EndpointName[]) {
    const endpoint = catalogue[name] as Endpoint;
    add(endpoint.method, endpoint.path, { name, endpoint, query: endpoint.query });
    if (endpoint.alternative) add(endpoint.method, endpoint.alternative.path, { name, endpoint, query: endpoint.alternative.query });
  }
  for (const { method, path, forms } of byRoute.values()) api.on(method, path, handler(forms));
}
