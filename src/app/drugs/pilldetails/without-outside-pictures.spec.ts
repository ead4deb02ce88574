/*
 * Checks that picture tags lose outside addresses in each quoting style, those starting with `//`
 * included, while `data:` pictures, link addresses and plain text stay. In the `picture` case both
 * `source` and `img` are stripped.
 */
import { withoutOutsidePictures } from './without-outside-pictures';

describe('withoutOutsidePictures', () => {
  it.each([
    ['<img src="https://elsewhere.example/chart.png" alt="Chart">', '<img alt="Chart">'],
    ["<IMG SRC='//elsewhere.example/a.gif'>", '<IMG>'],
    [
      '<picture><source srcset="https://x.example/a.webp"><img src=http://x.example/a.png></picture>',
      '<picture><source><img></picture>',
    ],
    ['<img src="data:image/png;base64,AAAA" alt="">', '<img src="data:image/png;base64,AAAA" alt="">'],
    ['<a href="https://x.example">a link</a> and src="text"', '<a href="https://x.example">a link</a> and src="text"'],
  ])('%j becomes %j', (markup, expected) => {
    expect(withoutOutsidePictures(markup)).toBe(expected);
  });
});
