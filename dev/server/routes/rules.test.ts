/*
 * Checks the rule texts and their pictures through the route kit, using one store for all tests
 * because the rule routes only read it. The last test follows the picture links found in a text
 * back to the route that serves them.
 */
import { describe, expect, it } from 'vitest';
import { createDb } from '../db';
import { routeKit } from '../testkit';
import { registerCatalogue } from './catalogue';
import { registerRules } from './rules';
import { RULE_PICTURE_PATH } from '../data/rules';

const kit = routeKit(registerCatalogue, registerRules);
const db = createDb();
const PATH = '/forum/RulesPlat/selectRoleType';

describe('selectRoleType', () => {
  it.each(['1', '2', '3', '4', '5', '6', '7'])('answers a text of type %s with and without a sign-in', async (type) => {
    for (const userId of ['10001', null]) {
      const answer = await kit.answer(db, 'GET', PATH, { query: { type }, userId });
      expect(answer.code).toBe(200);
      expect((answer.data as { content: string }).content).toMatch(/class="main"/);
    }
  });

  // Type 8 fits the row and fails only at the text lookup, giving 500; the other two are stopped
  // by the row check with 400.
  it.each([
    ['an unknown type', { type: '8' }, 500],
    ['no type', {}, 400],
    ['a parameter outside the row', { type: '3', lang: 'en' }, 400],
  ])('refuses %s', async (_name, query, code) => {
    const answer = await kit.answer(db, 'GET', PATH, { query });
    expect(answer.code).toBe(code);
    expect(answer.message).not.toBe('');
  });

  it('the category text carries the five zoom ids and two pictures the double serves', async () => {
    const answer = await kit.answer(db, 'GET', PATH, { query: { type: '5' } });
    const content = (answer.data as { content: string }).content;
    for (const id of ['img1', 'img2', 'img_pup_box1', 'img_pup1', 'img_pup2']) expect(content).toContain(`id="${id}"`);
    // The capture drops the `/api` prefix, since routes are matched without it, and the set counts
    // a picture used twice once.
    const pictures = [...new Set([...content.matchAll(/src="\/api([^"]+)"/g)].map((m) => m[1]))];
    expect(pictures).toHaveLength(2);
    for (const path of pictures) {
      const found = kit.api.match('GET', path);
      expect(found).not.toBeNull();
      // The handler gets `params` alone, which suffices only while it reads nothing else from the
      // request.
      const served = await found!.handler({ params: found!.params } as never);
      expect(served).toMatchObject({ status: 200, contentType: 'image/svg+xml' });
    }
    const other = kit.api.match('GET', RULE_PICTURE_PATH + 'other.svg');
    expect(await other!.handler({ params: other!.params } as never)).toMatchObject({ status: 404 });
  });
});
