import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { currentHash, openApp, settle, shot, signInAs, useServer } from './harness';

const server = useServer({ resetEach: true });

/** Screens a visitor sees before signing in; every other screen is toured signed in. */
const signedOut = new Set(['guide', 'login', 'Register', 'ForgetPassword']);

/** Every written screen, as "folder/Name", from the screens tree itself. */
function writtenScreens(): string[] {
  const root = fileURLToPath(new URL('../../screens/', import.meta.url));
  const out: string[] = [];
  for (const folder of readdirSync(root)) {
    for (const file of readdirSync(root + folder)) if (file.endsWith('.vue')) out.push(`${folder}/${file.slice(0, -4)}`);
  }
  return out.sort();
}

describe('every written screen opened on its own', () => {
  // A screen can be reached bare: a reload, a shared link or the back stack can
  // land on it without the hand-over its usual road leaves. It must still come
  // up, say nothing on the console and throw nothing.
  it.each(writtenScreens())('%s comes up without an error', async (screen) => {
    const name = screen.split('/')[1];
    const app = await openApp(server());
    const problems: string[] = [];
    app.page.on('pageerror', (e) => problems.push(`uncaught: ${e.message}`));
    // Chromium's own hints about the page come as "verbose"; anything else is the app speaking.
    app.page.on('console', (m) => {
      const kind: string = m.type();
      if (kind !== 'verbose') problems.push(`console.${kind}: ${m.text()}`);
    });
    app.page.on('response', (r) => {
      if (r.status() >= 400) problems.push(`${r.status()} ${new URL(r.url()).pathname}`);
    });
    if (!signedOut.has(name)) await signInAs(app);
    await app.open('/' + name);
    await settle(app.page);
    await shot(app.page, 'tour-' + screen.replace('/', '-'));
    expect(problems).toEqual([]);
    expect(await app.page.locator('.not-found').count()).toBe(0);
    expect(await currentHash(app.page)).toMatch(new RegExp(`^#/${name}(\\?|$)`));
    await app.close();
  });
});

describe('title bars a screen draws itself', () => {
  // They look like the kit's bar: its arrow colour, even when no kit bar has been shown yet.
  it.each(['/setupShop', '/communication', '/leavingMsg', '/search', '/search2', '/NewSearch'])('%s has the kit bar arrow colour', async (route) => {
    const app = await openApp(server());
    await signInAs(app);
    await app.open(route);
    const arrow = app.page.locator('.van-icon-arrow-left').first();
    await arrow.waitFor();
    expect(await arrow.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(253, 91, 101)');
    await app.close();
  });
});
