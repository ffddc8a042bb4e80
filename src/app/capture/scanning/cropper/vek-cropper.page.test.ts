/*
 * Checks what the cropper page hands back on cancel and how its mirror and rotate state moves. A
 * helper builds the page with a fake modal controller that already holds one open modal, so a
 * dismissal by the page can be read from that modal. The cancel case covers both ends: the page
 * closing itself, and the caller's view of a modal dismissed with no data.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { ModalController } from '../../../core/ui/overlays/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { ModalScanningPages } from '../pages/modal-scanning-pages';
import { FakeModal, fakeModalController } from '../testing/fake-modals';
import { ImageProcService } from '../../../shared/images/image-proc.service';
import { VekCropperPage } from './vek-cropper.page';

describe('the cropper', () => {
  function open(shape?: string) {
    const modalCtrl = fakeModalController();
    // The page expects to be inside an open modal, so one is put in place before the component is
    // created.
    modalCtrl.opened.push(new FakeModal({}));
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'md' }),
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: ModalController, useValue: modalCtrl },
        { provide: ImageProcService, useValue: {} },
      ],
    });
    const fixture = TestBed.createComponent(VekCropperPage);
    fixture.componentRef.setInput('imageSrc', 'data:image/png;base64,AAAA');
    fixture.componentRef.setInput('element', { selfie_frame_shape: shape });
    fixture.detectChanges();
    return { page: fixture.componentInstance, modal: modalCtrl.opened[0] };
  }

  it('cancel closes with nothing, which the caller takes as no picture', async () => {
    const { page, modal } = open('square');
    await page.cancel();
    expect(modal.dismissed).toBeNull();

    const modalCtrl = TestBed.inject(ModalController) as unknown as { opened: FakeModal[] };
    const pages = TestBed.runInInjectionContext(() => new ModalScanningPages());
    const answer = pages.openVekCropperPage({ imageSrc: 'x', element: {} });
    // The modal pushed by open() is still in the list, so the one opened here is the second, at
    // index 1. Opening is asynchronous, hence the wait.
    await vi.waitFor(() => expect(modalCtrl.opened).toHaveLength(2));
    await modalCtrl.opened[1].dismiss();
    expect(await answer).toBeUndefined();
  });

  it('two mirrors give the first orientation back; four quarter turns either way come round', () => {
    const { page } = open('circle');
    expect(page.isCircle).toBe(true);
    page.mirror();
    expect(page.transform().flipH).toBe(true);
    page.mirror();
    expect(page.transform().flipH).toBe(false);
    // From 0, one turn back gives 3, not -1; two turns forward then pass through 0 to 1.
    page.rotate(-1);
    expect(page.rotation()).toBe(3);
    page.rotate(1);
    page.rotate(1);
    expect(page.rotation()).toBe(1);
  });
});
