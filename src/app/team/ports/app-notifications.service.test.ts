import { TestBed } from '@angular/core/testing';
import { AppNotificationsService, BANNER_CLASS } from './app-notifications.service';

describe('AppNotificationsService', () => {
  let service: AppNotificationsService;
  const banners = () => document.querySelectorAll(`.${BANNER_CLASS}`);

  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({});
    service = TestBed.inject(AppNotificationsService);
  });

  afterEach(() => {
    service.clearNotifications();
    vi.useRealTimers();
  });

  it('shows pushed texts as plain text and colours as style properties', () => {
    const banner = service.create({
      headerText: '<img src=x onerror="alert(1)">',
      message: '<b>bold</b>',
      textColor: 'red; background: url(x)',
      backgroundColor: '#123456',
    });
    expect(banner.querySelector('img')).toBeNull();
    expect(banner.querySelector('.app-notification-header')!.textContent).toBe(
      '<img src=x onerror="alert(1)">',
    );
    expect(banner.querySelector('.app-notification-message')!.textContent).toBe('<b>bold</b>');
    expect(banner.style.getPropertyValue('background-color')).toBe('rgb(18, 52, 86)');
    expect(banner.style.getPropertyValue('background')).not.toContain('url');
  });

  it('closes after its duration; a second banner replaces the first and gets its own full time', () => {
    const onDisplay = vi.fn();
    service.create({ headerText: 'first', onDisplay });
    expect(onDisplay).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1000);
    service.create({ headerText: 'second' });
    expect(banners()).toHaveLength(1);
    vi.advanceTimersByTime(2900);
    expect(banners()).toHaveLength(1);
    vi.advanceTimersByTime(200);
    expect(banners()).toHaveLength(0);
  });

  it('a tap on the text closes it and runs the callback; the end icon closes it without', () => {
    const callback = vi.fn();
    service.create({ headerText: 'a', endIconName: 'close-outline', callback });
    (document.querySelector('.app-notification-close') as HTMLElement).click();
    expect(banners()).toHaveLength(0);
    expect(callback).not.toHaveBeenCalled();
    service.create({ headerText: 'b', callback });
    (document.querySelector('.app-notification-text') as HTMLElement).click();
    expect(banners()).toHaveLength(0);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('shrinks its bar as the time passes', () => {
    const banner = service.create({ duration: 300 });
    const bar = banner.querySelector('.app-notification-bar') as HTMLElement;
    vi.advanceTimersByTime(30 * 6);
    expect(parseFloat(bar.style.getPropertyValue('width'))).toBeCloseTo(100 - (150 / 300) * 100);
  });
});
