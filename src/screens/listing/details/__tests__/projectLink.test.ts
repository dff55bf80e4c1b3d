/*
 * Exercises projectAddress on its own, then openProjectPage with a fake opener in place of the
 * platform's. An address counts as good when host and link, joined as plain text, still parse to
 * the host's origin; otherwise the result is null, which openProjectPage logs instead of opening.
 */
import { debugLog } from '@/platform/log';
import { openProjectPage, projectAddress } from '@/screens/listing/details/projectLink';

jest.mock('@/platform/log', () => ({ debugLog: jest.fn() }));

const HOST = 'https://www.linsora.nl';

describe('the project address stays on the site', () => {
  test.each([
    ['/nieuwbouw/amsterdam/project-x', 'https://www.linsora.nl/nieuwbouw/amsterdam/project-x'],
    ['/project%20x?ref=app', 'https://www.linsora.nl/project%20x?ref=app'],
    ['/a@b', 'https://www.linsora.nl/a@b'],
    ['\\project', 'https://www.linsora.nl/project'],
    ['', 'https://www.linsora.nl/'],
  ])('%p opens %p', (link, address) => {
    expect(projectAddress(HOST, link)).toBe(address);
  });

  // These fail in different ways: '.other.example' lengthens the host name, ':8080' changes the
  // port and so the origin, while '/..//other.example' keeps the origin but resolves to a path
  // starting with two slashes.
  test.each([
    '//other.example',
    '//other.example/path',
    '@other.example',
    '@other.example/path',
    '\\\\other',
    '\\\\other.example/x',
    'http://other',
    '.other.example',
    ':8080/elsewhere',
    '/..//other.example',
    '%2F%2Fother.example',
  ])('%p is refused', (link) => {
    expect(projectAddress(HOST, link)).toBeNull();
  });

  test('a host with a port or a path keeps them, and what follows stays under them', () => {
    expect(projectAddress('http://127.0.0.1:8791/site', '/p/1')).toBe('http://127.0.0.1:8791/site/p/1');
    // The host's path has already begun, so the @ is an ordinary path character here; straight
    // after a bare port it would turn what precedes it into credentials.
    expect(projectAddress('http://127.0.0.1:8791/site', '@evil.example/p')).toBe(
      'http://127.0.0.1:8791/site@evil.example/p',
    );
    expect(projectAddress('http://127.0.0.1:8791', '@evil.example/p')).toBeNull();
    // The digit joins the port, giving 87910, which is above 65535 and does not parse.
    expect(projectAddress('http://127.0.0.1:8791', '0/p')).toBeNull();
  });

  test.each([
    ['', '/p'],
    ['not a url', '/p'],
    ['javascript:alert(1)', ''],
    [HOST, undefined],
    [undefined, '/p'],
  ])('host %p with link %p is refused', (host, link) => {
    expect(projectAddress(host, link)).toBeNull();
  });
});

describe('opening the project page', () => {
  // The mocked log is shared by these tests, so calls from one would otherwise count in the next.
  beforeEach(() => jest.mocked(debugLog).mockClear());

  const opener = (open: () => Promise<unknown>) => ({ canOpenURL: jest.fn(async () => true), openURL: jest.fn(open) });

  test('a good link is opened', () => {
    const urls = opener(async () => undefined);
    openProjectPage(HOST, '/project-x', urls);
    expect(urls.openURL).toHaveBeenCalledWith('https://www.linsora.nl/project-x');
    expect(debugLog).not.toHaveBeenCalled();
  });

  test('a link leaving the site is not opened and logged like a failed opening', () => {
    const urls = opener(async () => undefined);
    openProjectPage(HOST, '@other.example', urls);
    expect(urls.openURL).not.toHaveBeenCalled();
    expect(debugLog).toHaveBeenCalledWith('An error occurred', expect.any(Error));
  });

  test('a failed opening is logged', async () => {
    const failure = new Error('no browser');
    const urls = opener(() => Promise.reject(failure));
    openProjectPage(HOST, '/project-x', urls);
    // openProjectPage returns nothing to wait for, so yielding to the microtask queue lets its
    // catch handler run first.
    await Promise.resolve();
    await Promise.resolve();
    expect(debugLog).toHaveBeenCalledWith('An error occurred', failure);
  });
});
