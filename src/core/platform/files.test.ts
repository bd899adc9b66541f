/*
 * Checks which files the folder functions may touch: each test seeds files, makes its calls and
 * compares what is left. Files elsewhere in the cache or outside it are seeded as well, because
 * they must survive.
 */
import { cachedFiles, putCachedFile } from '../../test/setup/files';
import { discardFile, discardOldFiles, emptyFileFolder, FILE_LIFETIME, keepInFolder } from './files';

const FOLDER = 'file:///data/cache/vesparo-files/';
const PICKED = 'file:///data/cache/DocumentPicker/4f1c.pdf';
const NOW = Date.UTC(2027, 0, 1, 12);
const HOUR = 60 * 60 * 1000;

describe('a picked or photographed copy', () => {
  test("moves from the system's place in the cache into the folder, whole", async () => {
    putCachedFile(PICKED, '%PDF receipt');
    await expect(keepInFolder(PICKED)).resolves.toBe(`${FOLDER}4f1c.pdf`);
    // Comparing the whole map shows a move and not a copy: the picked address must be gone.
    expect(cachedFiles()).toEqual(new Map([[`${FOLDER}4f1c.pdf`, '%PDF receipt']]));
  });

  test.each([
    ['a file outside the cache, which is the person’s own', 'file:///storage/emulated/0/Download/bill.pdf'],
    ['a document the system only lends', 'content://com.android.providers.downloads.documents/document/12'],
    ['a copy that is already in the folder', `${FOLDER}4f1c.pdf`],
    ['a copy that has gone missing', 'file:///data/cache/ImagePicker/gone.jpg'],
  ])('%s stays where it is and is uploaded from there', async (_, uri) => {
    putCachedFile('file:///storage/emulated/0/Download/bill.pdf', 'mine');
    // The first two addresses fail the cache prefix test and the third already has the folder's
    // prefix, so all three return early. gone.jpg passes both tests, its move fails, and the catch
    // gives the address back.
    await expect(keepInFolder(uri)).resolves.toBe(uri);
    expect(cachedFiles().get('file:///storage/emulated/0/Download/bill.pdf')).toBe('mine');
  });
});

test('only files of the folder are ever discarded', () => {
  putCachedFile(`${FOLDER}a.jpg`, 'a');
  putCachedFile(PICKED, 'picked');
  putCachedFile('file:///storage/emulated/0/DCIM/b.jpg', 'mine');
  // PICKED is in the cache but not in the folder, which is enough to spare it; never-there.jpg has
  // the right prefix and is stopped by the exists check.
  for (const uri of [`${FOLDER}a.jpg`, PICKED, 'file:///storage/emulated/0/DCIM/b.jpg', `${FOLDER}never-there.jpg`]) discardFile(uri);
  expect([...cachedFiles().keys()]).toEqual([PICKED, 'file:///storage/emulated/0/DCIM/b.jpg']);
});

test('emptying the folder leaves the rest of the cache', () => {
  putCachedFile(`${FOLDER}Invoice-1.pdf`, 'pdf');
  putCachedFile(`${FOLDER}receipt.jpg`, 'jpg');
  putCachedFile(PICKED, 'picked');
  // The directory itself is deleted, and folder() creates it again when next needed.
  emptyFileFolder();
  expect([...cachedFiles().keys()]).toEqual([PICKED]);
  // An empty or missing folder is no failure.
  expect(() => emptyFileFolder()).not.toThrow();
});

test('at start-up, files older than a day go; a file shared an hour ago stays, and nothing outside the folder is touched', () => {
  expect(FILE_LIFETIME).toBe(24 * HOUR);
  putCachedFile(`${FOLDER}Invoice-old.pdf`, 'old', NOW - 25 * HOUR);
  putCachedFile(`${FOLDER}Invoice-shared.pdf`, 'shared', NOW - HOUR);
  // Exactly 24 hours old stays, because the age must be greater than FILE_LIFETIME; the 25-hour
  // file goes.
  putCachedFile(`${FOLDER}Invoice-day.pdf`, 'a day', NOW - 24 * HOUR);
  putCachedFile('file:///data/cache/DocumentPicker/old.pdf', 'not ours', NOW - 90 * 24 * HOUR);
  discardOldFiles(NOW);
  expect([...cachedFiles().keys()]).toEqual([
    `${FOLDER}Invoice-shared.pdf`,
    `${FOLDER}Invoice-day.pdf`,
    'file:///data/cache/DocumentPicker/old.pdf',
  ]);
});
