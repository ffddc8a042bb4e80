import { Form } from '../../core/models';
import { cssUrl } from '../../shared/theme/css-url';

/** The style properties of the capture page's content area, bound one by one. */
export type BackgroundStyles = Record<string, string>;

/**
 * The content area's background from the event style: the image (its cached copy when there is one, found by
 * `imageSrc`) fixed and covering, and the colour, white when none or a white one ("#fff…") is set. The image
 * address is quoted and escaped, so no address can reach outside its `url()`.
 */
export async function formBackgroundStyles(
  form: Form | null | undefined,
  imageSrc: (url: string) => Promise<string>,
  reportFailure: (error: unknown) => void,
): Promise<BackgroundStyles> {
  if (!form) return {};
  const style = form.event_style ?? {};
  const colourText =
    typeof style['capture_background_color'] === 'string' ? style['capture_background_color'] : '';
  const colour = colourText === '' || colourText.toLowerCase().startsWith('#fff') ? 'white' : colourText;
  const remote = typeof style.capture_background_image === 'string' ? style.capture_background_image : '';
  let image = remote;
  if (remote) {
    try {
      image = (await imageSrc(remote)) || remote;
    } catch (error) {
      reportFailure(error);
    }
  }
  const background = image ? `${cssUrl(image)} no-repeat fixed center/cover` : '';
  return {
    ...(background ? { background } : {}),
    'background-color': colour,
    ...(background ? { '--background': background } : {}),
  };
}
