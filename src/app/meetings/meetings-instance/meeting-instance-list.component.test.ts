import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, EMPTY } from 'rxjs';
import { MeetingInstance, MeetingInstancesState } from '../meeting';
import { MeetingInstanceService } from '../meeting-instance.service';
import { MeetingInstanceListComponent } from './meeting-instance-list.component';

const instance = (id: number, extra: Partial<MeetingInstance> = {}): MeetingInstance => ({
  id,
  name: `Day ${id}`,
  startTimestamp: 1_772_000_000,
  endTimestamp: 1_772_200_000,
  ...extra,
});

async function render(state: Partial<MeetingInstancesState>) {
  const stream = new BehaviorSubject<MeetingInstancesState>({
    loading: false,
    error: null,
    data: [],
    hasMore: false,
    offset: 0,
    ...state,
  });
  const service = {
    meetingInstancesStream: stream,
    getMeetingInstances: vi.fn(() => EMPTY),
    setMeetingsEvent: vi.fn(),
    onPaginate: vi.fn(() => EMPTY),
  };
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ mode: 'md' }),
      provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
    ],
  }).overrideComponent(MeetingInstanceListComponent, {
    set: { providers: [{ provide: MeetingInstanceService, useValue: service }] },
  });
  const fixture = TestBed.createComponent(MeetingInstanceListComponent);
  fixture.componentRef.setInput('formId', 7);
  await fixture.whenStable();
  return { root: fixture.nativeElement as HTMLElement, service, fixture };
}

describe('MeetingInstanceListComponent', () => {
  it('draws an event heading and an address only when the instance has them, and a trigger only while more exist', async () => {
    const { root, service, fixture } = await render({
      data: [
        instance(1, { event: { id: 7, name: 'Expo' }, address: { address: 'Hall B' } }),
        instance(2, { address: { address: '' } }),
      ],
      hasMore: false,
    });
    expect(service.getMeetingInstances).toHaveBeenCalledWith(7);
    const [first, second] = [...root.querySelectorAll('ion-card')];
    expect(first.querySelector('.event')?.textContent).toContain('Expo');
    expect(first.textContent).toContain('Hall B');
    expect(second.querySelector('.event')).toBeNull();
    expect(second.querySelectorAll('.line')).toHaveLength(1);
    expect(root.querySelector('ion-infinite-scroll')).toBeNull();
    fixture.componentRef.setInput('formId', null);
    await fixture.whenStable();
    expect(service.setMeetingsEvent).toHaveBeenCalledWith(null);
  });

  it.each([
    [{ loading: true }, 'instance-skeleton', 5],
    [{ error: new Error('down') }, 'instances-error', 1],
    [{ data: [instance(1)], hasMore: true }, 'ion-infinite-scroll', 1],
  ])('shows %j', async (state, marker, count) => {
    const { root } = await render(state);
    const found = marker.startsWith('ion-')
      ? root.querySelectorAll(marker)
      : root.querySelectorAll(`[data-testid="${marker}"]`);
    expect(found).toHaveLength(count);
  });

  it('shows the placeholder when there is no instance', async () => {
    const { root } = await render({ data: [] });
    expect(root.querySelector('app-empty-page-placeholder')).not.toBeNull();
  });
});
