/**
 * The start screen's files, fetched beside the app's own script.
 *
 * The shell asks for the start route's screen at the top of its main module,
 * but that only runs once the whole entry has been compiled. So the page
 * itself, while it is still being read, guesses the start screen by the
 * sign-in guard's rule and lists that screen's script and style files for
 * preloading, with the API client's for a signed-in start. A wrong guess
 * only costs a fetch: the router still decides.
 */
import type { OutputBundle, OutputChunk } from 'rolldown';
import type { Plugin } from 'vite';
import { signedInScript, staticChunks, stylesOf } from './pageParts.ts';

export interface StartPreloadOptions {
  /** The start routes and their screen files (absolute). */
  screens: Record<string, string>;
  /** The paths a signed-out user may reach (the sign-in guard's list). */
  openRoutes: readonly string[];
  /** Modules a signed-in start loads beside its screen (absolute). */
  signedIn: string[];
}

/** A chunk's file with every chunk it imports statically, and their styles, the entry's own left out. */
export function filesOf(chunk: OutputChunk, bundle: OutputBundle): string[] {
  const chunks = staticChunks(chunk, bundle);
  return [...chunks.map((c) => c.fileName), ...stylesOf(chunks)];
}

/**
 * The start as plain script, guessed as the shell's start loader does ("/"
 * is /home; signed out, a path that is not open is /guide): its path, and
 * whether the user is signed in.
 */
export function startTest(openRoutes: readonly string[]): string {
  return `(function (hash, storage) {
  var path = hash.replace(/^#/, '').split('?')[0];
  if (path === '' || path === '/') path = '/home';
  ${signedInScript('storage')}
  if (!signedIn && ${JSON.stringify(openRoutes)}.indexOf(path) < 0) path = '/guide';
  return { path: path, signedIn: signedIn };
})`;
}

/** The page's script: a preload link for each file of the start's screen, and of the client for a signed-in start. */
export function preloadScript(files: Record<string, string[]>, signedInFiles: string[], openRoutes: readonly string[]): string {
  return `(function () {
  var start = { path: '', signedIn: false };
  try { start = ${startTest(openRoutes)}(location.hash, localStorage); } catch (e) {}
  var list = (${JSON.stringify(files)}[start.path] || []).concat(start.signedIn ? ${JSON.stringify(signedInFiles)} : []);
  var seen = {};
  for (var i = 0; i < list.length; i++) {
    if (seen[list[i]]) continue;
    seen[list[i]] = true;
    var link = document.createElement('link');
    var style = /\\.css$/.test(list[i]);
    link.rel = style ? 'preload' : 'modulepreload';
    if (style) link.as = 'style';
    link.crossOrigin = '';
    link.href = './' + list[i];
    document.head.appendChild(link);
  }
})();`;
}

export function startPreload(options: StartPreloadOptions): Plugin {
  return {
    name: 'start-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        const holding = (module: string) => Object.values(bundle).find((c): c is OutputChunk => c.type === 'chunk' && c.moduleIds.includes(module));
        // Another page (the bench's floor app) has none of the start screens.
        if (!Object.values(options.screens).some(holding)) return html;
        const chunkOf = (module: string) => {
          const chunk = holding(module);
          if (!chunk) throw new Error(`start preload: no chunk holds ${module}`);
          return chunk;
        };
        const files: Record<string, string[]> = {};
        for (const [route, screen] of Object.entries(options.screens)) files[route] = filesOf(chunkOf(screen), bundle);
        const signedIn = [...new Set(options.signedIn.flatMap((module) => filesOf(chunkOf(module), bundle)))];
        const script = `<script>${preloadScript(files, signedIn, options.openRoutes)}</script>`;
        // Before the entry's own tags: a script after a style sheet would wait for it.
        const at = html.indexOf('<script type="module"');
        if (at < 0) throw new Error('start preload: the page has no module script');
        return html.slice(0, at) + script + '\n    ' + html.slice(at);
      },
    },
  };
}
