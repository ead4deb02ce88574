/*
 * Checks that handler attributes leave a tag whether double-quoted, single-quoted or unquoted,
 * while text outside tags, such as `once = twice`, stays as it is.
 */
import { withoutInlineHandlers } from './without-inline-handlers';

describe('withoutInlineHandlers', () => {
  it.each([
    ['<img src=x onerror="window.x=1">', '<img src=x>'],
    ["<a href='#' ONCLICK='go()' title=t>one=1</a>", "<a href='#' title=t>one=1</a>"],
    ['<b onmouseover=steal()>bold</b> and once = twice', '<b>bold</b> and once = twice'],
    ['<table><tr><td>10 mg</td></tr></table>', '<table><tr><td>10 mg</td></tr></table>'],
  ])('%j becomes %j', (markup, expected) => {
    expect(withoutInlineHandlers(markup)).toBe(expected);
  });
});
