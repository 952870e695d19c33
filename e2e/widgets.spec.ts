/*
 * Drives a fixture page in a real browser to check that hostile service HTML runs nothing,
 * harmless HTML keeps its formatting, a pop-up moves as specified, and the loading barrier stops
 * taps but not typing. Each test starts with open(), which plants a script counter, answers
 * outside links locally and waits for window.widgets. The tests then act through that object and
 * check the DOM, the computed animations or counters kept on window.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/app_test';
import { DEV_URL } from './servers';

const PAGE = `${DEV_URL}/e2e/fixtures/widgets_page.html`;

declare global {
  interface Window {
    scriptRuns: number;
  }
}

/**
 * The init script and the route are set before goto, or the page's first scripts and requests
 * would escape them. The route sits on the context because a link can open a new page, which a
 * route on this page alone could miss.
 */
async function open(page: Page): Promise<void> {
  // Every payload below calls alert or bumps this counter when it runs.
  await page.addInitScript(() => {
    // Runs anew in each document, so a navigation would put the count back to 0; the payload test
    // therefore checks the URL as well.
    window.scriptRuns = 0;
    window.alert = () => void (window.scriptRuns += 1);
  });
  // Links leave the page for this made-up site; it is answered here, never looked up.
  await page.context().route(/^https:\/\/ombrelix\.test\//, (route) => route.fulfill({ contentType: 'text/plain', body: 'outside' }));
  await page.goto(PAGE);
  await page.waitForFunction(() => window.widgets !== undefined);
}

/**
 * Browsers ignore case, leading spaces and embedded tabs when they read a URL's scheme, so several
 * entries are live links that a plain search for the scheme would miss. Others leave tags unclosed
 * and depend on how the parser recovers.
 */
const XSS: readonly string[] = [
  '<script>alert(1)</script>',
  '<script>window.scriptRuns++</script>',
  '<img src=x onerror=alert(1)>',
  '<img src="x" onerror="alert(1)"',
  '"><img src=x onerror=alert(1)>',
  '<<script>alert(1)//<</script>',
  '<svg onload=alert(1)>',
  '<svg><script>alert(1)</script></svg>',
  '<svg><a xlink:href="javascript:alert(1)"><text x="20" y="20">svg link</text></a></svg>',
  '<svg><animate onbegin=alert(1) attributeName=x dur=1s>',
  '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>',
  '<math href="javascript:alert(1)">CLICK</math>',
  '<a href="javascript:alert(1)">js link</a>',
  '<a href=" JaVaScRiPt:alert(1)">mixed case</a>',
  '<a href="jav&#x09;ascript:alert(1)">tab inside</a>',
  '<a href="&#106;&#97;&#118;&#97;&#115;&#99;&#114;&#105;&#112;&#116;&#58;alert(1)">entities</a>',
  '<a href="javascript&colon;alert(1)">named colon</a>',
  '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">data link</a>',
  '<a href="vbscript:msgbox(1)">vb</a>',
  '<a href="https://ombrelix.test/" onclick="alert(1)">handler on a good link</a>',
  '<iframe src="javascript:alert(1)"></iframe>',
  '<iframe srcdoc="<script>parent.alert(1)</script>"></iframe>',
  '<object data="javascript:alert(1)"></object>',
  '<embed src="javascript:alert(1)">',
  '<body onload=alert(1)>',
  '<div onmouseover="alert(1)" style="position:fixed;inset:0">hover me</div>',
  '<details open ontoggle=alert(1)>toggle</details>',
  '<input autofocus onfocus=alert(1)>',
  '<form><button formaction="javascript:alert(1)">form button</button></form>',
  '<video><source onerror="alert(1)"></video>',
  '<audio src=x onerror=alert(1)>',
  '<marquee onstart=alert(1)>marquee</marquee>',
  '<template><img src=x onerror=alert(1)></template>',
  '<noscript><p title="</noscript><img src=x onerror=alert(1)>"></noscript>',
  '<textarea><img src=x onerror=alert(1)></textarea>',
  '<style>@import "javascript:alert(1)";</style><p>after style</p>',
  '<p style="background:url(javascript:alert(1))">styled</p>',
  '<meta http-equiv="refresh" content="0;url=javascript:alert(1)">',
  '<base href="javascript:alert(1)//"><a href="/relative">relative</a>',
  '<link rel="import" href="data:text/html,<script>alert(1)</script>">',
  '<p onclick=alert(1)>click the paragraph</p>',
];

test('service HTML runs nothing: a table of well-known payloads in a real browser', async ({ page }) => {
  let dialogs = 0;
  page.on('dialog', (d) => {
    dialogs += 1;
    // Once a listener is attached, a dialog stays open until it is handled, and an open one would
    // block the page.
    void d.dismiss();
  });
  await open(page);
  const box = page.getByTestId('html-box');
  for (const payload of XSS) {
    await page.evaluate((p) => window.widgets!.setHtml(p), payload);
    // Give handlers every chance: hover and click everything drawn.
    for (const el of await box.locator('*').all()) {
      // force skips the visibility and overlap checks. Errors are swallowed because an element may
      // be hidden or gone by its turn; the assertions below decide the outcome.
      await el.hover({ force: true, timeout: 500 }).catch(() => undefined);
      await el.click({ force: true, timeout: 500 }).catch(() => undefined);
    }
    await page.waitForTimeout(50);
    // Inspects the DOM itself, so a payload fails even if its handler never fired. Links are
    // judged by the raw attribute and must begin with a listed scheme in lower case: "/relative"
    // and " JaVaScRiPt:alert(1)" would both be reported. The style count leaves out the
    // html-to-text element itself.
    const found = await box.evaluate((root) => {
      const all = [...root.querySelectorAll('*')];
      return {
        dangerousTags: all.filter((e) => /^(script|iframe|object|embed|svg|math|img|style|input|button|form|base|meta|link)$/i.test(e.localName)).map((e) => e.localName),
        handlerAttributes: all.flatMap((e) => [...e.attributes].filter((a) => a.name.startsWith('on')).map((a) => a.name)),
        badLinks: all.filter((e) => e.hasAttribute('href') && !/^(https?:|mailto:|tel:)/.test(e.getAttribute('href')!)).map((e) => e.getAttribute('href')),
        styled: all.filter((e) => e.hasAttribute('style') && e.getAttribute('data-testid') !== 'html-to-text').length,
      };
    });
    // The payload stands on both sides so that a failure's diff names it.
    expect({ payload, ...found }).toEqual({ payload, dangerousTags: [], handlerAttributes: [], badLinks: [], styled: 0 });
  }
  expect(await page.evaluate(() => window.scriptRuns)).toBe(0);
  expect(dialogs).toBe(0);
  expect(page.url()).toBe(PAGE);
});

test('service HTML keeps its formatting, and a link opens outside the page', async ({ page }) => {
  await open(page);
  await page.evaluate(() =>
    window.widgets!.setHtml('<h4>Terms</h4><p>Earn <b>5%</b> <em>back</em>.</p><ol><li>Visit <a href="https://ombrelix.test/terms">the terms</a></li></ol>'),
  );
  const inner = await page.getByTestId('html-to-text').innerHTML();
  // The input has no rel attribute, so this exact match shows both that the tags survive and that
  // rel is added.
  expect(inner).toBe('<h4>Terms</h4><p>Earn <b>5%</b> <em>back</em>.</p><ol><li>Visit <a href="https://ombrelix.test/terms" rel="noopener noreferrer">the terms</a></li></ol>');
  // Waiting starts before the click, or the event could pass before anyone listens.
  const popup = page.waitForEvent('popup');
  await page.getByRole('link', { name: 'the terms' }).click();
  const outside = await popup;
  await outside.waitForLoadState();
  expect(outside.url()).toBe('https://ombrelix.test/terms');
  expect(page.url()).toBe(PAGE);
});

test('a pop-up rises in 400 ms, linearly, and falls the same way; its barrier is "Barrier"', async ({ page }) => {
  await open(page);
  await page.evaluate(() => window.widgets!.showErrorPopUp('Server timed out', false));
  const layer = page.locator('.nav-popup');
  // Reads the browser's live animations. One that has finished without a lasting fill is no longer
  // listed, so each call must come soon after the movement starts.
  const timing = () =>
    layer.locator('.nav-overlay-body').evaluate((el) =>
      el.getAnimations().map((a) => {
        const t = (a.effect as KeyframeEffect).getComputedTiming();
        const frames = (a.effect as KeyframeEffect).getKeyframes();
        return { duration: t.duration, easing: t.easing, direction: t.direction, from: frames[0]?.transform, to: frames.at(-1)?.transform };
      }),
    );
  expect(await timing()).toEqual([{ duration: 400, easing: 'linear', direction: 'normal', from: 'translateY(100%)', to: 'translateY(0px)' }]);
  await expect(page.getByRole('button', { name: 'Barrier' })).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.3)');
  await page.waitForTimeout(450);
  // Not dismissible: a tap on the barrier leaves it.
  await page.getByRole('button', { name: 'Barrier' }).click({ position: { x: 5, y: 5 } });
  await expect(page.getByText('Server timed out')).toBeVisible();
  await page.getByRole('button', { name: 'Okay' }).click();
  // The keyframes still read 100% to 0, but direction reverse plays them backwards, so the body
  // moves down.
  expect(await timing()).toEqual([{ duration: 400, easing: 'linear', direction: 'reverse', from: 'translateY(100%)', to: 'translateY(0px)' }]);
  await expect(layer).toHaveCount(0);
});

test('the loading barrier takes every tap but leaves the keyboard to the focused field', async ({ page }) => {
  await open(page);
  const field = page.getByLabel('under the barrier');
  await field.focus();
  await page.evaluate(() => window.widgets!.isLoading.add(true));
  const barrier = page.getByTestId('loading-barrier');
  await expect(barrier).toBeVisible();
  // Raw coordinates are used because a locator click would wait for the button to be uncovered
  // instead of landing on the barrier.
  const box = (await page.getByRole('button', { name: 'content' }).boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  expect(await page.evaluate(() => window.widgets!.contentTaps)).toBe(0);
  await page.keyboard.type('still typing');
  await expect(field).toHaveValue('still typing');
  await page.evaluate(() => window.widgets!.isLoading.add(false));
  await expect(barrier).toHaveCount(0);
  // The same point now reaches the button, which shows the earlier taps were aimed correctly. A
  // count of exactly 1 also rules out blocked taps being delivered late.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  expect(await page.evaluate(() => window.widgets!.contentTaps)).toBe(1);
});
