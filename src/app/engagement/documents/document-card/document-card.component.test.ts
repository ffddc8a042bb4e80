/*
 * Drives the download-progress stream and the document card against an in-memory cache instead of
 * real storage. A test puts rows into FakeCache, lets the one-second lookup run on fake timers,
 * then pushes progress through the Subject kept for the row's address. The card tests share mocks
 * that are wiped before each case, and read the outcome from the rendered element, the fake opener
 * and browser, or the component's own signals. Rows and the native flag have to be set before the
 * card is created, because its first render already starts a thumbnail lookup.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { ModalController } from '../../../core/ui/overlays/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { FileOpener } from '../../../core/native/file-opener';
import { InAppBrowser } from '../../../core/native/in-app-browser';
import { PlatformInfo } from '../../../core/native/platform';
import { CachingService } from '../../../data/cache/caching.service';
import { CachedFileStatus as F } from '../../../core/models/cached-file/cached-file-status';
import { DocumentService } from '../../../data/sync/documents/document.service';
import { PopupService } from '../../../core/ui/popup/popup.service';
import { FakeFileOpener } from '../../../core/native/testing/fake-file-opener';
import { ImageSourceService } from '../../../shared/widgets/cached-img/image-source.service';
import { of } from 'rxjs';
import { FakeInAppBrowser } from '../../../core/native/testing/fake-in-app-browser';
import { DocumentRecord } from '../documents.models';
import { downloadProgress, DownloadState } from '../pipes/download-progress.pipe';
import { DocumentCardComponent } from './document-card.component';

/**
 * The id is built as kind, document id and file name joined by hyphens, as in
 * "documents-doc_1-a.pdf"; both lookups of the fake depend on that shape.
 */
interface Row {
  id: string;
  url: string;
  path: string;
  status: F;
}

/** The cached-file table and the cache's progress streams, in memory. */
class FakeCache {
  /**
   * Tests replace or change these rows while a stream is running, so the next lookup sees the new
   * status.
   */
  rows: Row[] = [];
  /**
   * One Subject per address. A Subject does not replay, so a value pushed before the code under
   * test has subscribed is lost; the tests let a lookup pass first.
   */
  readonly progress = new Map<string, Subject<{ url: string; progress: number; loading: boolean }>>();
  /**
   * Records each address asked for, in order, which lets a test prove that another document's file
   * was not followed.
   */
  readonly watched: string[] = [];
  async getFileById(kind: string, id: string) {
    // The hyphen after the id is what separates documents: "documents-doc_1-" is no prefix of
    // "documents-doc_12-b.pdf". The first match wins, and no match gives null.
    return this.rows.find((row) => row.id.startsWith(`${kind}-${id}-`)) ?? null;
  }
  async getFilePathByText(text: string) {
    // Unlike the lookup by id, this matches anywhere in the row id and takes the last match, so a
    // row added later wins. No match gives the empty text.
    return this.rows.filter((row) => row.id.includes(text)).at(-1)?.path ?? '';
  }
  getFileByUrl(url: string) {
    this.watched.push(url);
    // The Subject is made on first request and reused, so a lookup repeated a second later listens
    // to the same channel the test pushes into.
    if (!this.progress.has(url)) this.progress.set(url, new Subject());
    return this.progress.get(url)!.asObservable();
  }
  async convertToFileSrc(path: string) {
    // Imitates the form of a device's web address; the native thumbnail case matches this prefix
    // literally.
    return `http://localhost/_capacitor_file_/${path}`;
  }
}

/**
 * The type stays "document" whatever the name, so tests steer content type and image detection by
 * the name alone. The default name has two dots, and the expected application/pdf shows that the
 * last part decides.
 */
const pdf = (id: string, name = 'Report.final.pdf'): DocumentRecord => ({ id, type: 'document', name });

/**
 * The async variant also lets promise callbacks run between timers, which the lookup needs because
 * it awaits the cache before it emits.
 */
async function flush(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
}

