/*
 * Checks how `NetworkHelper` turns page and image paths into addresses, which addresses get the
 * credential, and how an answer's bytes become JSON or an error text. The pure address tests call
 * the helper directly and pass the language in. The tests that call `get` first register a
 * settings controller in the locator, because the language is taken from there, and put a fake
 * `fetch` in the global one's place. The locator is reset after each test, while the fake stays
 * until another replaces it.
 */
import { locator } from '../base/service_locator';
import { PreferencesStore } from '../platform/preferences';
import { SettingsController } from '../ui/settings/settings_controller';
import { SettingsService } from '../ui/settings/settings_service';
import { NetworkHelper } from './network_helper';

const config = {
  pageHost: 'content.test',
  imageHost: 'images.test:8443',
  authUser: 'reader',
  authPassword: 'тајна',
};

async function selectLanguage(language: string): Promise<void> {
  PreferencesStore.resetForTests();
  const controller = new SettingsController(new SettingsService(await PreferencesStore.open()));
  await controller.loadSettings();
  await controller.changeLanguage(language);
  locator.registerSingleton(SettingsController, controller);
}

interface FakeAnswer {
  status?: number;
  contentType?: string | null;
  body?: Uint8Array | string;
}

/**
 * Defaults fill in only what is undefined, so a `contentType` of null stays null and stands for an
 * answer without that header.
 */
function answerWith({ status = 200, contentType = 'application/json', body = '{}' }: FakeAnswer) {
  const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : body;
  const fetchMock = jest.fn(async () => ({
    status,
    headers: { get: (name: string) => (name === 'content-type' ? contentType : null) },
    // `slice` copies the bytes into a buffer of exactly their length; the view's own buffer may be
    // larger, and its spare bytes would be decoded too.
    arrayBuffer: async () => bytes.slice().buffer,
  }));
  global.fetch = fetchMock as unknown as typeof fetch;
  return fetchMock;
}

afterEach(() => locator.reset());

describe('NetworkHelper addresses', () => {
  // Made while the tests are being collected, because the credential table below calls `imageUrl`
  // as it is built.
  const helper = new NetworkHelper(config);

  it.each([
    ['o-nama', 'sr', 'https://content.test/o-nama.json'],
    ['/o-nama', 'sr', 'https://content.test/o-nama.json'],
    ['about-us', 'en', 'https://content.test/en/about-us.json'],
    ['/about-us', 'en', 'https://content.test/en//about-us.json'],
    ['//about-us', 'en', 'https://content.test/en/about-us.json'],
    ['a//b//c', 'en', 'https://content.test/en/ab//c.json'],
    ['', 'sr', 'https://content.test/.json'],
    ['', 'en', 'https://content.test/en/.json'],
    ['', 'SR', 'https://content.test/.json'],
    ['', 'EN', 'https://content.test/EN/.json'],
    [
      'mesta/велика хоча',
      'sr',
      'https://content.test/mesta/%D0%B2%D0%B5%D0%BB%D0%B8%D0%BA%D0%B0%20%D1%85%D0%BE%D1%87%D0%B0.json',
    ],
    ['a?b#c', 'sr', 'https://content.test/a%3Fb%23c.json'],
    ['../../etc/x', 'sr', 'https://content.test/etc/x.json'],
    ['http://other.test/page', 'en', 'https://content.test/en/http:other.test/page.json'],
    ['https://other.test/page?x=1', 'sr', 'https://other.test/page?x=1.json'],
    ['https://other.test/page', 'en', 'https://other.test/page.json'],
  ])('page path %j in %s is %s', (path, language, address) => {
    expect(helper.pageAddress(path, language)).toBe(address);
  });

  it('fails on an absolute path that is not a valid URL, unwrapped', async () => {
    await selectLanguage('sr');
    answerWith({});
    // The fake answer would succeed, so the failure comes from the address, with its space in the
    // host and its port above 65535. `ContentFetchError` is no `TypeError`, so a wrapped failure
    // would not pass.
    await expect(new NetworkHelper(config).get('https://exa mple.test:99999/x')).rejects.toThrow(
      TypeError,
    );
  });

  it.each([
    ['/uploads/a.png', 'https://images.test:8443/uploads/a.png'],
    ['', 'https://images.test:8443'],
  ])('image path %j is %s', (path, address) => {
    expect(helper.imageUrl(path)).toBe(address);
  });

  it('encodes the UTF-8 bytes of user:password as the one authorization header', () => {
    // `btoa` refuses characters above U+00FF, so the Cyrillic password gets through only as UTF-8
    // bytes; `Buffer` works out the expected value independently.
    const expected = `Basic ${Buffer.from('reader:тајна', 'utf8').toString('base64')}`;
    expect(helper.basicAuth).toBe(expected);
    expect(helper.headers).toEqual({ authorization: expected });
  });

  // The '@' turns the image host into user information and makes evil.test the host. With
  // '.evil.test' the port reads '8443.evil.test', which is no number, so the address does not
  // parse and has no host to compare. The port counts too: images.test without 8443 is another
  // host.
  it.each([
    ['https://content.test/o-nama.json', true],
    ['https://images.test:8443/uploads/a.png', true],
    ['https://IMAGES.test:8443/x', true],
    ['https://images.test/uploads/a.png', false],
    [helper.imageUrl('@evil.test/x.png'), false],
    [helper.imageUrl('.evil.test/x.png'), false],
    ['https://evil.test/o-nama.json', false],
    ['http://content.test/o-nama.json', true],
    ['not an address', false],
  ])('sends the credential to %s: %s', (address, sent) => {
    expect(helper.headersFor(address)).toEqual(sent ? helper.headers : {});
  });
});

