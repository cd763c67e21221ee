/**
 * What the build's page scripts share: how the page tells a signed-in start
 * (the sign-in guard's rule, read from storage before the app runs) and which
 * chunks a screen's chunk brings with it.
 */
import type { OutputBundle, OutputChunk } from 'rolldown';

/** Where the signed-in user's record is stored. */
export const USER_KEY = 'userState';

/** Plain script setting `signedIn` from `storage`, as `isSignedIn()` reads it: a stored record with an id. */
export function signedInScript(storage: string): string {
  return `var user = null;
  try { user = JSON.parse(${storage}.getItem(${JSON.stringify(USER_KEY)})); } catch (e) {}
  var signedIn = !!user && typeof user === 'object' && user.id !== undefined && user.id !== null;`;
}

/** The chunk and every chunk it imports statically, however deep, the entry's own left out; imports come before their importers. */
export function staticChunks(chunk: OutputChunk, bundle: OutputBundle): OutputChunk[] {
  const out: OutputChunk[] = [];
  const seen = new Set<string>();
  const visit = (c: OutputChunk) => {
    if (seen.has(c.fileName) || c.isEntry) return;
    seen.add(c.fileName);
    for (const name of c.imports) {
      const next = bundle[name];
      if (next?.type === 'chunk') visit(next);
    }
    out.push(c);
  };
  visit(chunk);
  return out;
}

/** The style files of those chunks, once each, in that order. */
export function stylesOf(chunks: readonly OutputChunk[]): string[] {
  return [...new Set(chunks.flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])]))];
}
