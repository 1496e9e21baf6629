import { buildSettings } from '../config/buildSettings';
import { decideLink, intentFallback, isDocumentAddress, type LinkDecision } from './linkRule';

const HOST = buildSettings.HOST;
const STAGING = buildSettings.STAGING_HOST;
const VIDEO = buildSettings.VIDEO_SITE_PREFIX;
const hostName = HOST.replace(/^https?:\/\//, '');
const load: LinkDecision = { kind: 'load' };
const refuse: LinkDecision = { kind: 'refuse' };
const system = (address: string): LinkDecision => ({ kind: 'system', address });

describe('decideLink', () => {
  it.each<[string, LinkDecision]>([
    [`${HOST}/zh/mobile/activity?slug=a`, load],
    [`${STAGING}/en/x`, load],
    [`${VIDEO}?v=1`, load],
    [`${VIDEO}/%2e%2e/admin`, system(`${VIDEO}/%2e%2e/admin`)],
    ['https://evil.example/page', system('https://evil.example/page')],
    [`https://evil.example/?next=${HOST}`, system(`https://evil.example/?next=${HOST}`)],
    [`http://127.0.0.1.evil.example/`, system(`http://127.0.0.1.evil.example/`)],
    [`http://${hostName}@evil.example/`, refuse],
    [`http://user@${hostName}/`, refuse],
    ['about:blank', load],
    ['about:srcdoc', load],
    ['about:config', refuse],
    ['blob:http://127.0.0.1:8787/1234', load],
    ['javascript:alert(1)', refuse],
    [`javascript:alert('${HOST}')`, refuse],
    ['java\tscript:alert(1)', refuse],
    ['  JavaScript:alert(1)', refuse],
    ['data:text/html,<b>x</b>', refuse],
    [`data:text/html,${HOST}`, refuse],
    ['file:///etc/passwd', refuse],
    ['tel:+85312345678', system('tel:+85312345678')],
    ['mailto:help@example.org', system('mailto:help@example.org')],
    ['alipay://platformapi/startapp', system('alipay://platformapi/startapp')],
    ['intent://pay#Intent;scheme=bocpay;end', system('intent://pay#Intent;scheme=bocpay;end')],
    ['/relative/path', refuse],
    ['', refuse],
  ])('%s', (address, expected) => {
    expect(decideLink(address)).toEqual(expected);
  });

  it('lets the first load through wherever it is, but never a refused scheme', () => {
    expect(decideLink('https://example.org/banner', { initial: true })).toEqual(load);
    expect(decideLink('javascript:alert(1)', { initial: true })).toEqual(refuse);
    expect(decideLink('file:///x.html', { initial: true })).toEqual(refuse);
  });

  it('hands even our own pages on when the view keeps nothing in place', () => {
    expect(decideLink(`${HOST}/a`, { inPlace: false })).toEqual(system(`${HOST}/a`));
    expect(decideLink('about:blank', { inPlace: false })).toEqual(load);
    expect(decideLink(`${VIDEO}?v=1`, { video: false })).toEqual(system(`${VIDEO}?v=1`));
  });

  it.each([null, 42, {}, 'x'.repeat(9000)])('refuses %p', (value) => {
    expect(decideLink(value)).toEqual(refuse);
  });
});

describe('intentFallback', () => {
  it.each([
    [
      'intent://pay#Intent;scheme=bocpay;S.browser_fallback_url=https%3A%2F%2Fpay.example%2Fweb;end',
      'https://pay.example/web',
    ],
    ['intent://pay#Intent;scheme=bocpay;end', null],
    ['intent://pay#Intent;S.browser_fallback_url=javascript%3Aalert(1);end', null],
    ['intent://pay#Intent;S.browser_fallback_url=%E0%A4%A;end', null],
    ['https://example.org/#Intent;S.browser_fallback_url=https%3A%2F%2Fa.example;end', null],
  ])('%s → %s', (address, expected) => {
    expect(intentFallback(address)).toBe(expected);
  });
});

describe('isDocumentAddress', () => {
  it.each([
    [`${HOST}/files/race-guide.pdf`, true],
    [`${HOST}/files/RACE.PDF?dl=1`, true],
    [`${HOST}/page?file=a.pdf`, false],
    [`${HOST}/a.pdfx`, false],
    ['file:///a.pdf', false],
  ])('%s → %s', (address, expected) => {
    expect(isDocumentAddress(address)).toBe(expected);
  });
});
