/*
 * Checks how formBackgroundStyles turns an event style into CSS properties, with the image look-up
 * and the failure report passed in as plain functions, so no cache or reporter is needed.
 */
import { Form } from '../../core/models';
import { formBackgroundStyles } from './background-styles';

function form(style: Record<string, unknown>): Form {
  return Form.getInstance({ form_id: 3, event_style: style });
}

describe('formBackgroundStyles', () => {
  // The result carries the length of the address, which proves that the look-up received the whole
  // remote address: the 30 characters of the cdn.example.com image give blob:cached/30.
  const cached = async (url: string) => `blob:cached/${url.length}`;
  const noReport = () => undefined;

  // The white test is a prefix match in lower case, so #fff0aa also ends up white although it is a
  // six-digit yellow; #123456 passes through unchanged.
  it.each([
    ['', 'white'],
    ['#fff', 'white'],
    ['#FFFFFF', 'white'],
    ['#fff0aa', 'white'],
    ['#123456', '#123456'],
  ])('gives the colour %j as %j', async (colour, expected) => {
    // No image is set here, so toEqual also proves that neither background property appears.
    const styles = await formBackgroundStyles(form({ capture_background_color: colour }), cached, noReport);
    expect(styles).toEqual({ 'background-color': expected });
  });

  it('puts the cached copy of the image in a quoted url(), and uses it for --background too', async () => {
    const styles = await formBackgroundStyles(
      form({ capture_background_image: 'https://cdn.example.com/bg.png', capture_background_color: '#222' }),
      cached,
      noReport,
    );
    expect(styles).toEqual({
      background: 'url("blob:cached/30") no-repeat fixed center/cover',
      'background-color': '#222',
      '--background': 'url("blob:cached/30") no-repeat fixed center/cover',
    });
  });

  it('keeps an address that tries to close its url() inside it', async () => {
    // The text holds a quote, a closing bracket and a second url(), the characters that could end
    // the first one early.
    const hostile = `https://x.example/a.png'); background: url('https://evil.example/`;
    const styles = await formBackgroundStyles(
      form({ capture_background_image: hostile }),
      async () => '',
      noReport,
    );
    // Anchored at both ends and with no double quote allowed between the outer pair, the pattern
    // accepts just one quoted address followed by the layout words.
    expect(styles['background']).toMatch(/^url\("[^"]*"\) no-repeat fixed center\/cover$/);
    expect(styles['background']).not.toContain("')");
  });

  it('reports a failed look-up and keeps the remote address', async () => {
    const report = vi.fn();
    // A rejected look-up lands in the function's catch, which reports once and leaves the remote
    // address in use, so the styles still resolve.
    const failing = async () => Promise.reject(new Error('no db'));
    const styles = await formBackgroundStyles(
      form({ capture_background_image: 'https://a.example/b.png' }),
      failing,
      report,
    );
    expect(report).toHaveBeenCalledTimes(1);
    expect(styles['background']).toBe('url("https://a.example/b.png") no-repeat fixed center/cover');
  });

  it('gives nothing without a form', async () => {
    // The missing form is handled before the colour default, so not even white is returned.
    expect(await formBackgroundStyles(null, cached, noReport)).toEqual({});
  });
});
