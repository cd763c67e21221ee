/*
 * Checks how a goods draft is saved, restored, claimed by an item and cleared. Its state is spread
 * over local storage and the in-memory `scratch` values, so the tests seed and inspect both. The
 * empty restore and the rows without an owner mark need both to hold no draft when they start.
 */
import { describe, expect, it } from 'vitest';
import { scratch } from './scratch';
import {
  GOODS_DRAFT_KEYS,
  NEW_ITEM,
  claimDraft,
  clearGoodsFlow,
  draftOwner,
  restoreEditorDraft,
  saveEditorDraft,
  writeDraft,
  writeDraftJson,
  type EditorDraft,
} from './goodsDraft';

const form: EditorDraft = {
  fileList: [
    { text: '主图', imgurl: 'https://img.example/1.png', id: '901' },
    { text: '细节图', imgurl: '', id: '' },
    { text: '细节图', imgurl: '', id: '' },
  ],
  checkValue: { name: '连衣裙', cid1: '100', cid2: '1001', id: '100101' },
  shopsGroupSpuList: ['7'],
  title: '夏季连衣裙',
  subTitle: '',
  postPrice: '0',
  value: '31',
  descriptionText: '<p>详情</p>',
};

describe('the editor draft', () => {
  it('restores what was saved, with the variant screens\' keys', () => {
    saveEditorDraft(form);
    // Eighteen digits exceed what a number holds exactly, so the id has to come back as text.
    writeDraft('spuIdCreate', '123456789012345678');
    writeDraftJson('showarr', [{ price: 1 }]);
    // `saveEditorDraft` writes neither of these two keys; with them taken out, the rest must equal
    // the form exactly.
    const { showarr, spuIdCreate, ...rest } = restoreEditorDraft();
    expect(showarr).toEqual([{ price: 1 }]);
    expect(spuIdCreate).toBe('123456789012345678');
    expect(rest).toEqual(form);
  });

  it('takes "" for value, title, subtitle and freight, and skips other empty or unreadable keys', () => {
    for (const key of GOODS_DRAFT_KEYS) localStorage.setItem(key, '');
    // Broken JSON reads as null, so the restore leaves `fileList` out instead of throwing.
    localStorage.setItem('fileList', '{broken');
    scratch.set('descriptionText', '');
    expect(restoreEditorDraft()).toEqual({ value: '', title: '', subTitle: '', postPrice: '' });
  });

  it('finds nothing when nothing is stored', () => {
    expect(restoreEditorDraft()).toEqual({});
  });
});

describe('claimDraft', () => {
  // stored owner mark (null: keys written outside the editor), claimant, draft kept
  it.each([
    [null, NEW_ITEM, true],
    [NEW_ITEM, NEW_ITEM, true],
    ['555', '555', true],
    [null, '555', false],
    [NEW_ITEM, '555', false],
    ['555', NEW_ITEM, false],
    ['555', '556', false],
  ])('a draft marked %s claimed by %s is kept: %s', (mark, owner, kept) => {
    writeDraft('title', '旧标题');
    // Equal to some claimants' id on purpose: only the owner mark decides, so an unmarked draft is
    // still dropped when "555" claims it.
    writeDraft('spuIdCreate', '555');
    scratch.set('descriptionText', '<p>旧</p>');
    // With null the key stays absent, and `draftOwner` falls back to `NEW_ITEM`.
    if (mark !== null) localStorage.setItem('goodsDraftOwner', mark);
    claimDraft(owner);
    expect(localStorage.getItem('title')).toBe(kept ? '旧标题' : null);
    expect(localStorage.getItem('spuIdCreate')).toBe(kept ? '555' : null);
    expect(scratch.get('descriptionText')).toBe(kept ? '<p>旧</p>' : undefined);
    // Holds for dropped drafts too, because `claimDraft` writes the mark after the clean-up that
    // removes it.
    expect(draftOwner()).toBe(owner);
  });
});

it('clearGoodsFlow removes every key, the owner mark, the description and the group chooser flag', () => {
  saveEditorDraft(form);
  // Also fills the keys that `saveEditorDraft` leaves alone, such as "changeArr", so that each one
  // is seen to go.
  for (const key of GOODS_DRAFT_KEYS) localStorage.setItem(key, 'x');
  claimDraft(NEW_ITEM);
  scratch.set('addCommondiyShowshops', 'hidden');
  scratch.set('goshopsEdit', '555');
  // A key outside the draft: it must survive, so the clean-up has to remove keys by name and not
  // empty the storage.
  localStorage.setItem('userState', '{}');
  clearGoodsFlow();
  expect(Object.keys(localStorage)).toEqual(['userState']);
  expect(scratch.has('descriptionText')).toBe(false);
  expect(scratch.has('addCommondiyShowshops')).toBe(false);
  expect(scratch.get('goshopsEdit')).toBe('555');
});
