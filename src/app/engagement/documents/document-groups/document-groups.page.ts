/*
 * Lists the document sets of a form and opens the chosen one in a dialog. The form arrives as
 * navigation state and is put into a signal; the list of groups is computed from it, and the shown
 * list from that and the search text. Typing therefore only changes one signal, and the header
 * count and rows follow. The read-only flag arrives the same way and is passed on when a set is
 * opened.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../../core/ui/overlays/modal-controller';
import { openPageDialog } from '../../../core/ui/overlays/page-dialog';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { folder } from 'ionicons/icons';
import { isRecord } from '../../../core/models/enums';
import { FormElementType } from '../../../core/models/enums/form-element-type';
import { DocumentsPage } from '../documents.page';
import { DocumentSet } from '../documents.models';

/** A document element of a form, as far as the groups page reads it. */
export interface DocumentGroupElement {
  id?: unknown;
  type?: string;
  /**
   * Elements without a set are left out of the list, so a row on the page has one.
   */
  documents_set?: DocumentSet | null;
  /**
   * The form's preferred view, handed on to the documents browser without being checked here.
   */
  documents_view_mode?: string | null;
}

/**
 * The state is only checked to hold a record, so both fields stay optional and readers must cope
 * without them.
 */
interface GroupsForm {
  name?: string;
  elements?: DocumentGroupElement[];
}

/** The form's document elements that have a set, in element order. */
export function documentGroups(form: GroupsForm | null | undefined): DocumentGroupElement[] {
  // A missing form or element list gives an empty result, and a null entry among the elements is
  // skipped. The order is kept because filtering does not move anything.
  return (form?.elements ?? []).filter(
    (element) => element?.type === FormElementType.document && isRecord(element.documents_set),
  );
}

/** The groups whose set name holds the whole search text as one piece, ignoring case. */
export function filterGroups(
  groups: readonly DocumentGroupElement[],
  searchText: string,
): DocumentGroupElement[] {
  // An empty search text is contained in every name, so it keeps all groups. The text is neither
  // trimmed nor split: "cat winter" does not find "Winter catalogues".
  const needle = searchText.toLowerCase();
  return groups.filter((group) =>
    String(group.documents_set?.name ?? '')
      .toLowerCase()
      .includes(needle),
  );
}

/** The document sets of one event's form; a set opens in the documents browser, in share mode. */
@Component({
  selector: 'app-document-groups',
  imports: [
    TranslatePipe,
    IonBackButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonListHeader,
    IonSearchbar,
    IonToolbar,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button defaultHref="/forms" [text]="form()?.name ?? ''" />
        </ion-buttons>
      </ion-toolbar>
      <ion-toolbar>
        <ion-searchbar
          class="groups-search"
          [placeholder]="'general.search' | translate"
          [debounce]="0"
          (ionInput)="handleUserInput($event)"
        />
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        <ion-list-header class="groups-count">
          {{ filteredDocuments().length }} {{ 'documents.document-set' | translate }}
        </ion-list-header>
        @for (group of filteredDocuments(); track group.id) {
          <ion-item button detail="false" class="document-group" (click)="openDocuments(group)">
            <ion-icon slot="start" name="folder" color="primary" />
            <ion-label>{{ group.documents_set?.name }}</ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
})
export class DocumentGroupsPage {
  private readonly modalController = inject(ModalController);
  private readonly router = inject(Router);

  readonly readonlyMode = signal(false);
  readonly searchText = signal('');
  readonly form = signal<GroupsForm | null>(null);
  /**
   * Kept apart from the filtering so that a keystroke does not go through the form's elements
   * again.
   */
  readonly docs = computed(() => documentGroups(this.form()));
  readonly filteredDocuments = computed(() => filterGroups(this.docs(), this.searchText()));

  constructor() {
    addIcons({ folder });
    // Runs during construction because the router offers its current navigation only while that
    // navigation is under way; a later call would have just the history state to go by.
    this.init();
  }

  /** Reads the form and the read-only flag handed over with the navigation. */
  init(): void {
    // The running navigation comes first. The browser's history state is the fallback, for
    // instance after a reload, when the browser still holds it.
    const candidates = [this.router.currentNavigation()?.extras.state, history.state] as unknown[];
    // A state without a form record is passed over, so unrelated state in the first place does not
    // hide a usable second one.
    const state = candidates.find((candidate) => isRecord(candidate) && isRecord(candidate['form']));
    // With no usable state the form stays null: the page shows a count of 0 and no rows.
    if (!isRecord(state)) return;
    // Only a real true turns the mode on; a text such as "true" or a missing value leaves it off.
    this.readonlyMode.set(state['readonlyMode'] === true);
    this.form.set(isRecord(state['form']) ? (state['form'] as GroupsForm) : null);
  }

  handleUserInput(event: Event): void {
    // A null or missing value, as from a cleared search field, becomes the empty text and brings
    // back the full list.
    this.searchText.set((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
  }

  async openDocuments(group: DocumentGroupElement): Promise<void> {
    // The flag is read at the tap, and the set is passed by reference, not copied. The page class
    // goes in as a function, which the dialog helper calls to get it.
    await openPageDialog(
      this.modalController,
      async () => DocumentsPage,
      {
        documentSet: group.documents_set,
        readonlyMode: this.readonlyMode(),
        viewMode: group.documents_view_mode,
      },
      { over: 'main-content' },
    );
  }
}
