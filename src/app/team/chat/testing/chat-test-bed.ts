/*
 * Gives tests the real ChatService on top of an in-memory cloud, with its other collaborators
 * replaced by small stubs. A world holds one cloud engine, and each side taken from it signs its
 * own backend in to that engine, so a chat one user writes can reach another user's queries. The
 * side's providers go either into the test bed's module or into an injector of their own, and the
 * handles returned with them are the very objects the service uses.
 */
import { vi } from 'vitest';
import { createEnvironmentInjector, EnvironmentInjector, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '../../../core/ui/overlays/modal-controller';
import { EMPTY, Observable, of } from 'rxjs';
import { CloudBackend } from '../../../core/cloud/cloud-backend';
import { LocalCloudEngine } from '../../../core/cloud/local/engine';
import { InMemoryCloudBackend } from '../../../core/cloud/memory/in-memory-cloud-backend';
import { NetworkService } from '../../../core/network/network.service';
import { UserService } from '../../../core/session/user.service';
import { UserActivitiesService } from '../../../data/activities/user-activities.service';
import { StaffMember } from '../../../data/db/service/staff-member';
import { PopupService } from '../../../core/ui/popup/popup.service';
import { StaffMembersService } from '../../staff-members.service';
import { ChatService } from '../chat.service';

/** A staff row of a colleague with a cloud account (`uid` '' for none). */
export function staffMember(
  userid: number,
  firstname: string,
  uid: string,
  extra: Partial<StaffMember> = {},
): StaffMember {
  // `extra` is spread last and replaces whole fields: passing `full_name: 'Ann Miller'` leaves
  // `lastname` at 'Test', and passing `cloud_user` drops the uid given here.
  return Object.assign(new StaffMember(), {
    userid,
    firstname,
    lastname: 'Test',
    full_name: `${firstname} Test`,
    email: `${firstname.toLowerCase()}@example.com`,
    formId: 12,
    cloud_user: { uid },
    ...extra,
  });
}

/** One signed-in user's side: the chat service and what it talks to, on a shared cloud. */
export interface ChatUser {
  uid: string;
  injector: EnvironmentInjector;
  chat: ChatService;
  cloud: InMemoryCloudBackend;
  /**
   * ChatService reads `status.connected` at each write, so a test that sets it to false makes the
   * next `sendMessage` throw the offline reason.
   */
  network: {
    status: { connected: boolean; connectionType: string };
    networkStatusSubject: Observable<never>;
  };
  popups: {
    showLoading: ReturnType<typeof vi.fn>;
    dismiss: ReturnType<typeof vi.fn>;
    showToast: ReturnType<typeof vi.fn>;
    showActionSheet: ReturnType<typeof vi.fn>;
  };
  activities: { emit: ReturnType<typeof vi.fn> };
  router: { navigate: ReturnType<typeof vi.fn>; currentNavigation: () => null };
}

/** Users of one customer who share a cloud under its access rules, each seeing the same staff table. */
export class ChatWorld {
  readonly engine = new LocalCloudEngine();

  /**
   * The stubbed staff service reads this field on each call, so a replaced array reaches the
   * streams opened afterwards, not the ones already running.
   */
  constructor(public staff: StaffMember[]) {}

  /** The user's side, built on the test bed's own injector (for a screen under test). */
  async user(userId: number, uid: string, extra: Provider[] = []): Promise<ChatUser> {
    const side = await this.side(userId, uid, extra);
    // A separate injector per user gives each one its own ChatService, so paging cursors and
    // running creations are not shared between two users in a test.
    const injector = createEnvironmentInjector(side.providers, TestBed.inject(EnvironmentInjector));
    return { ...side.user, injector, chat: injector.get(ChatService) };
  }

  /** The providers of a user's side, for `TestBed.configureTestingModule`, and its handles. */
  async side(
    userId: number,
    uid: string,
    extra: Provider[] = [],
  ): Promise<{ providers: Provider[]; user: Omit<ChatUser, 'injector' | 'chat'> }> {
    // The engine has to know the token before the backend signs in with it below.
    this.engine.acceptCustomToken(`token-${uid}`, uid);
    // The app writes the user's customer into the user's document at sign-in; the chat rules read it there.
    this.engine.store(['users', uid], { customerId: '77' });
    const cloud = new InMemoryCloudBackend({ engine: this.engine, rules: true, strictTokens: true });
    await cloud.signInWithCustomToken(`token-${uid}`);
    // The customer is a number here and the text '77' in the stored document; ChatService turns it
    // into text, so its chats carry '77' as well.
    const record = {
      id: userId,
      customerID: 77,
      first_name: 'Me',
      last_name: 'Test',
      cloud_user: { uid, custom_token: `token-${uid}` },
    };
    const network = { status: { connected: true, connectionType: 'wifi' }, networkStatusSubject: EMPTY };
    // These resolve because the service awaits the loading popup and its dismissal around a
    // creation.
    const popups = {
      showLoading: vi.fn().mockResolvedValue(undefined),
      dismiss: vi.fn().mockResolvedValue(undefined),
      showToast: vi.fn().mockResolvedValue(undefined),
      showActionSheet: vi.fn().mockResolvedValue(undefined),
    };
    const activities = { emit: vi.fn() };
    const router = { navigate: vi.fn().mockResolvedValue(true), currentNavigation: () => null };
    // Angular takes the last provider of a token, so an entry in `extra` replaces the stub of the
    // same token.
    const providers: Provider[] = [
      { provide: CloudBackend, useValue: cloud },
      { provide: NetworkService, useValue: network },
      {
        provide: UserService,
        useValue: {
          getUser: () => record,
          cloudSignIn: () => cloud.signInWithCustomToken(`token-${uid}`),
          // Merging keeps the `customerId` stored above, which a plain overwrite would remove.
          setCloudUser: () => cloud.setDocument(['users', uid], { firstName: 'Me' }, { merge: true }),
        },
      },
      {
        provide: StaffMembersService,
        useValue: { getData: () => of(this.staff), listenToStaffMembers: () => of(this.staff) },
      },
      { provide: PopupService, useValue: popups },
      { provide: UserActivitiesService, useValue: activities },
      { provide: ModalController, useValue: { create: vi.fn() } },
      { provide: Router, useValue: router },
      { provide: ChatService, useClass: ChatService },
      ...extra,
    ];
    return { providers, user: { uid, cloud, network, popups, activities, router } };
  }
}
