/*
 * Runs tables of names through the file name helpers and tables of folders through the download
 * folder calculation. One name goes through all three helpers that check it, because
 * encodePathSegment and pathInFolder both build on checkedFileName, so they must accept and refuse
 * the same names. The cases share no state and need no device: every function called here works on
 * strings alone.
 */
import { checkedFileName, encodePathSegment, FileNameError, mediaTypeOf, pathInFolder } from './fileNames';
import { publicDownloadFolder } from './native';

describe('file names from the server', () => {
  it.each([
    ['cuti_10002.pdf', 'cuti_10002.pdf', 'cuti_10002.pdf'],
    ['surat dokter.jpg', 'surat dokter.jpg', 'surat%20dokter.jpg'],
    ['a#b?c%d&e.png', 'a#b?c%d&e.png', 'a%23b%3Fc%25d%26e.png'],
    ['..hidden', '..hidden', '..hidden'],
    ['laporan...pdf', 'laporan...pdf', 'laporan...pdf'],
    [
      'Ringkasan Perjalanan (final).xlsx',
      'Ringkasan Perjalanan (final).xlsx',
      'Ringkasan%20Perjalanan%20(final).xlsx',
    ],
    ['résumé.pdf', 'résumé.pdf', 'r%C3%A9sum%C3%A9.pdf'],
  ])('%j is a plain name: local %j, in an address %j', (name, local, segment) => {
    expect(checkedFileName(name)).toBe(local);
    // An accepted name is encoded for an address but stays untouched locally: "%" becomes "%25"
    // and "é" its two UTF-8 bytes "%C3%A9", while dots and parentheses stay.
    expect(encodePathSegment(name)).toBe(segment);
    expect(pathInFolder('/storage/emulated/0/Download/', name)).toBe(`/storage/emulated/0/Download/${local}`);
  });

  // Dots are refused only when they are the whole name, so ".." fails here while "..hidden" passes
  // above.
  it.each([
    ['absent', null],
    ['undefined', undefined],
    ['empty', ''],
    ['the folder itself', '.'],
    ['the parent folder', '..'],
    ['a path', '../../data/qex.db'],
    ['a subfolder', 'attachments/x.pdf'],
    ['an absolute path', '/etc/passwd'],
    ['a Windows separator', '..\\x.pdf'],
    ['a NUL', 'x.pdf\u0000.jpg'],
    ['a line break', 'x\n.pdf'],
    ['a tab', 'x\t.pdf'],
    ['DEL', 'x\u007f.pdf'],
    ['a C1 control', 'x\u0085.pdf'],
  ])('refuses %s', (_case, name) => {
    expect(() => checkedFileName(name)).toThrow(FileNameError);
    expect(() => encodePathSegment(name)).toThrow(FileNameError);
    expect(() => pathInFolder('/storage/emulated/0/Download', name)).toThrow(FileNameError);
  });

  it.each([
    ['x.PDF', 'application/pdf'],
    ['foto.jpeg', 'image/jpeg'],
    ['qex.apk', 'application/vnd.android.package-archive'],
    ['README', 'application/octet-stream'],
    ['/a.b/c', 'application/octet-stream'],
  ])('the media type of %j is %j', (name, type) => {
    // The extension is read from the last path segment, in lower case: "/a.b/c" has its dot in a
    // folder, so it counts as having no extension.
    expect(mediaTypeOf(name)).toBe(type);
  });
});

describe('the public download folder', () => {
  it.each([
    ['/storage/emulated/0/Android/data/com.qex.app/files', 'com.qex.app', '/storage/emulated/0/Download'],
    ['/storage/emulated/0/Android/data/com.qex.app/files/', 'com.qex.app', '/storage/emulated/0/Download'],
    ['/storage/1234-ABCD/Android/data/com.qex.app/files', 'com.qex.app', '/storage/1234-ABCD/Download'],
    // Another package's folder is not this app's: left as it is.
    [
      '/storage/emulated/0/Android/data/com.other/files',
      'com.qex.app',
      '/storage/emulated/0/Android/data/com.other/files/Download',
    ],
  ])('%j of %s gives %j', (external, pkg, expected) => {
    expect(publicDownloadFolder(external, pkg)).toBe(expected);
  });
});
