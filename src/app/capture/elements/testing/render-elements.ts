import { Form, FormElement, Submission } from '../../../core/models';
import { openCaptureScreen } from '../../form-view/testing/capture-screen-host';

export const LEAD_ID = 345;

/** A form of the given elements, each available and with its label shown. */
export function formOf(elements: Partial<FormElement>[], extra: Record<string, unknown> = {}): Form {
  return Form.getInstance({
    form_id: 3,
    elements: elements.map((element, index) => ({
      available_in_event_form: true,
      visible_conditions: [],
      is_label_visible: true,
      position: index + 1,
      ...element,
    })),
    ...extra,
  });
}

/** The capture screen drawing these elements for one lead; the test bed must provide the screen. */
export async function renderElements(
  elements: Partial<FormElement>[],
  extra: Record<string, unknown> = {},
  submission: Submission = Object.assign(new Submission(), { id: LEAD_ID }),
) {
  const fixture = await openCaptureScreen(formOf(elements, extra), submission);
  const root: HTMLElement = fixture.nativeElement;
  const host = (id: string) =>
    root.querySelector(`app-dynamic-form-element[data-element="${id}"]`) as HTMLElement;
  const view = fixture.componentInstance.view();
  const click = async (selector: string, id?: string) => {
    const scope: ParentNode = id ? host(id) : root;
    (scope.querySelector(selector) as HTMLElement).click();
    fixture.detectChanges();
    await fixture.whenStable();
  };
  return { fixture, root, host, view, submission, click, control: (id: string) => view.theForm.get(id)! };
}