describe('downloadProgress', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('looks up its own file every second and follows a queued download to its end', async () => {
    const cache = new FakeCache();
    // The row of doc_12 stands first on purpose: a lookup by the bare prefix "doc_1" would pick it
    // and watch the wrong address.
    cache.rows = [
      { id: 'documents-doc_12-b.pdf', url: 'https://f/12', path: 'p/12', status: F.DOWNLOADED },
      { id: 'documents-doc_1-a.pdf', url: 'https://f/1', path: 'p/1', status: F.InQueue },
    ];
    const states: DownloadState[] = [];
    const subscription = downloadProgress(cache as unknown as CachingService, { id: 'doc_1' }).subscribe(
      (state) => states.push(state),
    );
    // One millisecond short of the interval nothing may have been emitted; the next millisecond
    // triggers the first lookup.
    await flush(999);
    expect(states).toEqual([]);
    await flush(1);
    expect(cache.watched).toEqual(['https://f/1']);
    const channel = cache.progress.get('https://f/1')!;
    channel.next({ url: '', progress: 0, loading: true });
    // The status changes in the table only, so it takes the next lookup, a second later, for the
    // stream to report DOWNLOADING.
    cache.rows[1].status = F.DOWNLOADING;
    await flush(1000);
    const live = cache.progress.get('https://f/1')!;
    live.next({ url: 'p/1', progress: 0.2, loading: true });
    live.next({ url: 'p/1', progress: 0.9, loading: true });
    live.next({ url: 'p/1', progress: 41.5, loading: true });
    live.next({ url: 'p/1', progress: 100, loading: false });
    // Six pushes and lookups shrink to four states: 0.2 and 0.9 both come out as 1 and are
    // reported once, and 41.5 becomes 42. The last state is DOWNLOADED although the row still says
    // DOWNLOADING, because the push with loading false ends the download. The address reported is
    // the row's, not the local path carried by the pushes.
    expect(states).toEqual([
      { url: 'https://f/1', progress: 0, status: F.InQueue },
      { url: 'https://f/1', progress: 1, status: F.DOWNLOADING },
      { url: 'https://f/1', progress: 42, status: F.DOWNLOADING },
      { url: 'https://f/1', progress: 100, status: F.DOWNLOADED },
    ]);
    // The lookup repeats every second without an end of its own, so the subscriber has to stop it.
    subscription.unsubscribe();
  });

  it('reports a missing record and a failed download as FAILED, and keeps looking', async () => {
    const cache = new FakeCache();
    const states: DownloadState[] = [];
    const subscription = downloadProgress(cache as unknown as CachingService, { id: 'doc_1' }).subscribe(
      (state) => states.push(state),
    );
    // The table is still empty at this lookup, which gives the first FAILED.
    await flush(1000);
    cache.rows = [{ id: 'documents-doc_1-a.pdf', url: 'https://f/1', path: 'p/1', status: F.DOWNLOADING }];
    await flush(1000);
    // An error on the progress channel must become a state and not end the outer stream; otherwise
    // the third lookup would never happen.
    cache.progress.get('https://f/1')!.error(new Error('failed to cache :https://f/1'));
    cache.rows[0].status = F.NOT_DOWNLOADABLE;
    await flush(1000);
    // The first FAILED stands for the missing record, the second for the broken download.
    // NOT_DOWNLOADABLE then comes from the row itself and is passed on unchanged.
    expect(states.map((state) => state.status)).toEqual([F.FAILED, F.FAILED, F.NOT_DOWNLOADABLE]);
    subscription.unsubscribe();
  });
});

