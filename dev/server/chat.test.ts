import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { constants, createPublicKey, publicEncrypt } from 'node:crypto';
import { request } from 'node:http';
import { readFileSync } from 'node:fs';
import { WebSocket } from 'ws';
import { startDevServer, type DevServer } from './server';
import { openSession } from './data/users';

// The test environment gives modules no file address; read the key from the checkout.
vi.mock('./rsa', async (actual) => {
  const rsa = await actual<typeof import('./rsa')>();
  const key = readFileSync('dev/keys/dev-private.pem', 'utf8');
  return { ...rsa, devPrivateKey: () => key, decryptPkcs1: (b64: string) => rsa.decryptPkcs1(b64, key) };
});

const publicKeyB64 = /VITE_RSA_PUBLIC_KEY=(\S+)/.exec(readFileSync('.env', 'utf8'))?.[1] ?? '';
const publicKey = createPublicKey({ key: Buffer.from(publicKeyB64, 'base64'), format: 'der', type: 'spki' });
const sign = (text: string) => publicEncrypt({ key: publicKey, padding: constants.RSA_PKCS1_PADDING }, Buffer.from(text, 'utf8')).toString('base64');

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ port: 0 });
});
afterAll(() => server.close());

function session(userId: string): string {
  return 'mall-' + openSession(server.db().users, userId);
}

interface Answer {
  status: number;
  type: string;
  body: Buffer;
  text(): string;
  json<T = { code: number }>(): T;
}

/** A plain HTTP call from outside any page (the test environment's own fetch is a page's). */
interface FormFile {
  field: string;
  name: string;
  type: string;
  body: Buffer;
}

function call(url: string, options: { method?: string; auth?: string; form?: FormFile } = {}): Promise<Answer> {
  const headers: Record<string, string> = {};
  if (options.auth) headers.MallAuth = options.auth;
  let payload: Buffer | undefined;
  if (options.form) {
    const b = 'testboundary42';
    headers['content-type'] = 'multipart/form-data; boundary=' + b;
    const f = options.form;
    payload = Buffer.concat([
      Buffer.from(`--${b}\r\nContent-Disposition: form-data; name="${f.field}"; filename="${f.name}"\r\nContent-Type: ${f.type}\r\n\r\n`),
      f.body,
      Buffer.from(`\r\n--${b}--\r\n`),
    ]);
  }
  return new Promise((ok, bad) => {
    const req = request(url, { method: options.method ?? (payload ? 'POST' : 'GET'), headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const body = Buffer.concat(chunks);
        ok({ status: res.statusCode ?? 0, type: String(res.headers['content-type'] ?? ''), body, text: () => body.toString('utf8'), json: <T>() => JSON.parse(body.toString('utf8')) as T });
      });
    });
    req.on('error', bad);
    req.end(payload);
  });
}
const api = (path: string, auth?: string, form?: FormFile) => call(server.url + '/api' + path, { auth, form });
const file = (field: string, name: string, type: string, body: string | number[]) => ({ field, name, type, body: Buffer.from(body as never) });

interface Client {
  ws: WebSocket;
  frames: { binary: boolean; text: string }[];
  next(): Promise<Record<string, unknown>>;
}

async function connect(userId: string): Promise<Client> {
  const answer = (await api('/chat/chat/getWebsocket', session(userId))).json<{ code: number; data: { url: string; code: string } }>();
  expect(answer.code).toBe(200);
  const ws = new WebSocket(answer.data.url + '?code=' + encodeURIComponent(answer.data.code));
  const frames: Client['frames'] = [];
  const waiting: ((f: Record<string, unknown>) => void)[] = [];
  ws.on('message', (raw, binary) => {
    const text = raw.toString();
    frames.push({ binary, text });
    waiting.shift()?.(JSON.parse(text) as Record<string, unknown>);
  });
  await new Promise<void>((ok, bad) => {
    ws.once('open', () => ok());
    ws.once('error', bad);
  });
  return { ws, frames, next: () => new Promise((ok) => waiting.push(ok)) };
}

async function bye(...clients: Client[]): Promise<void> {
  await Promise.all(
    clients.map(({ ws }) => new Promise((ok) => {
      ws.once('close', ok);
      ws.close();
    })),
  );
}

function frame(fromId: string, toId: string, cmd: string, data: unknown, signed: string) {
  const time = String(Date.now());
  return JSON.stringify({ fromId, toId, sign: sign(signed.replace('T', time)), data, time, cmd });
}

