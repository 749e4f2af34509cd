import { withBase } from './framedPage';

describe('withBase', () => {
  const address = 'http://localhost:8080/contents/3/html/';

  it.each([
    ['puts the base first in the head', '<html><head><title>x</title></head></html>', `<html><head><base href="${address}"><title>x</title></head></html>`],
    ['keeps the head\'s attributes', '<head lang="en"><meta></head>', `<head lang="en"><base href="${address}"><meta></head>`],
    ['puts it first in a page without a head', '<p>text</p>', `<base href="${address}"><p>text</p>`],
    ['does not take a <header> for the head', '<header>h</header>', `<base href="${address}"><header>h</header>`],
  ])('%s', (_name, page, framed) => {
    expect(withBase(page, address)).toBe(framed);
  });

  it('escapes the address as an attribute', () => {
    expect(withBase('<head></head>', 'http://x/?a="b"&c')).toBe('<head><base href="http://x/?a=&quot;b&quot;&amp;c"></head>');
  });
});
