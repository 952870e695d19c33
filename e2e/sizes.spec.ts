/*
 * Opens the listed routes and sheets at two phone sizes and fails when text is cut or covered or a
 * control cannot be reached. Each case is photographed, then `layoutFaults` runs inside the
 * browser and returns messages, which must come to an empty list. The last test gives the same
 * function a small page with known cuts, to show that it does report them. The function is sent to
 * the page as source text, so it can use nothing declared outside its own body.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/app_test';
import { caseFileName, openCase, openSheetCase, ROUTE_NAMES, SHEET_NAMES } from './support/route_cases';

/**
 * What the top route shows cut or out of reach, measured in the page: text
 * wider than a box that clips it, text outside its nearest clipping box (or
 * the screen) or under another element, a page that scrolls sideways, and
 * buttons and links that no
 * scroll brings inside the screen or that something else covers at their
 * centre. A one-line ellipsis and a line clamp cut on purpose.
 */
function layoutFaults(): string[] {
  const top = document.querySelector('.nav-stack > .nav-layer:not([inert])')!;
  const faults: string[] = [];
  const W = window.innerWidth;
  const H = window.innerHeight;
  // `scrollWidth` and `clientWidth` are whole numbers while client rectangles can be fractional,
  // so a difference of up to one pixel is not counted.
  const SLACK = 1;
  const label = (el: Element): string => {
    const id = el.getAttribute('data-testid');
    const words = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
    return `<${el.tagName.toLowerCase()}${id ? ` ${id}` : ''}> "${words || (el.getAttribute('aria-label') ?? '')}"`;
  };
  // Looks from `el` up to and including `upTo`, as the loop ends at that box's parent. With `upTo`
  // null it climbs to the root.
  const cutOnPurpose = (el: Element, upTo: Element | null): boolean => {
    for (let e: Element | null = el; e !== null && e !== upTo?.parentElement; e = e.parentElement) {
      const s = getComputedStyle(e);
      if (s.textOverflow === 'ellipsis' || s.webkitLineClamp !== 'none') return true;
    }
    return false;
  };
  const shown = (el: Element) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  const clipsIn = (value: string) => value === 'hidden' || value === 'clip';

  // Elements reported by the first pass; the second skips their text so that one cut is not listed
  // twice.
  const tooNarrow = new Set<Element>();
  for (const el of top.querySelectorAll<HTMLElement>('*')) {
    // Only an element with text directly inside it is measured, so a wrapper is not blamed for its
    // descendants' text.
    const ownText = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== '');
    if (!ownText || !shown(el)) continue;
    const s = getComputedStyle(el);
    if (clipsIn(s.overflowX) && el.scrollWidth > el.clientWidth + SLACK && !cutOnPurpose(el, el)) {
      faults.push(`text wider than its box: ${label(el)} ${el.scrollWidth} > ${el.clientWidth}`);
      tooNarrow.add(el);
    }
  }

  // What lies over a line of text in sight, at its middle and near its top and bottom; text under a
  // field is the field's own label or hint, and a box that takes no pointer is not hit at all.
  const coverOf = (parent: Element, r: DOMRect): Element | null => {
    if (getComputedStyle(parent).pointerEvents === 'none') return null;
    for (const f of [0.2, 0.5, 0.8]) {
      const [x, y] = [r.left + r.width / 2, r.top + r.height * f];
      // `elementFromPoint` gives null outside the viewport, so such points tell nothing. A 20 px
      // line starting at y = 630 on a 640 px screen is probed at 634 and 640, but not at 646.
      if (x < 0 || y < 0 || x > W || y > H) continue;
      const hit = document.elementFromPoint(x, y);
      if (hit !== null && !parent.contains(hit) && !hit.contains(parent) && !hit.matches('input, textarea, select')) return hit;
    }
    return null;
  };

  const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    const parent = node.parentElement!;
    if (node.textContent!.trim() === '' || !shown(parent) || tooNarrow.has(parent)) continue;
    // The nearest box that clips or scrolls, per axis.
    let clipX: Element | null = null;
    let clipY: Element | null = null;
    let scrollsX = false;
    let scrollsY = false;
    // Off the screen is in reach inside a row that scrolls sideways (a carousel).
    let inSidewaysScroller = false;
    // The walk goes on to the root even when both boxes are found, because a sideways scroller may
    // lie further out.
    for (let e: Element | null = parent; e !== null; e = e.parentElement) {
      const s = getComputedStyle(e);
      // Setting only `overflow-y: auto` makes the computed `overflow-x` auto too, so a vertically
      // scrolling page counts as scrolling on both axes. Text too wide for it is then left to the
      // sideways check further down.
      if (clipX === null && s.overflowX !== 'visible') [clipX, scrollsX] = [e, !clipsIn(s.overflowX)];
      if (clipY === null && s.overflowY !== 'visible') [clipY, scrollsY] = [e, !clipsIn(s.overflowY)];
      if (!clipsIn(s.overflowX) && s.overflowX !== 'visible' && e.scrollWidth > e.clientWidth) inSidewaysScroller = true;
    }
    const range = document.createRange();
    range.selectNodeContents(node);
    // A wrapped text gives a rectangle for each line, and each is checked by itself.
    const rects = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
    const boxX = clipX?.getBoundingClientRect() ?? new DOMRect(0, 0, W, H);
    const boxY = clipY?.getBoundingClientRect() ?? new DOMRect(0, 0, W, H);
    // A visually hidden label sits in a 1 px box by design.
    if (boxX.width <= 1 || boxY.height <= 1) continue;
    for (const r of rects) {
      // The screen is tested besides the box, since a box hanging off the screen would pass its
      // own text. In the last test the box ends at 100 and "Pushed out" starts at 120, beyond 100
      // + 1.
      const outX = !scrollsX && (r.left < boxX.left - SLACK || r.right > boxX.right + SLACK || (!inSidewaysScroller && (r.left < -SLACK || r.right > W + SLACK)));
      const outY = !scrollsY && (r.top < boxY.top - SLACK || r.bottom > boxY.bottom + SLACK);
      if ((outX && !cutOnPurpose(parent, clipX)) || (outY && !cutOnPurpose(parent, clipY))) {
        faults.push(`text outside its box: "${node.textContent!.trim().slice(0, 40)}" in ${label(clipX ?? clipY ?? top)}`);
        break;
      }
      // Text counts as covered only if it still is after being scrolled to the centre, so a line
      // merely passing under a fixed bar is no fault. Scrolling moves the text, hence the fresh
      // rectangle; an animated scroll would be measured halfway.
      const cover = coverOf(parent, r) && (parent.scrollIntoView({ block: 'center', behavior: 'instant' }), coverOf(parent, range.getClientRects()[0] ?? r));
      if (cover) {
        faults.push(`text covered: "${node.textContent!.trim().slice(0, 40)}" by ${label(cover)}`);
        break;
      }
    }
  }

  const sideways = top.classList.contains('nav-page') ? top : top.querySelector('.nav-overlay-body');
  if (sideways !== null && sideways.scrollWidth > sideways.clientWidth + SLACK) faults.push(`the page scrolls sideways: ${sideways.scrollWidth} > ${sideways.clientWidth}`);

  const controls = top.querySelectorAll<HTMLElement>('button, a[href], [role="button"], [role="link"], [role="tab"], [role="switch"]');
  for (const el of controls) {
    if (el.classList.contains('nav-barrier') || !shown(el)) continue;
    if (el.getBoundingClientRect().width === 0 || el.getBoundingClientRect().height === 0) continue;
    // Scrolling comes before measuring, so only a control that no scroll brings into view is
    // reported.
    el.scrollIntoView({ block: 'center', inline: 'center', behavior: 'instant' });
    const r = el.getBoundingClientRect();
    if (r.left < -SLACK || r.top < -SLACK || r.right > W + SLACK || r.bottom > H + SLACK) {
      faults.push(`button out of the screen: ${label(el)} at ${Math.round(r.left)},${Math.round(r.top)} ${Math.round(r.width)}x${Math.round(r.height)}`);
      // The centre may be off the screen here, and the hit test would add a second message for the
      // same control.
      continue;
    }
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    // A hit on a child, such as an icon, counts as the control. Unlike for text, a hit on an
    // ancestor counts as covered.
    if (hit === null || (hit !== el && !el.contains(hit))) faults.push(`button covered: ${label(el)} by ${hit ? label(hit) : 'nothing'}`);
  }
  return faults;
}

