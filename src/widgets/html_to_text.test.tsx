// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform, type MemoryPlatform } from '../../test_support/memory_platform';
import { flush, mountWidget } from '../../test_support/screen_mount';
import { HtmlToText } from './html_to_text';

let platform: MemoryPlatform;
beforeEach(() => {
  vi.useFakeTimers();
  platform = installMemoryPlatform();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Mounts the component and returns its box, so tests can compare the exact markup that React
 * produced.
 */
const draw = (content: string | null | undefined): HTMLElement => {
  mountWidget(() => <HtmlToText content={content} />);
  return screen.getByTestId('html-to-text');
};

describe('HtmlToText', () => {
  it('keeps the allowed formatting without any attribute', () => {
    // Class, style and id all vanish because walk builds new elements from the tag name and passes
    // on no attributes.
    const box = draw('<h3 class="t" style="color:red">Terms</h3><p id="x">Earn <b>5%</b> <i>back</i><br>on <u>every</u> <strong>shop</strong>.</p><ul><li>one</li><li>two</li></ul>');
    expect(box.innerHTML).toBe('<h3>Terms</h3><p>Earn <b>5%</b> <i>back</i><br>on <u>every</u> <strong>shop</strong>.</p><ul><li>one</li><li>two</li></ul>');
  });

  it.each([
    ['an unknown tag keeps its text', '<font color="red">big <blink>deal</blink></font>', 'big deal'],
    ['script, style and form controls go with their content', '<p>a<script>x()</script><style>p{}</style><button>b</button>c</p>', '<p>ac</p>'],
    ['an entity stays text', '<p>&lt;b&gt;not bold&lt;/b&gt; &amp; more</p>', '<p>&lt;b&gt;not bold&lt;/b&gt; &amp; more</p>'],
    ['broken markup is closed by the parser', '<p>open <b>bold', '<p>open <b>bold</b></p>'],
    ['a link to an unsafe address is only its text', '<a href="javascript:alert(1)">x</a><a href="data:text/html,hi">y</a><a href="/relative">z</a>', 'xyz'],
    ['a link carrying a user name or password is only its text', '<a href="https://shop.example@other.example/">x</a><a href="https://u:p@host.example/">y</a>', 'xy'],
  ])('%s', (_name, content, html) => {
    // In the first row neither font nor blink is a kept tag, so both become bare fragments and
    // "big " and "deal" join up. In the second, the button goes with its "b", leaving "ac". A
    // refused link likewise keeps its children, even for a relative address.
    expect(draw(content).innerHTML).toBe(html);
  });

  // Null and undefined are turned into an empty string, which gives no elements without being
  // parsed.
  it.each([undefined, null, ''])('draws %s as nothing, keeping the box', (content) => {
    expect(draw(content).innerHTML).toBe('');
  });

  it('opens a web link outside the app, not in the page', async () => {
    draw('<p>See <a href="https://ombrelix.test/terms" target="_self" onclick="alert(1)">the terms</a></p>');
    const link = screen.getByRole('link', { name: 'the terms' });
    expect(link.getAttribute('onclick')).toBeNull();
    expect(link.getAttribute('target')).toBeNull();
    // Built by hand so defaultPrevented can be read afterwards. It must be cancelable, or
    // preventDefault would have no effect and the flag would stay false.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    await flush(() => fireEvent(link, event));
    expect(event.defaultPrevented).toBe(true);
    // The address reaches the launcher once and unchanged, so the click was handled by the app and
    // not by the page.
    expect(platform.launcher.opened).toEqual(['https://ombrelix.test/terms']);
  });
});
