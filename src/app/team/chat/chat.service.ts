import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';

/** One chat document as the events list reads it. */
export interface EventChat {
  id: string;
  [key: string]: unknown;
}

/**
 * The staff's chats. Until the team chat is built there are no chats to read, and a chat opens the chat
 * screen's dialog with its id.
 */
@Injectable({ providedIn: 'root' })
export class ChatService {
  private readonly modalController = inject(ModalController);

  /** The signed-in user's chats of the event, newest first. */
  async getChatsForEvent(formId: string): Promise<EventChat[]> {
    void formId;
    return [];
  }

  async openChat({ chatId, form }: { chatId: string; form?: unknown }): Promise<void> {
    const { ChatPage } = await import('../../pages/chat/chat.page');
    const modal = await this.modalController.create({
      component: ChatPage,
      componentProps: { chatId, form, dialog: true },
    });
    await modal.present();
  }
}
