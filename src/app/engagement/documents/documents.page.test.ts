/*
 * Drives the page class directly against mocked overlays, toasts and sharing. Each test opens a
 * page with some inputs, calls the methods a user's taps would reach, and reads the signals or the
 * arguments the mocks received. The mocks are shared by the whole suite, so their recorded calls
 * and the browser storage are emptied before each test. The tree, search and view rules run for
 * real.
 */
import { TestBed } from '@angular/core/testing';
import { NavController, provideIonicAngular } from '@ionic/angular';
import { ModalController } from '../../core/ui/overlays/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { ShareService } from '../../shared/images/share.service';
import { PopupService } from '../../core/ui/popup/popup.service';
import { DocumentRecord, DocumentShareMode, DocumentsViewMode } from './documents.models';
import { DocumentsPage } from './documents.page';

/**
 * The link is derived from the id, so a test can predict the shared text. Without labels the
 * document lands at the root of the tree.
 */
const doc = (id: string, name: string, labels: string[] = []): DocumentRecord => ({
  id,
  type: 'document',
  name,
  labels,
  vanity_url: `https://l/${id}`,
});
/**
 * A and B stand in folder F and C at the root, so a page that has not navigated lists only C as a
 * file.
 */
const SET = { name: 'Set', documents: [doc('a', 'A', ['F']), doc('b', 'B', ['F']), doc('c', 'C')] };

describe('DocumentsPage', () => {
  // Closing goes through the dialog that getTop returns, submitting through the controller itself;
  // two separate dismiss mocks tell the paths apart.
  const top = { dismiss: vi.fn(async () => true) };
  const modals = { dismiss: vi.fn(async () => true), getTop: vi.fn(async () => top) };
  const toasts = { showToast: vi.fn(async () => undefined) };
  const share = { share: vi.fn(async () => undefined) };

  beforeEach(() => {
    localStorage.clear();
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'md' }),
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
        { provide: ModalController, useValue: modals },
        { provide: PopupService, useValue: toasts },
        { provide: ShareService, useValue: share },
        { provide: NavController, useValue: { back: vi.fn() } },
      ],
    });
    // With an empty template no child component is rendered, so the tests depend on the class
    // alone.
    TestBed.overrideComponent(DocumentsPage, { set: { template: '' } });
  });

  // Inputs are assigned before the first detectChanges because that call runs ngOnInit, which
  // copies the selection and picks the view; assigned later, they would miss it.
  function open(props: Partial<DocumentsPage>) {
    const fixture = TestBed.createComponent(DocumentsPage);
    Object.assign(fixture.componentInstance, props);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  it('starts with the caller’s selection and changes it nowhere in read-only mode', () => {
    const page = open({ documentSet: SET, selectedDocuments: ['c'], readonlyMode: true });
    page.select(SET.documents[0]);
    page.toggleSelectAllDocumentsInView();
    expect(page.selectedDoc$()).toEqual(['c']);
    expect(toasts.showToast).toHaveBeenCalledTimes(2);
    expect(toasts.showToast).toHaveBeenCalledWith({ text: 'documents.edit-error' }, 'top', expect.anything());
  });

  it('keeps a document selected in every folder it stands in and through searches', () => {
    // Two labels give two file nodes around one record, and the selection holds its id, so
    // selecting it in F also shows in G.
    const page = open({ documentSet: { documents: [doc('a', 'Alpha', ['F', 'G'])] } });
    page.navigateTo('F');
    page.select(page.currentFiles()[0].content!);
    page.navigateTo('G');
    expect(page.isSelected(page.currentFiles()[0])).toBe(true);
    page.getSearchedItems(new CustomEvent('ionInput', { detail: { value: 'zzz' } }));
    expect(page.currentFiles()).toEqual([]);
    // No file is shown here, and every() on an empty list is true, while the selection still keeps
    // 'a'.
    expect(page.isAllDocumentsSelected()).toBe(true);
    expect(page.selectedDoc$()).toEqual(['a']);
  });

  it('attaches the selection in selection order, an empty one too', async () => {
    const page = open({ documentSet: SET, shareMode: DocumentShareMode.SUBMISSION });
    page.submitSelectedDocuments();
    expect(modals.dismiss).toHaveBeenLastCalledWith([]);
    page.select(SET.documents[2]);
    page.select(SET.documents[0]);
    page.submitSelectedDocuments();
    expect(modals.dismiss).toHaveBeenLastCalledWith(['c', 'a']);
    page.close();
    await vi.waitFor(() => expect(top.dismiss).toHaveBeenCalledWith());
  });

  it('shares in set order with an empty title; a cancelled sheet is not reported', async () => {
    share.share.mockRejectedValueOnce(new Error('Share canceled'));
    const page = open({ documentSet: SET });
    page.select(SET.documents[2]);
    page.select(SET.documents[0]);
    await page.shareDocuments();
    expect(share.share).toHaveBeenCalledWith('', 'A: https://l/a, \nC: https://l/c');
    expect(toasts.showToast).not.toHaveBeenCalled();
  });

  it('writes every switch of the view, and follows the remembered one next time', () => {
    localStorage.setItem('documentsViewMode', JSON.stringify('remember_my_last_used_view'));
    const first = open({ documentSet: SET, viewMode: DocumentsViewMode.GRID });
    expect(localStorage.getItem('DOCUMENTS_VIEW_MODE')).toBe('grid');
    first.setViewModeTo(first.ViewMode.LIST);
    const next = open({ documentSet: SET, viewMode: DocumentsViewMode.GRID });
    expect(next.view()).toBe('list');
  });

  it('opened without inputs has no documents to show', () => {
    const page = open({});
    expect(page.hasDocuments()).toBe(false);
    expect(page.currentFiles()).toEqual([]);
  });
});
