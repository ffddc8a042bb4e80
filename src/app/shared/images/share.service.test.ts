/*
 * Checks that sharing hands title and text to the native share sheet unchanged and hides no
 * failure from the caller.
 */
import { TestBed } from '@angular/core/testing';
import { ShareSheet } from '../../core/native/share-sheet';
import { FakeShareSheet, provideFakeNativeCapabilities } from '../../core/native/testing';
import { ShareService } from './share.service';

describe('ShareService', () => {
  let sheet: FakeShareSheet;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideFakeNativeCapabilities()] });
    sheet = TestBed.inject(ShareSheet) as FakeShareSheet;
  });

  it('opens the share sheet with the title and the text', async () => {
    await TestBed.inject(ShareService).share('Ann Lee', 'BEGIN:VCARD');
    expect(sheet.shared).toEqual([{ title: 'Ann Lee', text: 'BEGIN:VCARD' }]);
  });

  it('passes a failing share sheet on', async () => {
    // A cancelled share arrives as a rejection like any other error, so callers must expect one
    // even when nothing is broken.
    sheet.failWith = new Error('Share canceled');
    await expect(TestBed.inject(ShareService).share('t', 'x')).rejects.toThrow('Share canceled');
  });
});
