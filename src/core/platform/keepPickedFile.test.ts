/*
 * Covers the life of a kept file: the choice of its address, the copy to it and its removal. The
 * file system is passed in as a plain object of mocks, so no real file is touched and the calls
 * themselves can be checked. Explicit times stand in for the clock, which makes the generated
 * names predictable.
 */
import { keepPickedFile, keptFileDestination, removeKeptFiles, type KeptFileSystem } from './keepPickedFile';

const documents = 'file:///data/user/0/app/files/';

// Time 5 and index 2 give the name photo-5-2. The extension is lower-cased from the last path
// segment; '9' has no dot, so it falls back to bin. Null means there is nothing to copy.
describe('keptFileDestination', () => {
  it.each([
    ['a cache photo', 'file:///data/user/0/app/cache/ImagePicker/abc.JPG', `${documents}picked/photo-5-2.jpg`],
    ['a content document', 'content://media/external/file/9', `${documents}picked/photo-5-2.bin`],
    ['a web address', 'https://cdn.test/a.jpg', null],
    ['a data address', 'data:image/png;base64,AAAA', null],
    ['a file already kept', `${documents}picked/photo-1-0.jpg`, null],
  ])('%s', (_, uri, destination) => expect(keptFileDestination(documents, uri, 'photo', 5, 2)).toBe(destination));

  it('keeps nothing on the web, which has no document folder', () => {
    expect(keptFileDestination(null, 'file:///x.jpg', 'photo', 5, 0)).toBeNull();
  });
});

describe('keepPickedFile', () => {
  // The tests differ only in how the copy ends, so that is the one part passed in; the folder
  // creation always succeeds.
  const fileSystem = (copy: KeptFileSystem['copyAsync']): KeptFileSystem => ({
    documentDirectory: documents,
    makeDirectoryAsync: jest.fn(async () => undefined),
    copyAsync: jest.fn(copy),
  });

  it('copies a cache file into the document storage and answers the copy', async () => {
    const fs = fileSystem(async () => undefined);
    const kept = await keepPickedFile('file:///data/user/0/app/cache/DocumentPicker/carte.pdf', { kind: 'vehicle-doc', index: 0, time: 7 }, fs);
    expect(kept).toBe(`${documents}picked/vehicle-doc-7-0.pdf`);
    expect(fs.copyAsync).toHaveBeenCalledWith({ from: 'file:///data/user/0/app/cache/DocumentPicker/carte.pdf', to: kept });
  });

  // A failed copy must not lose the user's pick: the rejection is caught and the original address
  // comes back, still usable while the cache holds it.
  it('answers the picked file when the copy fails', async () => {
    const fs = fileSystem(async () => Promise.reject(new Error('no space')));
    await expect(keepPickedFile('file:///cache/a.jpg', { kind: 'photo', index: 1, time: 7 }, fs)).resolves.toBe('file:///cache/a.jpg');
  });
});

describe('removeKeptFiles', () => {
  it('removes only kept copies, once each, and counts what went', async () => {
    // Rejects for one name only, to show that a failed removal neither stops the others nor
    // reaches the caller.
    const deleteAsync = jest.fn(async (uri: string) => {
      if (uri.endsWith('locked.jpg')) throw new Error('busy');
    });
    // Of seven addresses, the repeated one is merged first. Then other.pdf falls out for lying
    // outside picked/, sub/x.pdf for the slash after the folder, and the last two for not starting
    // with it.
    const removed = await removeKeptFiles(
      [`${documents}picked/quote-image-1-0.jpg`, `${documents}picked/quote-image-1-0.jpg`, `${documents}picked/locked.jpg`, `${documents}other.pdf`, `${documents}picked/sub/x.pdf`, 'https://cdn.test/a.jpg', 'blob:x'],
      { documentDirectory: documents, deleteAsync },
    );
    expect(deleteAsync.mock.calls.map(([uri]) => uri)).toEqual([`${documents}picked/quote-image-1-0.jpg`, `${documents}picked/locked.jpg`]);
    // Two removals are tried, but the locked file counts 0, so the sum is 1.
    expect(removed).toBe(1);
  });

  // Without a root there is no folder to compare addresses with, so the function returns before
  // any deletion.
  it('does nothing without a document folder (the web)', async () => {
    const deleteAsync = jest.fn(async () => undefined);
    await expect(removeKeptFiles(['file:///x'], { documentDirectory: null, deleteAsync })).resolves.toBe(0);
    expect(deleteAsync).not.toHaveBeenCalled();
  });
});
