/*
 * Checks that opening a stored file ends in a download under the given name and never in a new
 * tab. An HTML file with a script is used, the kind that must not run with the app's origin. The
 * file goes through the fake store, and the link is recorded at its click.
 */
import { TestBed } from '@angular/core/testing';
import { FakeFileStore } from '../testing/fake-file-store';
import { FileStore } from '../file-store';
import { DownloadFileOpener } from './download-file-opener';

describe('DownloadFileOpener', () => {
  it('saves the file under its name and type instead of opening it in a tab', async () => {
    const store = new FakeFileStore();
    TestBed.configureTestingModule({
      providers: [DownloadFileOpener, { provide: FileStore, useValue: store }],
    });
    await store.writeFile('documents/doc_1-x/page.html', new Blob(['<script>1</script>']));
    const clicked: { download: string; href: string; type: string }[] = [];
    // The fake URL carries the blob's type, so the href below also shows that 'text/html' was
    // applied to a file stored without a type.
    const created = vi
      .spyOn(URL, 'createObjectURL')
      .mockImplementation((blob) => `blob:${(blob as Blob).type}`);
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push({ download: this.download, href: this.href, type: '' });
    });
    const open = vi.spyOn(window, 'open');
    await TestBed.inject(DownloadFileOpener).open('documents/doc_1-x/page.html', 'text/html', 'Page.html');
    expect(clicked).toEqual([{ download: 'Page.html', href: 'blob:text/html', type: '' }]);
    expect(open).not.toHaveBeenCalled();
    expect(document.querySelector('a[download]')).toBeNull();
    created.mockRestore();
    click.mockRestore();
  });
});
