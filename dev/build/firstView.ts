/**
 * The guide's first view, on screen before any script of the app has run.
 *
 * At build time the real guide screen is mounted once in a simulated page
 * (happy-dom, as in the unit tests), with the modules transformed by the
 * app's own Vite config. Its markup, with the styles its chunk brings, goes
 * into index.html as a template. A few lines at the end of the page clone it
 * into #app for a start that opens on the guide's first slide; the browser
 * draws it while the app's script is still being compiled, and the app's
 * mount then replaces it with the live screen, which looks the same. Any
 * other start never shows it. The copy cannot act: it is inert and carries
 * none of the screen's data-* hooks, so a tap or a test finds only the live
 * screen.
 */
import { join, posix, relative } from 'node:path';
import type { OutputAsset, OutputBundle, OutputChunk } from 'rolldown';
import type { Plugin, RunnableDevEnvironment } from 'vite';
import { signedInScript, staticChunks, stylesOf, USER_KEY } from './pageParts.ts';

export interface FirstViewOptions {
  /** The Vite config file the simulated page's modules are transformed with. */
  configFile: string;
  /** The screen file, absolute. */
  screen: string;
  /** The route the screen is shown on. */
  route: string;
  /** The paths a signed-out user may reach (the sign-in guard's list). */
  openRoutes: readonly string[];
}

export { USER_KEY };
/** Where the guide's last slide is stored. */
export const SLIDE_KEY = 'val';

/**
 * The page's decision, as plain script: whether a start with this address
 * and storage opens on the guide at its first slide. Cautious where the
 * router could decide otherwise (another case or a trailing "/" of the
 * path, a stored slide that is not 0): then nothing is shown early.
 */
export function firstViewTest(route: string, openRoutes: readonly string[]): string {
  return `(function (hash, storage) {
  var path = hash.slice(1);
  if (path.charAt(0) !== '/') path = '/' + path;
  path = path.split(/[?#]/)[0];
  ${signedInScript('storage')}
  var guide = path === ${JSON.stringify(route)} || (!signedIn && ${JSON.stringify(openRoutes)}.indexOf(path) < 0);
  return guide && Number(storage.getItem(${JSON.stringify(SLIDE_KEY)})) === 0;
})`;
}

/** The script at the end of the page: the first view into #app for a start it matches. */
export function pageScript(test: string): string {
  return `(function () {
  var shown = false;
  try { shown = ${test}(location.hash, localStorage); } catch (e) {}
  var view = document.getElementById('first-view');
  if (shown && view) document.getElementById('app').appendChild(view.content.cloneNode(true));
})();`;
}

