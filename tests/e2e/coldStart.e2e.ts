/**
 * From a cold start on each first screen, the pieces the shell no longer
 * carries still come when they are needed: the chat socket of a signed-in
 * user, the sign-out on a body code 403, and signing in.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_PASSWORD } from '@/dev/server/data/users';
import { openApp, signInAs, useServer, type AppHandle } from './harness';

const server = useServer({ resetEach: true });

const storedUser = (page: Page) => page.evaluate(() => localStorage.getItem('userState'));

/** Records the chat sockets the page opens. */
function socketsOf(app: AppHandle): string[] {
  const urls: string[] = [];
  app.page.on('websocket', (ws) => urls.push(ws.url()));
  return urls;
}

describe('a cold start', () => {
  it.each(['/guide', '/login', '/home'])('signed in on %s opens the chat once', async (route) => {
    const app = await openApp(server());
    await signInAs(app);
    const sockets = socketsOf(app);
    await app.open(route);
    await expect.poll(() => sockets.length).toBe(1);
    expect(sockets[0]).toMatch(/^ws:/);
    await app.close();
  });

  it.each(['/guide', '/login', '/home'])('on %s with a session the server has forgotten signs out on the first 403', async (route) => {
    const app = await openApp(server());
    const token = await signInAs(app);
    server().db().users.sessions.delete(token);
    await app.open(route);
    await expect.poll(() => storedUser(app.page)).toBeNull();
    await app.close();
  });

  it.each(['/guide', '/login'])('signed out on %s signs in and lands on /home with the chat open', async (route) => {
    const app = await openApp(server());
    const sockets = socketsOf(app);
    await app.open(route);
    if (route === '/guide') await app.page.locator('[data-screen="guide"] [data-action="login"]').click();
    const login = app.page.locator('[data-screen="login"]');
    await login.locator('[data-field="phone"] input').fill('13800138000');
    await login.locator('[data-field="password"] input').fill(DEMO_PASSWORD);
    await login.locator('[data-action="submit"]').click();
    await app.page.waitForFunction(() => location.hash === '#/home');
    await expect.poll(() => sockets.length).toBe(1);
    await app.close();
  });
});
