/**
 * The page preloads the start screen's files before the app has run. Its
 * guess of the start path must be the shell's own, or a start would fetch
 * one screen and show another; and the list must hold the whole screen.
 */
import { describe, expect, it } from 'vitest';
import type { OutputBundle, OutputChunk } from 'rolldown';
import { openRoutes } from '@/app/router/openRoutes';
import { startPath } from '@/app/router/startScreen';
import { isSignedIn } from '@/app/publicFun/user';
import { filesOf, startTest } from '@/dev/build/startPreload';

type Guess = (hash: string, storage: Pick<Storage, 'getItem'>) => { path: string; signedIn: boolean };
/**
 * startTest gives source text, which becomes a callable function here. Code built this way sees
 * only globals, so the text cannot lean on this module's imports.
 */
const pageGuess = new Function(`return ${startTest(openRoutes)}`)() as Guess;

const HASHES = ['', '#', '#/', '#/guide', '#/home', '#/home?x=1', '#/shop', '#/news', '#/user', '#/login', '#/Register',
  '#/ShopPromotion?id=7', '#/CommodityManagement', '#/nowhere', '#/goodsDetail2/55', '#guide'];
const USERS = [null, JSON.stringify({ id: '10001', access_token: 'mall-t' }), JSON.stringify({ id: 0 }), JSON.stringify({ id: null }), '{damaged', '[1]', '"text"'];

describe('the start the page guesses', () => {
  it("is the shell's own for every address and stored user, signed in or not", () => {
    for (const hash of HASHES) {
      for (const user of USERS) {
        localStorage.clear();
        if (user !== null) localStorage.setItem('userState', user);
        // isSignedIn() takes no argument, so the user is put in localStorage itself and the page's
        // guess is handed that same storage. With 16 addresses and 7 stored values, 112 starts are
        // compared.
        expect(pageGuess(hash, localStorage), `${hash} with ${user}`).toEqual({ path: startPath(hash), signedIn: isSignedIn() });
      }
    }
  });
});

/**
 * The double cast hides the fields left out here: code that reads another one gets undefined with
 * no type error.
 */
const chunk = (fileName: string, imports: string[], css: string[] = [], isEntry = false) =>
  ({ type: 'chunk', fileName, imports, isEntry, viteMetadata: { importedCss: new Set(css), importedAssets: new Set() } }) as unknown as OutputChunk;

describe("a start screen's files", () => {
  it('are its chunk, every chunk it imports however deep, and their styles, once each and without the entry', () => {
    // The graph has loops, entry with kit and screen with list, so a walk that forgets where it
    // has been would not end. From screen.js it reaches kit.js and list.js, then utils.js through
    // kit.js. Nothing on that path imports other.js, so it must stay out.
    const bundle = Object.fromEntries(
      [
        chunk('entry.js', ['kit.js'], ['entry.css'], true),
        chunk('screen.js', ['entry.js', 'kit.js', 'list.js'], ['screen.css']),
        chunk('kit.js', ['entry.js', 'utils.js'], ['kit.css']),
        chunk('list.js', ['kit.js', 'screen.js']),
        chunk('utils.js', []),
        chunk('other.js', ['utils.js']),
      ].map((c) => [c.fileName, c]),
    ) as OutputBundle;
    const files = filesOf(bundle['screen.js'] as OutputChunk, bundle);
    // Sorting leaves the order unchecked, but a file listed twice would still fail.
    expect([...files].sort()).toEqual(['kit.css', 'kit.js', 'list.js', 'screen.css', 'screen.js', 'utils.js']);
  });
});
