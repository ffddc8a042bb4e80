/*
 * Runs small pieces of markup through `cleanHtml` and compares the exact text that comes back, so
 * a change in how DOMPurify writes its result fails here just as a change in what it removes does.
 */
import { cleanHtml } from './safe-html.pipe';

describe('cleanHtml', () => {
  it.each([
    ['a script element', '<p>Hi</p><script>alert(1)</script>', '<p>Hi</p>'],
    ['an event handler', '<img src="a.png" onerror="alert(1)">', '<img src="a.png">'],
    ['a script address', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    [
      'a frame with its own document',
      '<iframe srcdoc="<script>alert(1)</script>"></iframe><p>ok</p>',
      '<p>ok</p>',
    ],
    [
      'an svg that runs on load',
      '<svg onload="alert(1)"><circle r="1"></circle></svg>',
      '<svg><circle r="1"></circle></svg>',
    ],
    ['an embedded object', '<object data="x.swf"></object><b>ok</b>', '<b>ok</b>'],
  ])('removes %s', (_, html, expected) => {
    expect(cleanHtml(html)).toBe(expected);
  });

  it('keeps styles, classes, lists, tables, links and images', () => {
    const html =
      '<p style="color: red" class="lead">Hello</p><ul><li>One</li></ul><table><tbody><tr><td>1</td></tr></tbody></table>' +
      '<a href="https://example.com">site</a><img src="https://example.com/a.png" alt="a">';
    // Input and output must match character for character: a sanitiser setting that dropped styles
    // or classes would fail here while the removal cases above still passed.
    expect(cleanHtml(html)).toBe(html);
  });

  it.each([null, undefined, ''])('gives the empty text for %j', (value) => {
    expect(cleanHtml(value)).toBe('');
  });
});
