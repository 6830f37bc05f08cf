/*
 * Exercises the form object on its own, with no component rendered. Each case builds it from a
 * stored record or from null, drives it through its methods and signals, and compares what the
 * signals and edit() give back. The cases cover removals of stored pictures, starting values, and
 * replacing and clearing new picks.
 */
import { describe, expect, it } from 'vitest';
import { REMOVED_PICTURE } from '../../services/catalogue-admin/catalog-image-upload';
import { GroupForm } from './group-form';

const STORED = { name: 'Tea', status: false, image: { url: 'https://files.test/tea.png', thumb: 't' }, banner: { url: 'https://files.test/b.png' } };

describe('category and subcategory form', () => {
  it('an edit sends the name and only the stored pictures that were removed', () => {
    const form = new GroupForm(STORED);
    form.name.set('Green tea');
    expect(form.edit()).toEqual({ name: 'Green tea' });
    form.removeEditImage('bannerImg');
    // Only the banner was removed, so the result has no image key at all, which tells an untouched
    // picture from a removed one.
    expect(form.edit()).toEqual({ name: 'Green tea', banner: REMOVED_PICTURE });
    expect(form.storedBanner()).toEqual(REMOVED_PICTURE);
    expect(form.image()).toEqual(STORED.image);
  });

  it('starts from the record: its Show switch, and no banner when it has none', () => {
    const form = new GroupForm({ name: 'Tea', status: true });
    expect([form.status(), form.storedBanner()]).toEqual([true, REMOVED_PICTURE]);
    // With no record the constructor returns early and the switch keeps its initial true.
    expect(new GroupForm(null).status()).toBe(true);
  });

  it('a new pick replaces the earlier one; an add empties name and pictures but keeps the switch', () => {
    const form = new GroupForm(null);
    form.name.set('Juices');
    form.status.set(false);
    form.picked('catImg', [{ imgData: 'data:image/jpeg;base64,AA', imgSize: 1 }]);
    form.picked('catImg', [{ imgData: 'data:image/jpeg;base64,BB', imgSize: 2 }]);
    expect(form.imageResponse()).toEqual([{ imgData: 'data:image/jpeg;base64,BB', imgSize: 2 }]);
    form.reset();
    // The switch was set to false before reset(), so false here proves reset() left it alone.
    expect([form.name(), form.imageResponse(), form.banner(), form.status()]).toEqual(['', [], [], false]);
  });
});
