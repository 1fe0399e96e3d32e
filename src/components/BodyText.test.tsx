/*
 * Checks how body text is split into plain runs and openable links, through `splitLinks` alone and
 * without rendering. The table looks at which addresses open, and the last test at the exact
 * segments and their order.
 */
import { splitLinks } from './BodyText';

// Jest lifts this call above the imports, so the factory has to `require` the fake itself.
jest.mock('../platform', () => ({ platform: require('../test/fakePlatform').sharedFakePlatform }));

describe('splitLinks', () => {
  // Only web and mail addresses become links; everything else stays readable text.
  test.each([
    ['see https://quellmar.example/a?b=1.', ['https://quellmar.example/a?b=1']],
    ['HTTP://UPPER.EXAMPLE and http://[::1]/x', ['HTTP://UPPER.EXAMPLE', 'http://[::1]/x']],
    ['write to mailto:team@quellmar.com', ['mailto:team@quellmar.com']],
    ['or team@quellmar.com', ['mailto:team@quellmar.com']],
    ['visit www.quellmar.com today', ['http://www.quellmar.com']],
    ['ftp://files.example/x is old', []],
    ['//cdn.example/x', []],
    ['javascript:alert(1) file:///etc/passwd intent://x', []],
    ['plain words, v1.2.3 and pack.zip', []],
    ['', []],
  ])('%j opens %j', (text, urls) => {
    const segments = splitLinks(text);
    expect(segments.flatMap((segment) => (segment.url ? [segment.url] : []))).toEqual(urls);
    // No character may be lost or doubled, including the full stop left outside a link.
    expect(segments.map((segment) => segment.text).join('')).toBe(text);
  });

  test('several links keep the text between them', () => {
    expect(splitLinks('a https://x.example b https://y.example')).toEqual([
      { text: 'a ' },
      { text: 'https://x.example', url: 'https://x.example' },
      { text: ' b ' },
      { text: 'https://y.example', url: 'https://y.example' },
    ]);
  });
});
