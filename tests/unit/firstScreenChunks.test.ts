/**
 * The first screen stays light: the production build's manifest may not show
 * any screen library in the entry chunk or in what it imports statically.
 * For this build each library is put in a chunk named after it, so the
 * manifest tells where it is loaded from; the module graph, and so the
 * answer, is the production build's.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { access, mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, type Manifest } from 'vite';

/** The libraries only screens may load, with the helpers that come with them. */
const SCREEN_LIBRARIES: Record<string, RegExp> = {
  jsencrypt: /node_modules[\\/]jsencrypt[\\/]/,
  axios: /node_modules[\\/]axios[\\/]/,
  dompurify: /node_modules[\\/]dompurify[\\/]/,
  qrcode: /node_modules[\\/](qrcode|dijkstrajs)[\\/]/,
  quill: /node_modules[\\/](quill|parchment|quill-delta)[\\/]/,
  echarts: /node_modules[\\/](echarts|zrender)[\\/]/,
  'better-scroll': /node_modules[\\/]@better-scroll[\\/]/,
};

/** Kit parts a start screen draws a stand-in for (with their styles), loaded after the first screen. */
const LATE_KIT_PARTS: Record<string, RegExp> = {
  swipe: /node_modules[\\/]vant[\\/]es[\\/](swipe|swipe-item)[\\/].*\.mjs$/,
};

let outDir = '';
let manifest: Manifest = {};

beforeAll(async () => {
  outDir = await mkdtemp(join(tmpdir(), 'quarvo-chunks-'));
  // The test runner's NODE_ENV would make it a development build.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  await build({
    configFile: 'vite.config.ts',
    logLevel: 'error',
    build: {
      outDir,
      emptyOutDir: true,
      manifest: true,
      rolldownOptions: {
        output: {
          codeSplitting: {
            groups: Object.entries({ ...SCREEN_LIBRARIES, ...LATE_KIT_PARTS }).map(([name, test]) => ({ name: `lib-${name}`, test, includeDependenciesRecursively: false })),
          },
        },
      },
    },
  }).finally(() => (process.env.NODE_ENV = nodeEnv));
  manifest = JSON.parse(await readFile(join(outDir, '.vite/manifest.json'), 'utf8')) as Manifest;
}, 120_000);

afterAll(async () => {
  if (outDir) await rm(outDir, { recursive: true, force: true });
});

/** The manifest keys of the entry chunk (and of `more`) and of every chunk they import statically, however deep. */
function firstScreenChunks(...more: string[]): Set<string> {
  const entries = [...Object.keys(manifest).filter((key) => manifest[key].isEntry), ...more];
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    for (const next of manifest[key].imports ?? []) visit(next);
  };
  entries.forEach(visit);
  return seen;
}

const libraryOf = (key: string) => /^lib-(.+)$/.exec(manifest[key].name ?? '')?.[1];

describe('the first screen', () => {
  it('has one entry, the page', () => {
    expect(Object.values(manifest).filter((c) => c.isEntry).map((c) => c.src)).toEqual(['index.html']);
  });

  it('loads no screen library with the entry', () => {
    const loaded = [...firstScreenChunks()].map(libraryOf).filter(Boolean);
    expect(loaded).toEqual([]);
  });

  it.each(Object.keys(SCREEN_LIBRARIES))('finds %s in a chunk of its own, loaded later', (name) => {
    // Without it the check above would pass for a library it cannot see.
    expect(Object.keys(manifest).some((key) => libraryOf(key) === name)).toBe(true);
  });

  it("draws the guide without the kit's swipe, which the guide loads later", () => {
    const guide = Object.keys(manifest).find((key) => key.endsWith('screens/account/guide.vue'));
    expect(guide).toBeDefined();
    expect([...firstScreenChunks(guide!)].map(libraryOf)).not.toContain('swipe');
    const later = (manifest[guide!].dynamicImports ?? []).flatMap((key) => [key, ...(manifest[key].imports ?? [])]);
    expect(later.map(libraryOf)).toContain('swipe');
  });

  it('carries no devtools hook', async () => {
    for (const key of firstScreenChunks()) {
      const code = await readFile(join(outDir, manifest[key].file), 'utf8');
      expect(code.includes('__VUE_DEVTOOLS_GLOBAL_HOOK__'), manifest[key].file).toBe(false);
    }
  });

  it("carries the guide's first view, whose pictures are in the build and which has no test hooks", async () => {
    const page = await readFile(join(outDir, 'index.html'), 'utf8');
    const view = /<template id="first-view">([\s\S]*?)<\/template>/.exec(page)?.[1] ?? '';
    expect(view).toContain('class="guide"');
    expect(view).toContain('免费注册');
    expect(view).not.toMatch(/data-(screen|action|slide)=/);
    const pictures = [...view.matchAll(/\.\/(assets\/[^"&)]+\.svg)/g)].map((m) => m[1]);
    expect(pictures.length).toBeGreaterThan(0);
    // A picture inlined into the copy is inlined into the guide's script too.
    expect(view).not.toContain('data:image');
    for (const file of pictures) await access(join(outDir, file));
  });
  it("lets the page preload each start screen's files, and the API client only for a signed-in start", async () => {
    const page = await readFile(join(outDir, 'index.html'), 'utf8');
    const lists = /var list = \((\{.*?\})\[start\.path\] \|\| \[\]\)\.concat\(start\.signedIn \? (\[.*?\]) : \[\]\)/.exec(page);
    expect(lists).not.toBeNull();
    const screens = JSON.parse(lists![1]) as Record<string, string[]>;
    const signedIn = JSON.parse(lists![2]) as string[];
    const keyOf = (file: string) => Object.keys(manifest).find((key) => manifest[key].file === file);
    const entry = Object.keys(manifest).find((key) => manifest[key].isEntry)!;
    for (const [route, screen] of [['/home', 'screens/market/home.vue'], ['/guide', 'screens/account/guide.vue'], ['/login', 'screens/account/login.vue']]) {
      const key = Object.keys(manifest).find((k) => k.endsWith(screen))!;
      const wanted = [...firstScreenChunks(key)].filter((k) => !firstScreenChunks().has(k) || k === key).map((k) => manifest[k].file);
      expect(screens[route], route).toEqual(expect.arrayContaining(wanted));
      const libraries = screens[route]
        .filter((file) => file.endsWith('.js'))
        .map((file) => libraryOf(keyOf(file)!))
        .filter((name) => name && name in SCREEN_LIBRARIES);
      expect(libraries, route).toEqual([]);
      expect(screens[route], route).not.toContain(manifest[entry].file);
    }
    expect(signedIn.filter((file) => file.endsWith('.js')).map((file) => libraryOf(keyOf(file)!))).toContain('axios');
  });
});
