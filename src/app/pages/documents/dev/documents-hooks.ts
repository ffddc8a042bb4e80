import { Injector } from '@angular/core';
import { ModalController, NavController } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';
import { DbService } from '../../../data/db/service/db.service';
import { FormElementType } from '../../../data/models/enums/form-element-type';
import { Form } from '../../../data/models/form/form';
import { DocumentSet, DocumentShareMode } from '../documents.models';

export interface DocumentsHooks {
  /**
   * Opens the documents browser over the first document element of a stored event, in submission mode as a
   * capture form's document element does; resolves with what it closed with.
   */
  openDocumentElement(formId: number, selectedDocuments?: string[]): Promise<unknown>;
  /** Opens a stored event's documents as its quick action does: the groups page for several sets. */
  openEventDocuments(formId: number): Promise<void>;
}

async function storedForm(injector: Injector, formId: number): Promise<Form> {
  const forms = await firstValueFrom(injector.get(DbService).getForms());
  const form = forms.find((candidate) => Number(candidate.form_id) === formId);
  if (!form) throw new Error(`no stored event ${formId}`);
  return form;
}

/** The browser page, loaded when first opened, as the route loads it. */
async function documentsPage() {
  return (await import('../documents.page')).DocumentsPage;
}

/** Opens the documents screens on stored events, so that end-to-end tests can drive them as a user would. */
export function createDocumentsHooks(injector: Injector): DocumentsHooks {
  const modals = () => injector.get(ModalController);
  return {
    openDocumentElement: async (formId, selectedDocuments = []) => {
      const form = await storedForm(injector, formId);
      const element = form
        .getElementsByType(FormElementType.document)
        .find((candidate) => candidate.documents_set);
      const modal = await modals().create({
        component: await documentsPage(),
        componentProps: {
          documentSet: element?.documents_set,
          selectedDocuments,
          shareMode: DocumentShareMode.SUBMISSION,
          readonlyMode: false,
          viewMode: element?.['documents_view_mode'],
        },
      });
      await modal.present();
      return (await modal.onWillDismiss()).data;
    },
    openEventDocuments: async (formId) => {
      const form = await storedForm(injector, formId);
      const sets = form.getDocumentsSets() as DocumentSet[];
      if (sets.length > 1) {
        await injector
          .get(NavController)
          .navigateForward('/document-groups', { state: { form, readonlyMode: false } });
      } else if (sets.length === 1) {
        const modal = await modals().create({
          component: await documentsPage(),
          componentProps: {
            documentSet: sets[0],
            readonlyMode: false,
            viewMode: form.getElementByType(FormElementType.document)?.['documents_view_mode'],
          },
        });
        await modal.present();
      }
    },
  };
}
