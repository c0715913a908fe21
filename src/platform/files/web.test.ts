// @vitest-environment jsdom
import { BROWSER_DOWNLOAD_FOLDER, createWebFileService } from './web';

/**
 * Builds a file service on a fake window and records what it does there. Each call starts its own
 * address counter, so the first object address in a test is "blob:qex/1".
 */
function browser() {
  const opened: string[] = [];
  const revoked: string[] = [];
  const clicked: { href: string; download: string }[] = [];
  let n = 0;
  const win = Object.assign(Object.create(window) as typeof window, {
    URL: { createObjectURL: () => `blob:qex/${++n}`, revokeObjectURL: (u: string) => revoked.push(u) },
    open: (url: string) => (opened.push(url), null),
    // Runs the callback at once, so the delayed revocation has already happened when saveAndOpen
    // resolves, without a minute's wait.
    setTimeout: (fn: () => void) => (fn(), 0),
    document: window.document,
  });
  // The service creates its anchor internally, so the click is caught on the prototype; a plain
  // function is needed to receive that anchor as `this`. The prototype is shared, hence the
  // restore at the end of each test.
  const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    clicked.push({ href: this.getAttribute('href')!, download: this.download });
  });
  return {
    files: createWebFileService(win),
    opened,
    revoked,
    clicked,
    restore: () => click.mockRestore(),
  };
}

describe('the browser file service', () => {
  it.each([
    ['surat dokter.pdf', true],
    ['foto.jpg', true],
    ['laporan.docx', false],
  ])('saves %s through the browser; opened in a new tab: %s', async (name, inTab) => {
    const b = browser();
    const path = `${BROWSER_DOWNLOAD_FOLDER}/${name}`;
    await b.files.writeFile(`${path}.part`, new Uint8Array([1, 2, 3]));
    // Under the ".part" name the blob is typed "application/octet-stream". The rename gives it the
    // type of the final name, and that type decides about the new tab: a PDF opens, a .docx does
    // not.
    await b.files.rename(`${path}.part`, path);
    expect(await b.files.exists(`${path}.part`)).toBe(false);
    await b.files.saveAndOpen(path);
    expect(b.clicked).toEqual([{ href: 'blob:qex/1', download: name }]);
    expect(b.opened).toEqual(inTab ? ['blob:qex/1'] : []);
    expect(b.revoked).toEqual(['blob:qex/1']);
    expect(document.querySelector('a[download]')).toBeNull();
    b.restore();
  });

  it('opening a file that was never saved fails', async () => {
    const b = browser();
    await expect(b.files.saveAndOpen(`${BROWSER_DOWNLOAD_FOLDER}/x.pdf`)).rejects.toThrow('File not found');
    b.restore();
  });

  it('emptying the cache folder leaves the downloads', async () => {
    const b = browser();
    await b.files.writeFile('/cache/a.tmp', new Uint8Array([1]));
    await b.files.writeFile(`${BROWSER_DOWNLOAD_FOLDER}/a.pdf`, new Uint8Array([1]));
    // Deletion goes by the prefix "/cache/", which "/Download/a.pdf" does not have.
    await b.files.deleteDirectory('cache');
    expect(await b.files.exists('/cache/a.tmp')).toBe(false);
    expect(await b.files.exists(`${BROWSER_DOWNLOAD_FOLDER}/a.pdf`)).toBe(true);
    b.restore();
  });
});
