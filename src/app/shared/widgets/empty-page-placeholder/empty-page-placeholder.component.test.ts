/*
 * Renders the placeholder with and without a text and looks at the resulting elements. A real
 * translate service with one English entry is set up first, so the tests see translated words
 * instead of keys. Inputs are set on the component reference before the first change detection.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { EmptyPagePlaceholderComponent } from './empty-page-placeholder.component';

describe('app-empty-page-placeholder', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideTranslateService({ fallbackLang: 'en', lang: 'en' })],
    });
    // The nested object is reached by a dotted key: "leads.none" gives "No leads yet".
    TestBed.inject(TranslateService).setTranslation('en', { leads: { none: 'No leads yet' } });
  });

  it('shows the picture and the translated text in the medium colour', async () => {
    const fixture = TestBed.createComponent(EmptyPagePlaceholderComponent);
    fixture.componentRef.setInput('imgPath', 'assets/images/no-leads.svg');
    fixture.componentRef.setInput('text', 'leads.none');
    fixture.detectChanges();
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('.no-data img')?.getAttribute('src')).toBe('assets/images/no-leads.svg');
    expect(el.querySelector('ion-text')?.getAttribute('color')).toBe('medium');
    expect(el.querySelector('ion-text')?.textContent?.trim()).toBe('No leads yet');
  });

  it('shows no text without one', async () => {
    const fixture = TestBed.createComponent(EmptyPagePlaceholderComponent);
    fixture.componentRef.setInput('imgPath', 'assets/images/no-leads.svg');
    fixture.detectChanges();
    await fixture.whenStable();
    // The text input defaults to empty text, which the template treats as absent, so no empty
    // paragraph takes up room.
    expect((fixture.nativeElement as HTMLElement).querySelector('ion-text')).toBeNull();
  });
});
