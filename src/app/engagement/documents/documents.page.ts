/*
 * Shows a document set as folders and files and keeps a selection of document ids. The set and the
 * search text are turned into a tree, and the current path picks the node whose folders and files
 * are shown; these follow as computed signals. The selection lives apart from the tree, so it
 * outlasts navigation and searches. Inputs must be assigned before ngOnInit, which settles the
 * view and copies the starting selection. The result leaves either as ids through the dialog or as
 * link text through the share sheet.
 */
import { ChangeDetectionStrategy, Component, computed, inject, Input, OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonList } from '@ionic/angular/ion-list';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonText } from '@ionic/angular/ion-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { ModalController } from '../../core/ui/overlays/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBack, close, grid, list, shareSocial } from 'ionicons/icons';
import { getConfig } from '../../core/settings/app-settings';
import { UserConfig } from '../../core/settings/user-config';
import { ShareService } from '../../shared/images/share.service';
import { PopupService } from '../../core/ui/popup/popup.service';
import { ToastType } from '../../core/ui/popup/toast-type';
import { DocumentCardComponent } from './document-card/document-card.component';
import { DocumentsFolderComponent } from './documents-folder/documents-folder.component';
import {
  DOCUMENTS_VIEW_MODE_KEY,
  DocumentRecord,
  DocumentSet,
  DocumentShareMode,
  DocumentsViewMode,
  DocumentTreeNode,
} from './documents.models';
import {
  chooseViewMode,
  fileChildren,
  folderChildren,
  makeDocumentsTree,
  prepareDocumentLinks,
  resolveNode,
  searchedDocuments,
  toggleSelectAll,
  toggleSelection,
} from './documents-tree';