describe('the chat socket of the double', () => {
  it('hands out a one-use code to a signed-in user only', async () => {
    expect((await api('/chat/chat/getWebsocket')).json().code).toBe(403);
    const answer = (await api('/chat/chat/getWebsocket', session('10001'))).json<{ data: { url: string; code: string } }>();
    const url = answer.data.url + '?code=' + answer.data.code;
    const first = new WebSocket(url);
    await new Promise((ok) => first.once('open', ok));
    const second = new WebSocket(url);
    await expect(new Promise((ok, bad) => (second.once('open', ok), second.once('error', bad)))).rejects.toThrow();
    await bye({ ws: first, frames: [], next: async () => ({}) });
  });

  it('delivers a well-signed message to the partner as a binary frame and answers history', async () => {
    const owner = await connect('10001');
    const buyer = await connect('10003');
    const arriving = buyer.next();
    // The chat screen signs its text frames over the ids and the time alone.
    owner.ws.send(frame('10001', '10003', 'text', '在的，亲', '1000310001T'));
    const got = await arriving;
    expect(got).toMatchObject({ cmd: 'text', fromId: '10001', toId: '10003', data: '在的，亲' });
    expect(buyer.frames.at(-1)?.binary).toBe(true);

    const history = owner.next();
    owner.ws.send(frame('10001', '10003', 'history', { page: 1, rows: 50 }, '1000310001{"page":1,"rows":50}T'));
    const answer = await history;
    const rows = answer.data as { message: string; formUserId: string }[];
    expect(answer.cmd).toBe('history');
    expect(rows.at(-1)).toMatchObject({ message: '在的，亲', formUserId: '10001' });
    expect(rows.length).toBeGreaterThan(1);
    await bye(owner, buyer);
  });

  it('refuses frames with a bad sign or somebody else\'s fromId', async () => {
    const owner = await connect('10001');
    const before = server.chat.refused;
    const count = server.chat.received.length;
    owner.ws.send(frame('10001', '10003', 'img', '/a.png', '1000310001T')); // the address is missing from the signed text
    owner.ws.send(frame('10003', '10001', 'text', 'x', '1000110003T')); // forged sender
    owner.ws.send('not json');
    owner.ws.send(frame('10001', '10003', 'read', '', '1000310001""T'));
    await expect.poll(() => server.chat.received.length).toBe(count + 1);
    expect(server.chat.refused - before).toBe(3);
    expect(server.chat.received.at(-1)?.frame.cmd).toBe('read');
    await bye(owner);
  });

  it('pushes a "sys" frame and drops connections on request', async () => {
    const owner = await connect('10001');
    const sys = owner.next();
    expect(server.chat.pushSys('10001', '账号异地登录')).toBe(1);
    expect(await sys).toMatchObject({ cmd: 'sys', data: '账号异地登录' });
    const closed = new Promise((ok) => owner.ws.once('close', ok));
    server.chat.drop('10001');
    await closed;
    await expect.poll(() => server.chat.connections('10001')).toBe(0);
  });
});

describe('uploads of the double', () => {
  it('stores a multipart "file" part, answers an UploadResult with an 18-digit id and serves the file back', async () => {
    const auth = session('10001');
    const png = [0x89, 0x50, 0x4e, 0x47, 1, 2, 3];
    const answer = await api('/upload/upload/uploadImage', auth, file('file', 'shot.png', 'image/png', png));
    expect(answer.text()).toMatch(/"id":7730\d{14}[,}]/);
    const { code, data } = answer.json<{ code: number; data: { photoUrl: string } }>();
    expect(code).toBe(200);
    const served = await call(data.photoUrl);
    expect(served.type).toBe('image/png');
    expect([...served.body]).toEqual(png);
  });

  it('answers videos with videoUrl, refuses a form without "file" and a signed-out upload', async () => {
    const auth = session('10001');
    const video = file('file', 'v.mp4', 'video/mp4', 'mp4');
    expect((await api('/upload/upload/uploadFile', auth, video)).json<{ data: { videoUrl: string } }>().data.videoUrl).toMatch(/\/api\/upload\/files\/\d+\.mp4$/);
    expect((await api('/upload/upload/uploadImage', auth, file('picture', 'x.png', 'image/png', 'x'))).json().code).toBe(400);
    expect((await api('/upload/upload/uploadImage', undefined, video)).json().code).toBe(403);
  });

  it('serves a stored page-like file as a download, never as a page of the origin', async () => {
    const auth = session('10001');
    const answer = await api('/upload/upload/uploadImage', auth, file('file', 'x.html', 'text/html', '<script>alert(1)</script>'));
    const served = await call(answer.json<{ data: { photoUrl: string } }>().data.photoUrl);
    expect(served.type).toBe('application/octet-stream');
  });

  it('the pre-check answers 200 and can be switched to refuse', async () => {
    const auth = session('10001');
    expect((await api('/upload/upload/redisVerifyCode', auth)).json().code).toBe(200);
    server.db().uploads.refuseVerify = true;
    expect((await api('/upload/upload/redisVerifyCode', auth)).json().code).not.toBe(200);
    server.db().uploads.refuseVerify = false;
  });
});
