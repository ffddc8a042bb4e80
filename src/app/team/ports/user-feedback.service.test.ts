import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '../../core/ui/overlays/modal-controller';
import { TonePlayer } from '../../core/native/tone-player';
import { Vibration } from '../../core/native/vibration';
import { UserService } from '../../core/session/user.service';
import { ScreenSaverService } from '../../shared/screen-saver/screen-saver.service';
import { AppNotificationOptions, AppNotificationsService } from './app-notifications.service';
import { NotificationTone, UserFeedbackService } from './user-feedback.service';

describe('UserFeedbackService', () => {
  let played: string[];
  let vibrations: (number | undefined)[];
  let playFails: boolean;
  let banners: AppNotificationOptions[];
  let route: string;
  let signedIn: boolean;
  const screenSaver = { initialized: false };
  let topModal: unknown;
  let service: UserFeedbackService;

  function settings(values: Record<string, boolean>): void {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, JSON.stringify(value));
  }

  beforeEach(() => {
    localStorage.clear();
    played = [];
    vibrations = [];
    playFails = false;
    banners = [];
    route = '/forms';
    signedIn = true;
    screenSaver.initialized = false;
    topModal = undefined;
    settings({
      soundAfterScan: true,
      vibrateAfterScan: true,
      soundAfterSubmission: true,
      vibrateAfterSubmission: true,
      chatNotifications: true,
      soundAfterChatNotification: true,
      vibrateAfterChatNotification: true,
    });
    TestBed.configureTestingModule({
      providers: [
        {
          provide: TonePlayer,
          useValue: {
            play: async (src: string) => {
              if (playFails) throw new DOMException('not allowed', 'NotAllowedError');
              played.push(src);
            },
          },
        },
        { provide: Vibration, useValue: { vibrate: async (ms?: number) => void vibrations.push(ms) } },
        {
          provide: AppNotificationsService,
          useValue: { create: (options: AppNotificationOptions) => banners.push(options) },
        },
        {
          provide: Router,
          useValue: {
            get url() {
              return route;
            },
          },
        },
        { provide: UserService, useValue: { getUser: () => (signedIn ? { id: 1 } : null) } },
        { provide: ScreenSaverService, useValue: screenSaver },
        { provide: ModalController, useValue: { getTop: async () => topModal, create: vi.fn() } },
      ],
    });
    service = TestBed.inject(UserFeedbackService);
  });

  afterEach(() => localStorage.clear());

  it.each([
    ['a scan with the defaults', () => service.startAfterScan(), {}, ['assets/tones/elegant.mp3'], 1],
    ['a scan without its sound', () => service.startAfterScan(), { soundAfterScan: false }, [], 1],
    [
      'a scan without its vibration',
      () => service.startAfterScan(),
      { vibrateAfterScan: false },
      ['assets/tones/elegant.mp3'],
      0,
    ],
    ['a saved lead', () => service.startAfterSubmission(), {}, ['assets/tones/open-ended.mp3'], 1],
    [
      'a saved lead, all off',
      () => service.startAfterSubmission(),
      { soundAfterSubmission: false, vibrateAfterSubmission: false },
      [],
      0,
    ],
  ])('%s', async (_name, run, overrides, tones, vibrationCount) => {
    settings(overrides);
    run();
    await new Promise((resolve) => setTimeout(resolve));
    expect(played).toEqual(tones);
    expect(vibrations).toHaveLength(vibrationCount);
  });

  it('a missing setting reads as off', async () => {
    localStorage.removeItem('soundAfterScan');
    service.startAfterScan();
    await new Promise((resolve) => setTimeout(resolve));
    expect(played).toEqual([]);
  });

  it('vibrate always vibrates, with the duration asked for', async () => {
    settings({ vibrateAfterScan: false, vibrateAfterSubmission: false });
    await service.vibrate({ duration: 500 });
    await service.vibrate();
    expect(vibrations).toEqual([500, undefined]);
  });

  it('an unknown tone and a refused playback reject for whoever waits, and leave no unhandled rejection', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      await expect(service.play('NOT_A_TONE')).rejects.toThrow('Unknown tone');
      playFails = true;
      void service.play(NotificationTone.WHEN);
      void service.playSound(NotificationTone.JUNTOS);
      service.startAfterSubmission();
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  const chat = { chatId: 'c1', firstName: 'Ari', lastName: 'Lund', text: 'Booth 4?' };

  it('a chat push shows a banner with the sender and the text', async () => {
    await service.displayChatMessage(chat);
    expect(banners).toEqual([
      expect.objectContaining({
        headerText: 'Ari Lund',
        message: 'Booth 4?',
        startIconName: 'chatbubble-outline',
        endIconName: 'close-outline',
      }),
    ]);
    banners[0].onDisplay!();
    await new Promise((resolve) => setTimeout(resolve));
    expect(played).toEqual(['assets/tones/open-ended.mp3']);
    expect(vibrations).toHaveLength(1);
  });

  it.each([
    ['on the chat info page', () => (route = '/chat-info?x=1')],
    ['on all conversations', () => (route = '/all-conversations')],
    ['during an activation capture', () => (route = '/capture-activation')],
    ['during the screen saver', () => (screenSaver.initialized = true)],
    ['in kiosk mode', () => (service.isKioskMode = true)],
  ])('a chat push %s gives tone and vibration but no banner', async (_name, arrange) => {
    arrange();
    await service.displayChatMessage(chat);
    await new Promise((resolve) => setTimeout(resolve));
    expect(banners).toEqual([]);
    expect(played).toHaveLength(1);
    expect(vibrations).toHaveLength(1);
  });

  it.each([
    ['without a chat id', () => ({ ...chat, chatId: '' })],
    ['with chat notifications off', () => (settings({ chatNotifications: false }), chat)],
    ['when nobody is signed in', () => ((signedIn = false), chat)],
  ])('a chat push %s gives nothing', async (_name, arrange) => {
    await service.displayChatMessage(arrange());
    await new Promise((resolve) => setTimeout(resolve));
    expect(banners).toEqual([]);
    expect(played).toEqual([]);
    expect(vibrations).toEqual([]);
  });

  it('a chat push on the conversations list shows its banner', async () => {
    route = '/conversations';
    await service.displayChatMessage(chat);
    expect(banners).toHaveLength(1);
  });

  it('a notify-other push shows during the screen saver, not in kiosk mode, and never sounds', async () => {
    screenSaver.initialized = true;
    await service.displayNotifyOtherMessage({
      message: 'Bring brochures',
      textColor: '#fff',
      backgroundColor: '#123',
    });
    expect(banners).toEqual([
      expect.objectContaining({ headerText: 'Bring brochures', textColor: '#fff', backgroundColor: '#123' }),
    ]);
    service.isKioskMode = true;
    await service.displayNotifyOtherMessage({ message: 'Again' });
    expect(banners).toHaveLength(1);
    expect(played).toEqual([]);
  });

  it.each([
    ['shows with no close icon', () => undefined, 1],
    ['not in kiosk mode', () => (service.isKioskMode = true), 0],
    ['not during an activation capture', () => (route = '/capture-activation'), 0],
    ['not during the screen saver', () => (screenSaver.initialized = true), 0],
  ])('a goal push %s', async (_name, arrange, count) => {
    arrange();
    await service.displayGoalNotification({ message: 'Goal reached' });
    expect(banners).toHaveLength(count);
    if (count)
      expect(banners[0]).toEqual({
        startIconName: 'pie-chart-outline',
        headerText: 'Goal reached',
        message: '',
      });
  });
});
