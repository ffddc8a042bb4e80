import { TestBed } from '@angular/core/testing';
import { JwtService } from '../auth/jwt.service';
import { PopupService } from '../../shared/popup/popup.service';
import { provideFakeNativeCapabilities } from '../../testing/native';
import { FakePopupService } from '../http/testing/http-test-bed';
import { UserService } from './user.service';

describe('UserService.handleInvalidToken', () => {
  let popup: FakePopupService;
  let tokens: JwtService;
  let users: UserService;

  beforeEach(async () => {
    localStorage.clear();
    popup = new FakePopupService();
    TestBed.configureTestingModule({
      providers: [provideFakeNativeCapabilities(), { provide: PopupService, useValue: popup }],
    });
    tokens = TestBed.inject(JwtService);
    await tokens.saveAccessToken('a');
    await tokens.saveRefreshToken('r');
    users = TestBed.inject(UserService);
  });

  it('shows a warning that only its sign-out button closes', async () => {
    await users.handleInvalidToken('login.session-deactivated');
    expect(popup.alerts).toHaveLength(1);
    const { options } = popup.alerts[0];
    expect(options.title).toEqual({ text: 'alerts.warning' });
    expect(options.message).toEqual({ text: 'login.session-deactivated' });
    expect(options.buttons?.map((b) => b.text)).toEqual(['general.sign-out']);
    expect(options.backdropDismiss).toBe(false);
  });

  it('signs out with its button, clearing the tokens', async () => {
    await users.handleInvalidToken('login.session-deactivated');
    await popup.alerts[0].tap();
    expect([tokens.getSavedAccessToken(), tokens.getSavedRefreshToken()]).toEqual([null, null]);
  });

  it('adds neither an alert nor a clean-up while one is open, and warns again once it closed', async () => {
    const signOut = vi.spyOn(users, 'signOut');
    await Promise.all([users.handleInvalidToken('k'), users.handleInvalidToken('k')]);
    await users.handleInvalidToken('k');
    expect(popup.alerts).toHaveLength(1);
    expect(signOut).not.toHaveBeenCalled();

    await popup.alerts[0].tap();
    expect(signOut).toHaveBeenCalledTimes(1);
    await users.handleInvalidToken('k');
    expect(popup.alerts).toHaveLength(2);
  });

  it('warns again after the alert was closed from elsewhere (resume closes every popup)', async () => {
    await users.handleInvalidToken('k');
    popup.alerts[0].close();
    await Promise.resolve();
    await users.handleInvalidToken('k');
    expect(popup.alerts).toHaveLength(2);
  });

  it('can warn again when the alert could not be shown', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const showAlert = vi.spyOn(popup, 'showAlert').mockRejectedValueOnce(new Error('no overlay'));
    await users.handleInvalidToken('k');
    await users.handleInvalidToken('k');
    expect(showAlert).toHaveBeenCalledTimes(2);
  });
});