describe('DocumentCardComponent', () => {
  let cache: FakeCache;
  let opener: FakeFileOpener;
  let browser: FakeInAppBrowser;
  let native: boolean;
  // These mocks are created once for the whole block, so their recorded calls would leak from case
  // to case without the clearing in beforeEach.
  const modal = { present: vi.fn(async () => undefined) };
  const modals = { create: vi.fn(async () => modal) };
  const documents = { forceCacheDocument: vi.fn(async () => undefined) };
  const popup = { showToast: vi.fn(async () => undefined) };

  beforeEach(() => {
    cache = new FakeCache();
    opener = new FakeFileOpener();
    browser = new FakeInAppBrowser();
    native = false;
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'md' }),
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
        { provide: CachingService, useValue: cache },
        { provide: DocumentService, useValue: documents },
        { provide: FileOpener, useValue: opener },
        { provide: InAppBrowser, useValue: browser },
        { provide: ModalController, useValue: modals },
        { provide: PopupService, useValue: popup },
        { provide: PlatformInfo, useValue: { isNative: () => native } },
        { provide: ImageSourceService, useValue: { imageState: () => of({ loading: false, value: '' }) } },
      ],
    });
  });

  // The required input is set before the first detectChanges, which runs ngOnInit and so starts
  // the thumbnail lookup without waiting for it.
  function create(document: DocumentRecord) {
    const fixture = TestBed.createComponent(DocumentCardComponent);
    fixture.componentRef.setInput('document', document);
    const selected = vi.fn();
    fixture.componentInstance.onSelect.subscribe(selected);
    fixture.detectChanges();
    return { fixture, card: fixture.componentInstance, selected };
  }

  // Carries just the one method the card calls on an event, with a fresh spy for each tap.
  const tap = () => ({ stopPropagation: vi.fn() }) as unknown as Event;

  it('draws a queued file as Pending, then Downloading with its progress, then Open without an overlay', async () => {
    vi.useFakeTimers();
    try {
      cache.rows = [{ id: 'documents-doc_8-q.pdf', url: 'u8', path: 'documents/8/q.pdf', status: F.InQueue }];
      const { fixture } = create(pdf('doc_8'));
      const element: HTMLElement = fixture.nativeElement;
      // Reads the card as a user sees it; label and percent are null when the overlay is not
      // drawn. No translations are loaded, so texts appear as their keys.
      const seen = () => ({
        label: element.querySelector('.overlay .state-label')?.textContent?.trim() ?? null,
        percent: element.querySelector('.overlay .percent')?.textContent?.trim() ?? null,
        action: element.querySelector('.doc-action')?.textContent?.trim(),
        enabled: !(element.querySelector('.doc-action') as HTMLIonButtonElement).disabled,
      });
      // Time has to pass first so that the stream emits; whenStable then waits until the change
      // has been rendered.
      const settle = async (ms: number) => {
        await flush(ms);
        await fixture.whenStable();
      };
      // The pipe subscribes to the progress channel only at its first lookup, so the second must
      // pass before anything is pushed.
      await settle(1000);
      cache.progress.get('u8')!.next({ url: '', progress: 0, loading: true });
      await settle(0);
      expect(seen()).toEqual({
        label: 'general.pending',
        percent: '0%',
        action: 'documents.open',
        enabled: false,
      });
      cache.rows[0].status = F.DOWNLOADING;
      await settle(1000);
      cache.progress.get('u8')!.next({ url: '', progress: 41.5, loading: true });
      await settle(0);
      expect(seen()).toEqual({
        label: 'general.downloading',
        percent: '42%',
        action: 'documents.open',
        enabled: false,
      });
      cache.progress.get('u8')!.next({ url: 'documents/8/q.pdf', progress: 100, loading: false });
      await settle(0);
      expect(seen()).toEqual({ label: null, percent: null, action: 'documents.open', enabled: true });
      // Destroying the card ends the pipe's repeated lookup while the fake timers are still in
      // place.
      fixture.destroy();
    } finally {
      // Restored even when an expectation fails, so the later cases do not run on frozen time.
      vi.useRealTimers();
    }
  });

  it('opens its own file, not the one whose id continues its own, as a download in the browser', async () => {
    cache.rows = [
      { id: 'documents-doc_12-b.pdf', url: 'u12', path: 'documents/12/b.pdf', status: F.DOWNLOADED },
      { id: 'documents-doc_1-a.pdf', url: 'u1', path: 'documents/1/a.pdf', status: F.DOWNLOADED },
    ];
    const { card, selected } = create(pdf('doc_1'));
    const event = tap();
    // No wait for the thumbnail is needed: the card decides whether it is an image before its
    // first await, so that is settled when create returns.
    await card.openDocument(event);
    expect(event.stopPropagation).toHaveBeenCalled();
    expect(opener.opened).toEqual([
      { path: 'documents/1/a.pdf', contentType: 'application/pdf', name: 'Report.final.pdf' },
    ]);
    expect(selected).not.toHaveBeenCalled();
  });

  it('opens a name without a known type with no content type', async () => {
    cache.rows = [
      { id: 'documents-doc_2-notes', url: 'u2', path: 'documents/2/notes', status: F.DOWNLOADED },
    ];
    const { card } = create(pdf('doc_2', 'notes'));
    await card.openDocument(tap());
    expect(opener.opened[0].contentType).toBeUndefined();
  });

  it('shows a picture in the image viewer and reports a failing opener', async () => {
    cache.rows = [
      { id: 'documents-doc_3-p.JPG', url: 'u3', path: 'documents/3/p.JPG', status: F.DOWNLOADED },
    ];
    const photo = create(pdf('doc_3', 'Photo.JPG'));
    await photo.fixture.whenStable();
    await photo.card.openDocument(tap());
    // The upper-case extension still counts as a picture. The viewer receives the cached path
    // itself, as a list of one, and the file opener is not used.
    expect(modals.create).toHaveBeenCalledWith(
      expect.objectContaining({ componentProps: { images: ['documents/3/p.JPG'], canRemove: false } }),
    );
    // The card catches the opener's failure, so the awaited call below resolves and the toast is
    // the visible result.
    opener.failure = new Error('no app');
    cache.rows.push({
      id: 'documents-doc_4-x.pdf',
      url: 'u4',
      path: 'documents/4/x.pdf',
      status: F.DOWNLOADED,
    });
    await create(pdf('doc_4')).card.openDocument(tap());
    expect(popup.showToast).toHaveBeenCalledWith({ text: 'documents.open-error' }, 'top', expect.anything());
  });

  it('downloads and views without selecting; views only through the in-app browser', async () => {
    const { card, selected } = create({ id: 'doc_5', type: 'url', name: 'Site' });
    card.downloadDocument(tap());
    expect(documents.forceCacheDocument).toHaveBeenCalledWith(expect.objectContaining({ id: 'doc_5' }));
    card.openLink(tap(), 'https://example.com/x');
    card.openLink(tap(), 'javascript:alert(1)');
    expect(browser.opened).toEqual(['https://example.com/x']);
    expect(browser.options[0]).toMatchObject({ presentationStyle: 'popover' });
    // The download and link taps must leave the selection alone; only select() emits.
    expect(selected).not.toHaveBeenCalled();
    card.select();
    expect(selected).toHaveBeenCalledTimes(1);
  });

  // A PDF looks for "documents_thumbnail-doc_6-". In the browser the path is used as it is, on a
  // device it becomes a web address ending in a time stamp, and a row of doc_7 leaves the
  // thumbnail empty.
  it.each([
    [false, 'documents_thumbnail-doc_6-t.png', 'thumbs/6.png', 'thumbs/6.png'],
    [
      true,
      'documents_thumbnail-doc_6-t.png',
      'thumbs/6.png',
      /^http:\/\/localhost\/_capacitor_file_\/thumbs\/6\.png\?x=\d+$/,
    ],
    [false, 'documents_thumbnail-doc_7-t.png', 'thumbs/7.png', ''],
  ])('native %s: the thumbnail of a file document', async (isNative, id, path, expected) => {
    native = isNative;
    cache.rows = [{ id, url: 'u', path, status: F.DOWNLOADED }];
    const { card } = create(pdf('doc_6'));
    // ngOnInit has already started one run that nobody awaits; this second run gives the test a
    // promise to wait on.
    await card.prepareThumbnail();
    if (expected instanceof RegExp) expect(card.thumbnail()).toMatch(expected);
    else expect(card.thumbnail()).toBe(expected);
  });
});
