/*
 * Checks which links pass the filter and in what form, then that both launchers obey it. The
 * filter's tables pair each link with its normalised URI or expect null. The launcher tests
 * replace the anchor's click with a recorder, so the outcome is read from the addresses followed
 * and nothing navigates.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { launchableLink } from './launchable_link';
import { browserLauncher, nativeLauncher } from './launcher';

describe('launchableLink', () => {
  // The wanted text is what the URL parser writes back: a web address without a path gains a
  // slash, and non-ASCII query text is percent-encoded.
  it.each([
    ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['  http://example.com  ', 'http://example.com/'],
    ['tg://resolve?domain=examprep', 'tg://resolve?domain=examprep'],
    ['market://details?id=app.examprep.client', 'market://details?id=app.examprep.client'],
    ['whatsapp://send?phone=989120000000', 'whatsapp://send?phone=989120000000'],
    ['geo:35.7,51.4?q=تهران', 'geo:35.7,51.4?q=%D8%AA%D9%87%D8%B1%D8%A7%D9%86'],
    ['tel:+98912', 'tel:+98912'],
    ['mailto:a@b.org?subject=x', 'mailto:a@b.org?subject=x'],
    ['sms:0912?body=a%26b', 'sms:0912?body=a%26b'],
    // A control character inside an allowed link is dropped with the rest.
    ['tg://res\u0001olve', 'tg://resolve'],
  ])('hands %j on as %j', (link, want) => {
    expect(launchableLink(link)).toBe(want);
  });

  it.each([
    'javascript:alert(1)',
    '  JavaScript:alert(1)',
    'JAVASCRIPT:alert(1)',
    'java\tscript:alert(1)',
    'java\u0000scr\u0007ipt:alert(1)',
    '\u0085javascript:alert(1)',
    'vbscript:msgbox(1)',
    'data:text/html,<script>x</script>',
    'blob:https://example.com/1',
    'file:///etc/passwd',
    'FILE:///sdcard/a.apk',
    'content://contacts/people/1',
    'intent://scan/#Intent;scheme=zxing;end',
    'about:blank',
    '/relative/page',
    'www.example.com',
    '',
    '   ',
  ])('refuses %j', (link) => {
    expect(launchableLink(link)).toBeNull();
  });

  it.each([[null], [undefined], [7]])('refuses %j, which is no text', (value) => {
    expect(launchableLink(value)).toBeNull();
  });
});

describe('the launchers', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['the browser', browserLauncher],
    ['the Android shell', nativeLauncher],
  ])('in %s follow an app link, and answer no to a refused one without following it', async (_name, launcher) => {
    const followed: string[] = [];
    // A plain function, not an arrow, so that "this" is the clicked anchor.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      followed.push(this.href);
    });
    await expect(launcher.open('tg://resolve?domain=examprep')).resolves.toBe(true);
    await expect(launcher.open(' javascript:alert(1)')).resolves.toBe(false);
    await expect(launcher.open('file:///etc/passwd')).resolves.toBe(false);
    // One entry proves that the refused links never reached an anchor. The browser launcher gets
    // here too, since only http and https links open a window.
    expect(followed).toEqual(['tg://resolve?domain=examprep']);
  });
});
