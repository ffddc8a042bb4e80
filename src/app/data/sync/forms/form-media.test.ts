/*
 * Checks which addresses `formMediaFiles` takes from a form, in what order and under which kind,
 * and how the resulting cache entries are named. One form holds every source together with
 * elements that must be ignored; the other holds only empty values.
 */
import { Form } from '../../../core/models/form';
import { formMediaFiles } from './form-media';

const M = 'https://media.example.com';

describe('formMediaFiles', () => {
  it('takes every picture and media item of the form, each under its kind', () => {
    const form = Form.getInstance({
      form_id: 1001,
      event_style: {
        event_record_background: `${M}/card.jpg`,
        capture_background_image: `${M}/capture.jpg`,
        screensaver_media_items: [`${M}/s1.jpg`, `${M}/s2.mp4`],
      },
      elements: [
        { id: 'element_1', type: 'image_placeholder', image_url: `${M}/logo.png` },
        {
          id: 'element_2',
          type: 'checkbox',
          variant: 'order_checkbox',
          options: [{ option: 'a', icon: `${M}/a.png` }],
        },
        {
          id: 'element_3',
          type: 'checkbox',
          variant: 'order_multiselect',
          options: [{ option: 'b', icon: `${M}/b.png` }],
        },
        {
          id: 'element_4',
          type: 'radio',
          variant: 'order_radio',
          options: [{ option: 'c', icon: `${M}/c.png` }],
        },
        {
          id: 'element_5',
          type: 'checkbox',
          variant: 'normal',
          options: [{ option: 'd', icon: `${M}/d.png` }],
        },
        { id: 'element_6', type: 'radio', variant: 'normal', options: [{ option: 'e', icon: `${M}/e.png` }] },
      ],
      submission_actions: [
        { type: 'rating', labels: [{ type: 'Hot', icon: `${M}/hot.png` }, { type: 'Cold' }] },
      ],
    });
    // The order counts too: form styles first, then elements in form order, then rating icons. Of
    // the eleven addresses above nine remain, because the icons `d.png` and `e.png` belong to
    // `normal` variants. The `Cold` label has no icon and adds nothing.
    expect(formMediaFiles(form).map((file) => [file.type, file.url])).toEqual([
      ['event_background', `${M}/card.jpg`],
      ['screen_saver', `${M}/s1.jpg`],
      ['screen_saver', `${M}/s2.mp4`],
      ['capture_background', `${M}/capture.jpg`],
      ['logo_element', `${M}/logo.png`],
      ['form_element', `${M}/a.png`],
      ['form_element', `${M}/b.png`],
      ['form_element', `${M}/c.png`],
      ['form_element', `${M}/hot.png`],
    ]);
    // The id joins kind, form id and file name, while the path holds only the form id and file
    // name.
    expect(formMediaFiles(form)[0]).toMatchObject({
      id: 'event_background-1001-card.jpg',
      path: 'Quentara/Forms/1001/card.jpg',
    });
  });

  it('skips empty addresses', () => {
    const form = Form.getInstance({
      form_id: 1001,
      event_style: { event_record_background: '', capture_background_image: '', screensaver_media_items: [] },
      elements: [{ id: 'element_1', type: 'image_placeholder', image_url: '' }],
    });
    // Covers both ways of being empty: blank strings are filtered out, and an empty list yields no
    // entries at all.
    expect(formMediaFiles(form)).toEqual([]);
  });
});
