/*
 * Renders single messages and checks the resulting DOM: the wording of announcements, the sender
 * label and ticks in groups, and the placeholder. A stubbed UserService makes uid "me" the
 * signed-in user, which decides whether a message counts as the user's own. The few translations
 * needed are set inline, so the expected lines are real sentences instead of keys.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { UserService } from '../../core/session/user.service';
import { ChatMessage, ChatMessageType } from './chat.models';
import { staffMember } from './testing/chat-test-bed';
import { ChatMessageComponent } from './chat-message.component';

const ME = staffMember(1, 'Me', 'me');
/**
 * The full name is set explicitly because the sender label uses it, while announcements use the
 * first name.
 */
const ANNA = staffMember(2, 'Anna', 'anna', { full_name: 'Anna Test' });

describe('ChatMessageComponent', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'md' }),
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
        { provide: UserService, useValue: { getUser: () => ({ id: 1, cloud_user: { uid: 'me' } }) } },
      ],
    });
    // The spaces inside these texts are needed: the template joins names and translations without
    // any whitespace, so "Me" + " has added " + "Anna" gives the expected line.
    TestBed.inject(TranslateService).setTranslation('en', {
      chat: { 'has-left': ' has left', 'added-participant': ' has added ', deleted: 'Deleted' },
    });
    TestBed.inject(TranslateService).use('en');
  });

  // Sets just the inputs a case names, leaving the component's defaults in force for the rest. The
  // checks against undefined let 0 and false through as real values.
  async function render(inputs: { message?: Partial<ChatMessage>; skeleton?: number; isGroup?: boolean }) {
    const fixture = TestBed.createComponent(ChatMessageComponent);
    if (inputs.message)
      fixture.componentRef.setInput('message', { id: 'm1', createdAt: 1, ...inputs.message });
    if (inputs.skeleton !== undefined) fixture.componentRef.setInput('skeleton', inputs.skeleton);
    if (inputs.isGroup !== undefined) fixture.componentRef.setInput('isGroup', inputs.isGroup);
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  // A leave has no wording in the template, so its line stays empty. In the last case the
  // objective is a bare string without a staff row; the name is left out and " has left" is
  // trimmed to "has left".
  it.each([
    ['a removed member', { action: 'REMOVE_PARTICIPANT', subject: ME, objective: ANNA }, 'Anna has left'],
    ['an added member', { action: 'ADD_PARTICIPANT', subject: ME, objective: ANNA }, 'Me has added Anna'],
    ['a leave', { action: 'LEAVE_CHAT', subject: ANNA }, ''],
    ['a member without a staff row', { action: 'REMOVE_PARTICIPANT', objective: 'zed' }, 'has left'],
  ])('announces %s', async (_case, fields, line) => {
    const element = await render({
      message: { type: ChatMessageType.ANNOUNCEMENT, ...fields } as Partial<ChatMessage>,
    });
    expect(element.querySelector('[data-testid="announcement"]')?.textContent?.trim()).toBe(line);
  });

  it("shows no ticks in a group, and the sender's name over a colleague's message", async () => {
    const element = await render({
      message: { type: ChatMessageType.TEXT, text: 'Hi', from: ANNA },
      isGroup: true,
    });
    expect(element.querySelector('.sender')?.textContent?.trim()).toBe('Anna Test');
    const own = await render({
      message: { type: ChatMessageType.TEXT, text: 'Hi', from: ME },
      isGroup: true,
    });
    // Ticks are for one-to-one chats, so even the user's own message has none in a group.
    expect(own.querySelector('.tick')).toBeNull();
    expect(own.querySelector('.sender')).toBeNull();
  });

  it('draws a placeholder for a non-zero number only', async () => {
    expect((await render({ skeleton: 3 })).querySelector('.placeholder')).not.toBeNull();
    // With skeleton 0 and no message no branch of the template applies. Angular may leave comment
    // nodes behind, but children counts elements alone.
    expect((await render({ skeleton: 0 })).children.length).toBe(0);
  });
});