/** The markup as the copy carries it: no comments, no data-* hooks but the scoped-style marks. */
export function inertMarkup(html: string): string {
  return html.replace(/<!--[\s\S]*?-->/g, '').replace(/\s(data-(?!v-)[\w-]+)(="[^"]*")?/g, '');
}

/** A style sheet's relative url(...)s rewritten for the page at the output's root. */
function rebaseUrls(css: string, cssFile: string): string {
  return css.replace(/url\((['"]?)([^'")]+)\1\)/g, (whole, quote: string, url: string) => {
    // Only a file beside the style sheet moves; addresses, data and fragment references stay.
    if (/^([a-z][\w+.-]*:|\/|#|%23)/i.test(url)) return whole;
    return `url(${quote}./${posix.join(posix.dirname(cssFile), url)}${quote})`;
  });
}

const PICTURE = /(?:\/@fs)?(\/[^"'()&;\s]+\.(?:svg|png|jpe?g|gif|webp))/g;

/** The built address of each picture the simulated page used: the output file, or the data URL a chunk carries. */
function builtPicture(devUrl: string, root: string, bundle: OutputBundle): string {
  const file = devUrl.startsWith(root + '/') ? devUrl : join(root, devUrl);
  const name = relative(root, file).split('\\').join('/');
  for (const out of Object.values(bundle)) {
    if (out.type === 'asset' && (out as OutputAsset).originalFileNames?.includes(name)) return './' + out.fileName;
  }
  for (const out of Object.values(bundle)) {
    const code = out.type === 'chunk' ? out.modules[file]?.code : null;
    const inlined = code ? /"(data:[^"]*)"|`(data:[^`]*)`|'(data:[^']*)'/.exec(code) : null;
    if (inlined) return inlined[1] ?? inlined[2] ?? inlined[3];
  }
  throw new Error(`first view: the picture ${devUrl} is not in the build`);
}

/** Mounts the screen once in a simulated page and returns its markup. */
async function renderScreen(options: FirstViewOptions, root: string): Promise<string> {
  const { createServer, createRunnableDevEnvironment } = await import('vite');
  const { Window } = await import('happy-dom');
  const page = new Window({ url: 'http://localhost/', width: 375, height: 667 });
  // The page's globals, only where Node has none of its own; taken away again afterwards.
  const added: string[] = [];
  for (const key of Object.getOwnPropertyNames(page)) {
    if (key in globalThis) continue;
    Object.defineProperty(globalThis, key, { value: (page as unknown as Record<string, unknown>)[key], configurable: true, writable: true });
    added.push(key);
  }
  const server = await createServer({
    configFile: options.configFile,
    root,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false, watch: null },
    environments: {
      firstView: {
        consumer: 'client',
        optimizeDeps: { noDiscovery: true, include: [] },
        dev: { moduleRunnerTransform: true, createEnvironment: (name, config) => createRunnableDevEnvironment(name, config, { hot: false }) },
      },
    },
    plugins: [
      {
        // Styles come from the build; the simulated page needs none.
        name: 'first-view-no-styles',
        enforce: 'pre',
        resolveId: (id) => (/\.(css|less|scss)($|\?)|[?&]type=style/.test(id) ? '\0first-view-style' : undefined),
        load: (id) => (id === '\0first-view-style' ? 'export default ""' : undefined),
      },
    ],
  });
  try {
    const runner = (server.environments.firstView as RunnableDevEnvironment).runner;
    const vue = (await runner.import('vue')) as typeof import('vue');
    const { createRouter, createMemoryHistory } = (await runner.import('vue-router')) as typeof import('vue-router');
    const { createPinia } = (await runner.import('pinia')) as typeof import('pinia');
    const screen = ((await runner.import(options.screen)) as { default: import('vue').Component }).default;
    const router = createRouter({ history: createMemoryHistory(), routes: [{ path: options.route, component: screen }] });
    await router.push(options.route);
    // The page's document, or the one a test environment has already made global.
    const host = document.createElement('div');
    document.body.appendChild(host);
    const app = vue.createApp(screen);
    app.use(createPinia());
    app.use(router);
    app.mount(host);
    // The kit draws some parts once their children have registered.
    await vue.nextTick();
    await vue.nextTick();
    const html = host.innerHTML;
    app.unmount();
    return html;
  } finally {
    await server.close();
    for (const key of added) delete (globalThis as Record<string, unknown>)[key];
    await page.happyDOM.close();
  }
}

/** Builds the template and the page script for the guide's first view (build only). */
export function firstView(options: FirstViewOptions): Plugin {
  let root = '';
  return {
    name: 'first-view',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        const bundle = ctx.bundle;
        const screenChunk = bundle && Object.values(bundle).find((out): out is OutputChunk => out.type === 'chunk' && out.facadeModuleId === options.screen);
        // Another page (the bench's floor app) has no such screen.
        if (!bundle || !screenChunk || !html.includes('<div id="app"></div>')) return html;

        const css = stylesOf(staticChunks(screenChunk, bundle))
          .map((file) => rebaseUrls(String((bundle[file] as OutputAsset).source), file))
          .join('\n');
        let markup = inertMarkup(await renderScreen(options, root));
        for (const scope of new Set(markup.match(/data-v-[0-9a-f]+/g) ?? [])) {
          if (!css.includes(`[${scope}]`)) throw new Error(`first view: no style of the build carries ${scope}`);
        }
        markup = markup.replace(PICTURE, (url) => builtPicture(url.replace(/^\/@fs/, ''), root, bundle));
        const template =
          `<template id="first-view"><style>${css}</style>` +
          `<div inert style="position:relative;min-height:100%">${markup}</div></template>\n` +
          `    <script>${pageScript(firstViewTest(options.route, options.openRoutes))}</script>`;
        return html.replace('<div id="app"></div>', `<div id="app"></div>\n    ${template}`);
      },
    },
  };
}