async function expectNothingCut(page: Page, shot: string): Promise<void> {
  // Fallback fonts have other widths, so measuring before the real ones load would give wrong
  // results. The screenshot precedes the measuring because `layoutFaults` scrolls the page, and so
  // it is also kept when the check fails.
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: shot });
  expect(await page.evaluate(layoutFaults)).toEqual([]);
}

for (const viewport of [{ width: 360, height: 640 }, { width: 430, height: 932 }]) {
  test.describe(`at ${viewport.width}x${viewport.height} nothing is cut and every button can be reached`, () => {
    test.use({ viewport, deviceScaleFactor: 3, isMobile: true, hasTouch: true });

    for (const name of ROUTE_NAMES) {
      test(name, async ({ page }, info) => {
        await openCase(page, name);
        await expectNothingCut(page, info.outputPath(`${caseFileName(name)}.png`));
      });
    }
    for (const name of SHEET_NAMES) {
      test(name, async ({ page }, info) => {
        await openSheetCase(page, name);
        // `outputPath` lies in a folder of the running test, so the same file name at both sizes
        // does not collide.
        await expectNothingCut(page, info.outputPath(`${caseFileName(name)}.png`));
      });
    }
  });
}

test('the measure tells each kind of cut from what is cut on purpose or in reach by scrolling', async ({ page }) => {
  // The class names matter: `layoutFaults` finds the top layer and the scrolling page by them.
  await page.setContent(`<meta name="viewport" content="width=device-width">
    <div class="nav-stack" style="position:fixed;inset:0;overflow:hidden">
      <div class="nav-layer nav-page" style="position:absolute;inset:0;overflow-y:auto">
        <div style="width:60px;overflow:hidden;white-space:nowrap">A title far too long</div>
        <div style="width:60px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis">Cut on purpose here</div>
        <div style="position:relative;width:100px;height:20px;overflow:hidden"><span style="position:absolute;left:120px">Pushed out</span></div>
        <div style="width:80px;overflow:hidden;display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:1">Two lines clamped to one</div>
        <div style="position:relative;height:30px"><span>Under a card</span><div style="position:absolute;inset:0;background:#eee"></div></div>
        <label style="position:relative;display:block">Email<input style="position:absolute;inset:0;opacity:0.5"></label>
        <button style="position:fixed;left:400px;top:10px">Off the edge</button>
        <div style="position:relative;height:40px"><button>Hidden button</button><div style="position:absolute;inset:0;background:#ccc"></div></div>
        <div style="height:2000px"></div>
        <button>Below the fold</button>
      </div>
    </div>`);
  const faults = await page.evaluate(layoutFaults);
  // Order and number both count: first boxes too narrow, then text in document order, then
  // controls. "Hidden button" comes twice, as text and as a control. The ellipsis, the clamp, the
  // field's label and the button below the fold must add nothing.
  expect(faults).toEqual([
    expect.stringMatching(/^text wider than its box: .*"A title far too long"/),
    expect.stringMatching(/^text outside its box: "Pushed out"/),
    expect.stringMatching(/^text covered: "Under a card"/),
    expect.stringMatching(/^text covered: "Hidden button"/),
    expect.stringMatching(/^button out of the screen: .*"Off the edge"/),
    expect.stringMatching(/^button covered: .*"Hidden button"/),
  ]);
});