describe('NetworkHelper.get', () => {
  it('fetches the address of the selected language with the credential, read at every call', async () => {
    await selectLanguage('en');
    const fetchMock = answerWith({ body: '{"a":1}' });
    const helper = new NetworkHelper(config);
    await expect(helper.get('about-us')).resolves.toEqual({ a: 1 });
    // The same helper is used before and after this change, so a language kept from construction
    // or from the first call would give an 'en' address below.
    await locator.get(SettingsController).changeLanguage('sr');
    await helper.get('o-nama');
    // `credentials: 'omit'` keeps cookies and logins stored by the browser out, which leaves the
    // header as the one credential sent.
    expect(fetchMock.mock.calls).toEqual([
      ['https://content.test/en/about-us.json', { headers: helper.headers, credentials: 'omit' }],
      ['https://content.test/o-nama.json', { headers: helper.headers, credentials: 'omit' }],
    ]);
  });

  it('fetches an absolute address on another host without the credential', async () => {
    await selectLanguage('sr');
    const fetchMock = answerWith({});
    await new NetworkHelper(config).get('https://evil.test/page');
    expect(fetchMock).toHaveBeenCalledWith('https://evil.test/page.json', {
      headers: {},
      credentials: 'omit',
    });
  });

  const cyrillic = '{"t":"Видорин"}';
  // As latin1, each byte is the code point of the same number, so 0x80 has to come out as U+0080.
  // A `TextDecoder` asked for latin1 uses windows-1252, which has the euro sign there.
  const latin1Bytes = new Uint8Array([0x7b, 0x22, 0x74, 0x22, 0x3a, 0x22, 0xe9, 0x80, 0x22, 0x7d]);
  it.each<[string, FakeAnswer, unknown]>([
    ['utf-8', { contentType: 'application/json; charset=utf-8', body: cyrillic }, { t: 'Видорин' }],
    [
      'UTF-8 quoted',
      { contentType: 'application/json; charset="UTF-8"', body: cyrillic },
      { t: 'Видорин' },
    ],
    [
      'csutf8',
      { contentType: 'application/json; charset=csUTF8', body: cyrillic },
      { t: 'Видорин' },
    ],
    ['no charset', { contentType: 'application/json', body: cyrillic }, { t: 'Видорин' }],
    ['no content type', { contentType: null, body: cyrillic }, { t: 'Видорин' }],
    [
      'unknown charset',
      { contentType: 'application/json; charset=koi8-r', body: cyrillic },
      { t: 'Видорин' },
    ],
    [
      'latin1 byte per code point',
      { contentType: 'text/plain; charset=latin1', body: latin1Bytes },
      { t: 'é\u0080' },
    ],
    [
      'iso-8859-1',
      { contentType: 'application/json; charset=ISO-8859-1', body: latin1Bytes },
      { t: 'é\u0080' },
    ],
    [
      'iso_8859-1:1987',
      { contentType: 'application/json; charset="iso_8859-1:1987"', body: latin1Bytes },
      { t: 'é\u0080' },
    ],
    [
      'us-ascii',
      { contentType: 'application/json; charset=us-ascii', body: '{"t":"ok"}' },
      { t: 'ok' },
    ],
    [
      'ansi_x3.4-1968',
      { contentType: 'application/json; charset=ANSI_X3.4-1968', body: '[1]' },
      [1],
    ],
    ['a JSON text value', { body: '"just text"' }, 'just text'],
  ])('decodes %s', async (_name, answer, value) => {
    await selectLanguage('sr');
    answerWith(answer);
    await expect(new NetworkHelper(config).get('x')).resolves.toEqual(value);
  });

  // The text nests: the outer error's words, then the cause as it prints itself. 204 and 304 fail
  // just as 500 does, and bad UTF-8 fails instead of turning into replacement characters. Byte 233
  // is 0xe9, the seventh of `latin1Bytes`, hence offset 6.
  it.each<[string, FakeAnswer, RegExp]>([
    [
      'status 500',
      { status: 500 },
      /^Exception: Failed to connect to the server: Exception: Failed to load data$/,
    ],
    [
      'status 204',
      { status: 204 },
      /^Exception: Failed to connect to the server: Exception: Failed to load data$/,
    ],
    [
      'status 304',
      { status: 304 },
      /^Exception: Failed to connect to the server: Exception: Failed to load data$/,
    ],
    [
      'malformed UTF-8',
      {
        contentType: 'application/json; charset=utf-8',
        body: new Uint8Array([0x22, 0xc3, 0x28, 0x22]),
      },
      /^Exception: Failed to connect to the server: TypeError: /,
    ],
    [
      'a high byte in US-ASCII',
      { contentType: 'application/json; charset=ascii', body: latin1Bytes },
      /^Exception: Failed to connect to the server: FormatException: Invalid US-ASCII byte 233 at offset 6$/,
    ],
    [
      'invalid JSON',
      { body: '{"a":' },
      /^Exception: Failed to connect to the server: SyntaxError: /,
    ],
    [
      'an unparsable content type',
      { contentType: 'json; charset', body: '{}' },
      /^Exception: Failed to connect to the server: TypeError: invalid media type$/,
    ],
  ])('fails on %s with the text shown to the user', async (_name, answer, text) => {
    await selectLanguage('sr');
    answerWith(answer);
    // The catch makes the rejection a value. Had `get` resolved, its parsed result would be turned
    // to text and fail the match.
    const failure = await new NetworkHelper(config).get('x').catch((error: unknown) => error);
    expect(String(failure)).toMatch(text);
  });

  it('wraps a connection failure with the client text', async () => {
    await selectLanguage('sr');
    global.fetch = jest.fn(async () => {
      throw new TypeError('Network request failed');
    });
    const failure = await new NetworkHelper(config).get('x').catch((error: unknown) => error);
    expect(String(failure)).toBe(
      'Exception: Failed to connect to the server: TypeError: Network request failed',
    );
  });
});
