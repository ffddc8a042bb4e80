/*
 * Tests the leads page as a plain class, without its template: it is built in an injection context
 * and its lifecycle hooks are called by hand. The stubbed services let a test decide when the lead
 * count changes and when a read answers, so that overlapping reads can be played out in a chosen
 * order.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { BehaviorSubject, of, Subject } from 'rxjs';
import { UserActivitiesService } from '../../data/activities/user-activities.service';
import { DbService } from '../../data/db/service/db.service';
import { SubmissionStatus } from '../../data/models/enums';
import { Form } from '../../data/models/form/form';
import { Submission } from '../../data/models/submission/submission';
import { DraftsService } from '../../data/sync/drafts/drafts.service';
import { SubmissionsService } from '../../data/sync/leads/submissions.service';
import { AudioPlayerService } from '../../shared/audio-player/audio-player.service';
import { SubmissionsPage } from './submissions.page';

describe('SubmissionsPage', () => {
  let counts: BehaviorSubject<number>;
  // One entry per read the page started, in order; a test answers a read by emitting on its
  // subject.
  let reads: Subject<Submission[]>[];
  let drafts: {
    queueDraftToSubmit: ReturnType<typeof vi.fn>;
    markDraftAsPendingForDeletion: ReturnType<typeof vi.fn>;
  };
  const form = Form.getInstance({ form_id: 1006 });

  beforeEach(() => {
    // Emits 0 on subscription, so the first read starts without a count change.
    counts = new BehaviorSubject(0);
    reads = [];
    drafts = { queueDraftToSubmit: vi.fn(), markDraftAsPendingForDeletion: vi.fn(() => of(undefined)) };
    TestBed.configureTestingModule({
      providers: [
        { provide: Router, useValue: { currentNavigation: () => ({ extras: { state: { form } } }) } },
        { provide: DbService, useValue: { listenToSubmissionsCount: () => counts } },
        {
          provide: SubmissionsService,
          useValue: {
            getSubmissionsForSubmissionsPage: () => {
              const read = new Subject<Submission[]>();
              reads.push(read);
              return read;
            },
          },
        },
        { provide: DraftsService, useValue: drafts },
        { provide: UserActivitiesService, useValue: { tryToShowInAppReview: () => of(false) } },
        AudioPlayerService,
      ],
    });
  });

  const lead = (id: number) => Submission.getInstance({ id, form_id: 1006 });

  it('re-reads on every count change, shows only the newest answer and shares it', () => {
    const page = TestBed.runInInjectionContext(() => new SubmissionsPage());
    const second = vi.fn();
    page.submissions$.subscribe(second);
    page.ngOnInit();
    expect(reads).toHaveLength(1);
    counts.next(1);
    expect(reads).toHaveLength(2);
    // The newer read answers first. The older one was unsubscribed when the count changed, so its
    // late answer goes nowhere and lead 1 never shows.
    reads[1].next([lead(2)]);
    reads[0].next([lead(1)]);
    expect(second.mock.calls.map(([leads]) => leads.map((one: Submission) => one.id))).toEqual([[2]]);
    expect(page.submissions()?.map((one) => one.id)).toEqual([2]);
    // Two readers, the signal and `second`, still cause just the two reads.
    expect(reads).toHaveLength(2);
  });

  it('queues a single submit ignoring the automatic upload setting, and hides a deleted lead at once', () => {
    const page = TestBed.runInInjectionContext(() => new SubmissionsPage());
    const one = lead(3);
    page.submit(one, form);
    expect(drafts.queueDraftToSubmit).toHaveBeenCalledWith(3, form, { ignoreAutoUploadSetting: true });
    page.deleteSubmission(one);
    // Set on the lead passed in, not on a copy, and without waiting for a new read.
    expect(one.status).toBe(SubmissionStatus.PendingForDeletionDraft);
    expect(drafts.markDraftAsPendingForDeletion).toHaveBeenCalledWith(one);
  });

  it('closes the audio player when the page is left', () => {
    const audio = TestBed.inject(AudioPlayerService);
    audio.init(form, lead(4));
    const page = TestBed.runInInjectionContext(() => new SubmissionsPage());
    page.ionViewWillLeave();
    const values: unknown[] = [];
    // Subscribed only after leaving: the audio data replays its current value, and a single null
    // means that nothing is loaded any more.
    audio.audioData.subscribe((value) => values.push(value));
    expect(values).toEqual([null]);
  });
});