/** One document set as a searchable folder tree, whose selection is shared or handed back to the caller. */
@Component({
  selector: 'app-documents',
  imports: [
    TranslatePipe,
    IonButton,
    IonButtons,
    IonCol,
    IonContent,
    IonFooter,
    IonGrid,
    IonHeader,
    IonIcon,
    IonList,
    IonRow,
    IonSearchbar,
    IonText,
    IonTitle,
    IonToolbar,
    DocumentCardComponent,
    DocumentsFolderComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './documents.page.html',
  styleUrl: './documents.page.scss',
})
export class DocumentsPage implements OnInit {
  private readonly modalController = inject(ModalController);
  private readonly popupService = inject(PopupService);
  private readonly shareService = inject(ShareService);
  private readonly navController = inject(NavController);

  private readonly set = signal<DocumentSet | null>(null);

  /** The set shown; assigning it builds the tree from all of its documents. */
  @Input() set documentSet(value: DocumentSet | null | undefined) {
    this.set.set(value ?? null);
    this.documentsTree.set(makeDocumentsTree(value?.documents ?? []));
  }
  get documentSet(): DocumentSet | null {
    return this.set();
  }
  /** The selection when the screen starts. */
  @Input() selectedDocuments: string[] = [];
  @Input() shareMode: DocumentShareMode = DocumentShareMode.SHARE;
  @Input() readonlyMode = false;
  /**
   * Anything but the list value shows the grid at once, while the raw value is kept for ngOnInit,
   * where the user's setting may overrule it. An assignment after that changes the view directly.
   */
  @Input() set viewMode(value: DocumentsViewMode | string | null | undefined) {
    this.view.set(value === DocumentsViewMode.LIST ? DocumentsViewMode.LIST : DocumentsViewMode.GRID);
    this.requestedView = value;
  }
  get viewMode(): DocumentsViewMode {
    return this.view();
  }

  private requestedView: unknown = DocumentsViewMode.GRID;
  readonly view = signal<DocumentsViewMode>(DocumentsViewMode.GRID);
  readonly documentsTree = signal<DocumentTreeNode>(makeDocumentsTree([]));
  readonly currentPath = signal('');
  readonly searchText = signal('');
  /**
   * Holds ids in the order they were selected, not tree nodes, because each rebuild replaces the
   * nodes and one document can have several.
   */
  readonly selectedDoc$ = signal<string[]>([]);

  /**
   * The path is resolved anew whenever the tree changes. If a search removes folder G from "F/G"
   * but leaves F, the files of F are shown, and clearing the search leads back to G.
   */
  readonly currentDocumentTree = computed(() => resolveNode(this.documentsTree(), this.currentPath()));
  readonly currentFolders = computed(() => folderChildren(this.currentDocumentTree()));
  readonly currentFiles = computed(() => fileChildren(this.currentDocumentTree()));
  /**
   * Covers only the files directly in the current folder, not those in its subfolders. It is true
   * for a folder without files, since every() holds on an empty list.
   */
  readonly isAllDocumentsSelected = computed(() => {
    const selection = this.selectedDoc$();
    return this.currentFiles().every((file) => selection.includes(file.content!.id));
  });
  /**
   * Looks at the whole set rather than the filtered tree, so a search without matches does not
   * turn it false.
   */
  readonly hasDocuments = computed(() => !!this.set()?.documents?.length);

  protected readonly ShareMode = DocumentShareMode;
  readonly ViewMode = DocumentsViewMode;

  constructor() {
    addIcons({ chevronBack, close, grid, list, shareSocial });
  }

  ngOnInit(): void {
    this.handleViewConfigs();
    this.setSelectedDocuments();
    this.rebuild();
  }

  /**
   * Under the remember setting this can also write: with nothing stored yet, the caller's view is
   * saved as the last one used.
   */
  handleViewConfigs(): void {
    this.view.set(
      chooseViewMode(
        getConfig(UserConfig.DOCUMENTS_VIEW_MODE),
        this.requestedView,
        localStorage,
        DOCUMENTS_VIEW_MODE_KEY,
      ),
    );
  }

  /**
   * A copy, so the page's selection is a separate array from the caller's; null counts as an empty
   * selection.
   */
  setSelectedDocuments(): void {
    this.selectedDoc$.set([...(this.selectedDocuments ?? [])]);
  }

  /**
   * The path is stored unchecked; resolveNode passes over segments the tree does not have.
   */
  navigateTo(path: string): void {
    this.currentPath.set(path);
  }

  /**
   * Stored whatever the setting is, so the last choice is already there if the user later turns
   * remembering on.
   */
  setViewModeTo(mode: DocumentsViewMode): void {
    this.view.set(mode);
    localStorage.setItem(DOCUMENTS_VIEW_MODE_KEY, mode);
  }

  select(document: DocumentRecord): void {
    if (this.refuseInReadonly()) return;
    this.selectedDoc$.update((selection) => toggleSelection(selection, document.id));
  }

  /**
   * With A selected and A and B shown, B is appended; a second call removes both. Ids selected in
   * other folders stay, and a folder without files changes nothing.
   */
  toggleSelectAllDocumentsInView(): void {
    if (this.refuseInReadonly()) return;
    const shown = this.currentFiles().map((file) => file.content!.id);
    this.selectedDoc$.update((selection) => toggleSelectAll(selection, shown));
  }

  /**
   * Hands over every selected id, including one that is not in the set, whereas shareDocuments
   * builds its text only from documents found there. If the dismissal is rejected, the page goes
   * back instead.
   */
  submitSelectedDocuments(): void {
    void this.modalController.dismiss([...this.selectedDoc$()]).catch(() => this.navController.back());
  }

  async shareDocuments(): Promise<void> {
    try {
      await this.shareService.share('', prepareDocumentLinks(this.set(), this.selectedDoc$()));
    } catch (error) {
      // A cancelled or failed share sheet is the user's own business.
      console.log('Share sheet closed', error);
    }
  }

  async close(): Promise<void> {
    const top = await this.modalController.getTop();
    // Opened by its route rather than as a dialog: closing goes back.
    if (top) await top.dismiss();
    else this.navController.back();
  }

  /**
   * An emptied search bar may deliver null or undefined, which counts as the empty text.
   */
  getSearchedItems(event: Event): void {
    this.searchText.set((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
    this.rebuild();
  }

  clearSearch(): void {
    this.searchText.set('');
    this.rebuild();
  }

  /**
   * The path tells apart the nodes of one document in several folders: A gives "AF/A" under F and
   * "AG/A" under G.
   */
  identify(node: DocumentTreeNode): string {
    return node.name + node.path;
  }

  /**
   * A folder has no content and so is never selected.
   */
  isSelected(node: DocumentTreeNode): boolean {
    return !!node.content && this.selectedDoc$().includes(node.content.id);
  }

  /**
   * Filters first and builds afterwards, so folders without a matching document vanish from the
   * tree. Path and selection are left as they are.
   */
  private rebuild(): void {
    this.documentsTree.set(makeDocumentsTree(searchedDocuments(this.set(), this.searchText())));
  }

  /**
   * Answers true after showing the error toast, and the caller must then return before touching
   * the selection.
   */
  private refuseInReadonly(): boolean {
    if (!this.readonlyMode) return false;
    void this.popupService.showToast({ text: 'documents.edit-error' }, 'top', ToastType.Error);
    return true;
  }
}
