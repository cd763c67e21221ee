/**
 * The one chat connection of the app. It fetches the socket address and a
 * fresh access code before every connection, queues frames until the socket
 * is open, hands every incoming frame but the server's own ("sys") to the
 * registered listeners in registration order, signs the user out when the
 * account has signed in elsewhere, and reconnects 10 s after a close while a
 * user is signed in. A socket serves only the user it was opened for:
 * `closeChat` (every way of clearing the stored user) closes it, drops the
 * queue and cancels a pending reconnect.
 */
import { getWebsocket } from '@/api';
import { clearUserData, getUserData, isSignedIn } from '@/app/publicFun/user';
import { toast } from '@/app/feedback';
import { pinia } from '@/app/pinia';
import { useAppStore } from '@/app/store';
import { router } from '@/app/router';
import { onSessionCleared } from '@/app/session';

export type ChatListener = (frame: string) => void;

export const RECONNECT_MS = 10_000;
export const SIGNED_IN_ELSEWHERE = '账号异地登录';

let socket: WebSocket | null = null;
/** The user the socket was opened for. */
let socketOwner = '';
/** True while an address request is under way, and for whom. */
let connecting = false;
let connectingFor = '';
/** Frames handed over while no socket was open, in order. */
const queue: string[] = [];
/** At most one handler per name, in the order of (last) registration. */
let listeners: { name: string; handler: ChatListener }[] = [];
let reconnectTimer: ReturnType<typeof setTimeout> | null = null;
/** Bumped on every sign-out, so an address answer for the earlier user is not used. */
let session = 0;
// WebSocket ready states.
const OPEN = 1;
const CLOSING = 2;
const CLOSED = 3;

/** Frames arrive as binary messages; decoding them synchronously keeps their order. */
const decoder = new TextDecoder('utf-8');

function scheduleReconnect(): void {
  if (reconnectTimer !== null) return;
  reconnectTimer = setTimeout(() => {
    reconnectTimer = null;
    connectChat().catch(() => {
      // Retried by the failure itself while a user is signed in.
    });
  }, RECONNECT_MS);
}

/** The signed-in user's id as text ("" when nobody is signed in). */
function currentUser(): string {
  const id = getUserData().id;
  return id === undefined || id === null ? '' : String(id);
}

function isUsable(ws: WebSocket | null): ws is WebSocket {
  return ws !== null && ws.readyState !== CLOSED;
}

/** The account signed in on another phone: sign out here and show why. */
function signedInElsewhere(): void {
  clearUserData();
  void router.push({ path: '/login' });
  useAppStore(pinia).setTransition('turn-on');
  toast(SIGNED_IN_ELSEWHERE, 0);
  closeChat();
}

function handleText(text: string): void {
  if (text === '') return;
  let frame: unknown;
  try {
    frame = JSON.parse(text);
  } catch {
    return;
  }
  if (frame && typeof frame === 'object' && (frame as { cmd?: unknown }).cmd === 'sys') {
    if ((frame as { data?: unknown }).data === SIGNED_IN_ELSEWHERE) signedInElsewhere();
    return;
  }
  // A snapshot: a listener that (un)registers others does not change this frame's delivery.
  for (const { handler } of [...listeners]) {
    try {
      handler(text);
    } catch {
      // One failing screen must not keep the frame from the others.
    }
  }
}

function open(url: string, owner: string): void {
  const ws = new WebSocket(url);
  ws.binaryType = 'arraybuffer';
  socket = ws;
  socketOwner = owner;
  ws.onopen = () => {
    if (ws !== socket) return;
    for (const text of queue.splice(0)) ws.send(text);
  };
  ws.onclose = () => {
    if (ws !== socket) return;
    if (isSignedIn()) scheduleReconnect();
  };
  ws.onmessage = (event: MessageEvent) => {
    if (ws !== socket) return;
    const data: unknown = event.data;
    if (typeof data === 'string') handleText(data);
    else if (data instanceof ArrayBuffer || ArrayBuffer.isView(data)) handleText(decoder.decode(data));
  };
}

/**
 * Opens the connection unless one is usable or an attempt is under way.
 * Rejects when the address request fails (with an error that carries no
 * request details); while a user is signed in, a failed or refused address
 * request is tried again after 10 s.
 */
export async function connectChat(): Promise<void> {
  const me = currentUser();
  // Another user signed in without signing the earlier one out: the earlier
  // user's socket (or address request) must not serve this one.
  if (socket !== null && socketOwner !== me) closeChat();
  if (connecting && connectingFor !== me) session += 1;
  else if (connecting) return;
  connecting = true;
  connectingFor = me;
  const mine = session;
  let answer: Awaited<ReturnType<typeof getWebsocket>>;
  try {
    answer = await getWebsocket();
  } catch {
    if (mine !== session) return;
    connecting = false;
    if (isSignedIn()) scheduleReconnect();
    throw new Error('chat address request failed');
  }
  if (mine !== session) return;
  connecting = false;
  const data = answer.data;
  if (Number(answer.code) !== 200 || !data || typeof data.url !== 'string') {
    if (isSignedIn()) scheduleReconnect();
    return;
  }
  if (isUsable(socket)) return;
  open(data.url + '?code=' + encodeURIComponent(String(data.code ?? '')), me);
}

/** Sends a frame at once on an open socket, otherwise queues it (and connects when nothing is under way). */
export function sendChat(frame: string): void {
  // Nobody signed in: there is no socket this frame could belong to.
  if (!isSignedIn()) return;
  if (socket !== null && socket.readyState === OPEN) {
    socket.send(frame);
    return;
  }
  queue.push(frame);
  if (!isUsable(socket)) {
    connectChat().catch(() => {
      // The frame waits in the queue for the next connection.
    });
  }
}

/** Registers `handler` under `name`; a handler already under that name is replaced and the name moves last. */
export function addChatListener(name: string, handler: ChatListener): void {
  listeners = listeners.filter((l) => l.name !== name);
  listeners.push({ name, handler });
}

export function removeChatListener(name: string): void {
  listeners = listeners.filter((l) => l.name !== name);
}

/** Closes the socket for a sign-out: drops queued frames and cancels a pending reconnect. */
export function closeChat(): void {
  session += 1;
  connecting = false;
  queue.length = 0;
  if (reconnectTimer !== null) clearTimeout(reconnectTimer);
  reconnectTimer = null;
  const ws = socket;
  socket = null;
  if (ws && ws.readyState !== CLOSED && ws.readyState !== CLOSING) ws.close();
}

// Every way of clearing the stored user (sign-out, a 403 answer) closes the socket.
onSessionCleared(closeChat);

/** Test helper: back to the state of a fresh start (listeners included). */
export function resetChatForTests(): void {
  closeChat();
  listeners = [];
}
