/*
 * Puts the same picks through the phone's picker and the browser's and expects equal results, null
 * for a cancelled one. Only the options differ: the phone also asks for a copy in the cache.
 */
import { pickerOpenings, setNextPick } from '../../test/setup/documentPicker';
import { pickDocument } from './documentPicker';
import * as browser from './documentPicker.web';

const TYPES = ['image/jpeg', 'application/pdf'];

describe.each([
  ['on the phone', pickDocument, { type: TYPES, copyToCacheDirectory: true, multiple: false }],
  ['in the browser preview', browser.pickDocument, { type: TYPES, multiple: false }],
])('%s', (_, pick, options) => {
  test.each([
    [
      'a file with its name, type and size',
      { uri: 'file:///cache/bill.pdf', name: 'bill.pdf', mimeType: 'application/pdf', size: 5242880 },
      { uri: 'file:///cache/bill.pdf', name: 'bill.pdf', type: 'application/pdf', size: 5242880 },
    ],
    [
      'a file the system says nothing about',
      { uri: 'file:///cache/x' },
      { uri: 'file:///cache/x', name: null, type: null, size: null },
    ],
    ['an empty file, whose size 0 is still a size', { uri: 'file:///cache/e.jpg', size: 0 }, { uri: 'file:///cache/e.jpg', name: null, type: null, size: 0 }],
    ['a cancelled pick', null, null],
  ])('%s', async (__, next, picked) => {
    setNextPick(next);
    // On the phone the address passes through keepInFolder, which gives back the same one when it
    // moves nothing.
    await expect(pick(TYPES)).resolves.toEqual(picked);
    // Also fails if one pick opens the chooser twice.
    expect(pickerOpenings()).toEqual([options]);
  });
});
