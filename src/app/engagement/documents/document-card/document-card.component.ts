/*
 * Shows one document and turns taps into opening, downloading or viewing it. On init the card
 * works out from the name whether it is a picture and looks up a cached thumbnail; both that
 * lookup and openDocument find files through a text made of kind and document id. Opening depends
 * on the picture flag set during that preparation. Action taps are stopped at the button, so
 * selecting stays a separate event that the parent answers by passing isSelected back in.
 */
import { AsyncPipe, NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, input, OnInit, output, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonText } from '@ionic/angular/ion-text';
import { ModalController } from '../../../core/ui/overlays/modal-controller';
import { openPageDialog } from '../../../core/ui/overlays/page-dialog';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { documentText, image, link } from 'ionicons/icons';
import { ErrorReporter } from '../../../core/errors/error-reporter';
import { SeverityLevel } from '../../../core/errors/severity-level';
import { FileOpener } from '../../../core/native/file-opener';
import { InAppBrowser } from '../../../core/native/in-app-browser';
import { PlatformInfo } from '../../../core/native/platform';
import { CachingService } from '../../../data/cache/caching.service';
import { CachedFileStatus } from '../../../core/models/cached-file/cached-file-status';
import { DocumentService } from '../../../data/sync/documents/document.service';
import { Utils } from '../../../core/utils';
import { PopupService } from '../../../core/ui/popup/popup.service';
import { ToastType } from '../../../core/ui/popup/toast-type';
import { CachedImgComponent } from '../../../shared/widgets/cached-img/cached-img.component';
import { ImagePreviewPage } from '../../../shared/widgets/image-preview/image-preview.page';
import { DocumentRecord, DocumentsViewMode, IDocumentType } from '../documents.models';
import { DownloadProgressPipe } from '../pipes/download-progress.pipe';
import { FileExtensionPipe } from '../pipes/file-extension.pipe';

export const THUMBNAIL_FALLBACK = 'assets/images/image-placeholder.svg';

/** One document in grid or list form: thumbnail, download state, and the button that opens, downloads or views it. */
@Component({
  selector: 'app-document-card',
  imports: [
    AsyncPipe,
    NgTemplateOutlet,
    TranslatePipe,
    IonButton,
    IonCheckbox,
    IonIcon,
    IonItem,
    IonLabel,
    IonProgressBar,
    IonText,
    CachedImgComponent,
    DownloadProgressPipe,
    FileExtensionPipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './document-card.component.html',
  styleUrl: './document-card.component.scss',
})
export class DocumentCardComponent implements OnInit {
  private readonly cachingService = inject(CachingService);
  private readonly documentService = inject(DocumentService);
  private readonly fileOpener = inject(FileOpener);
  private readonly inAppBrowser = inject(InAppBrowser);
  private readonly modalController = inject(ModalController);
  private readonly popupService = inject(PopupService);
  private readonly platform = inject(PlatformInfo);

  readonly document = input.required<DocumentRecord>();
  readonly isSelected = input(false);
  readonly viewMode = input<DocumentsViewMode | string>(DocumentsViewMode.GRID);
  // The pages that place this view bind this name.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onSelect = output<void>();

  /** Local path of the thumbnail (on devices its web address), or empty while there is none. */
  readonly thumbnail = signal('');
  /**
   * Set by prepareThumbnail and read by openDocument to choose between the image viewer and the
   * file opener. It is a plain field, so changing it does not by itself trigger a render under
   * OnPush.
   */
  is_image = false;

  /**
   * A template reaches only members of its class, so the enum and the fallback path are exposed
   * here.
   */
  protected readonly Status = CachedFileStatus;
  protected readonly fallback = THUMBNAIL_FALLBACK;

  constructor() {
    addIcons({ documentText, image, link });
  }

  /**
   * Anything that is not exactly a document counts as a link, including a record without a type.
   */
  get isLink(): boolean {
    return this.document().type !== IDocumentType.document;
  }

  /**
   * The required input is not yet available in the constructor, hence the start here. The lookup
   * is not awaited, so the card renders first and the thumbnail follows through its signal.
   */
  ngOnInit(): void {
    void this.prepareThumbnail();
  }

  select(): void {
    this.onSelect.emit();
  }

  async prepareThumbnail(): Promise<void> {
    const document = this.document();
    // Has to stay before the first await: openDocument may run while the thumbnail is still being
    // looked up and relies on this flag. A missing name counts as one without an extension.
    this.is_image = Utils.isImageFormat(Utils.getFileExtension(document.name ?? ''));
    // The order matters: a link uses its own thumbnail kind even if its name ends like a picture.
    // A picture serves as its own thumbnail, so "Photo.JPG" looks under "documents", while
    // "Report.pdf" looks under "documents_thumbnail".
    const kind = this.isLink ? 'url_thumbnail' : this.is_image ? 'documents' : 'documents_thumbnail';
    const path = await this.getFilePath(kind);
    // Without a cached file the signal keeps its value, which is empty on the first run.
    if (!path) return;
    if (this.platform.isNative()) {
      // The query makes the web view load the file afresh; in the browser the cached image resolves the path
      // to an object URL, which a query would break.
      const src = await this.cachingService.convertToFileSrc(path);
      this.thumbnail.set(`${src}?x=${Date.now()}`);
    } else {
      this.thumbnail.set(path);
    }
  }

  /** The local path of the last cached file of that kind for this document, or the empty text. */
  getFilePath(kind: string): Promise<string> {
    // The closing hyphen bounds the id: for doc_1 the text is "documents-doc_1-", which does not
    // occur in "documents-doc_12-b.pdf".
    return this.cachingService.getFilePathByText(`${kind}-${this.document().id}-`);
  }

  async openDocument(event: Event): Promise<void> {
    // Called before any await, since stopping the event has no effect once its dispatch is over.
    event.stopPropagation();
    const document = this.document();
    const path = await this.getFilePath('documents');
    // A file that is not cached yet is not fetched here; the tap ends without a message.
    if (!path) return;
    if (this.is_image) {
      await openPageDialog(
        this.modalController,
        async () => ImagePreviewPage,
        { images: [path], canRemove: false },
        { canDismiss: true },
      );
      return;
    }
    const name = document.name ?? '';
    try {
      // The name is lower-cased for the type lookup only, so "Plan.PDF" is typed like "plan.pdf"
      // while the opener still gets the original spelling. An unknown type is passed as undefined.
      await this.fileOpener.open(path, Utils.getMimiType(name.toLowerCase()) ?? undefined, name);
    } catch (error) {
      // The failure is reported and shown as a toast but not rethrown, so the caller's promise
      // resolves either way.
      ErrorReporter.captureException({
        error,
        level: SeverityLevel.Warning,
        message: 'CANNOT OPEN DOCUMENT',
        data: { document },
      });
      void this.popupService.showToast({ text: 'documents.open-error' }, 'top', ToastType.Error);
    }
  }

  downloadDocument(event: Event): void {
    event.stopPropagation();
    // Not awaited: the tap returns at once, and the download pipe finds the file's state through
    // its own repeated lookup.
    void this.documentService.forceCacheDocument(this.document());
  }

  openLink(event: Event, url: string | null | undefined): void {
    event.stopPropagation();
    // Checked after the event is stopped, so a tap on a link without an address does not select
    // the card either.
    if (!url) return;
    // The size follows the window at the moment of the tap: a window of 1024 by 768 gives a
    // popover of 974 by 668.
    void this.inAppBrowser.open(url, {
      presentationStyle: 'popover',
      width: window.innerWidth - 50,
      height: window.innerHeight - 100,
    });
  }
}
