/*
 * Checks how anchorPlace and columnCentre turn measured elements into places, using fixed
 * positions so that each expected number can be worked out by hand. The elements are built and
 * measured inside one in-page call, because layout exists only there, and the results come back as
 * plain data for the assertions.
 */
import { expect, test } from '@playwright/test';
import { inPage, openGlPage } from './gl-harness';

// Anchors measured on real layout: elements laid out by hand in the harness page.
test('anchors become places measured from an origin, and the column centre leaves out the stage padding', async ({ page }) => {
  await openGlPage(page);
  const out = await inPage(page, async (h) => {
    const S = await h.load<typeof import('../../web/ui/backdrop-spec')>('/ui/backdrop-spec.ts');
    const root = document.createElement('div');
    // The stage is 353 + 40 = 393 px wide because its padding adds to a content-box width. Element
    // .a is invisible but still has a box to measure, while .gone has none.
    root.innerHTML = `
      <main class="stage" style="position:fixed;left:0;top:0;width:353px;height:100px;padding:0 0 0 40px;box-sizing:content-box"></main>
      <div class="a" style="position:fixed;left:100px;top:50px;width:200px;height:100px;visibility:hidden"></div>
      <div class="gone" style="display:none"></div>
      <div class="card" style="position:fixed;left:10px;top:20px;width:300px;height:400px"></div>`;
    document.body.appendChild(root);
    // Handed to the first call only; the other anchorPlace calls measure from the viewport's
    // corner.
    const origin = { left: 10, top: 5 };
    return {
      plain: S.anchorPlace({ selector: '.a', span: 100 }, origin),
      spanY: S.anchorPlace({ selector: '.a', span: 100, spanY: 200, offset: ['a' as never, 2] }),
      spanY0: S.anchorPlace({ selector: '.a', span: 100, spanY: 0 })?.unit,
      full: S.anchorPlace({ selector: '.a', span: 50, box: true, rotate: -58.69, clip: false, radius: 4, edge: 0, within: { selector: '.card', radius: 6 } }),
      unclipped: S.anchorPlace({ selector: '.a', span: 50, clip: false, margin: 30 }),
      hidden: S.anchorPlace({ selector: '.gone', span: 10 }),
      missing: S.anchorPlace({ selector: '.nothing', span: 10 }),
      outerMissing: S.anchorPlace({ selector: '.a', span: 10, within: { selector: '.nothing' } }),
      bad: S.anchorPlace({ selector: '[[', span: 10 }),
      centre: S.columnCentre(),
      centreFrom: S.columnCentre({ left: 6.5 }),
    };
  }, null);
  // The centre of .a is (100 + 200 / 2, 50 + 100 / 2) = (200, 100); less the origin (10, 5) that
  // is (190, 95). The unit is 200 / 100 = 2.
  expect(out.plain).toEqual({ x: 190, y: 95, unit: 2, box: false, rotate: 0 });
  // The smaller of 200/100 and 100/200; the offset's "a" counts 0.
  expect(out.spanY).toEqual({ x: 200, y: 100 + 2 * 0.5, unit: 0.5, box: false, rotate: 0 });
  // A spanY of 0 doesn't take part, so the width alone gives 200 / 100.
  expect(out.spanY0).toBe(2);
  // The unit is 200 / 50 = 4, and the card's centre is (10 + 150, 20 + 200). An edge of 0 has to
  // survive as a value.
  expect(out.full).toEqual({
    x: 200, y: 100, unit: 4, box: true, rotate: -58.69, clip: false, radius: 4, edge: 0,
    within: { x: 160, y: 220, w: 300, h: 400, radius: 6 },
  });
  expect(out.unclipped).toEqual({ x: 200, y: 100, unit: 4, box: false, rotate: 0, clip: false, margin: 30 });
  // No box, no match, no outer match and a selector that can't be parsed all give null instead of
  // throwing.
  expect([out.hidden, out.missing, out.outerMissing, out.bad]).toEqual([null, null, null, null]);
  // A stage 393 px wide with 40 px kept free on its left: (40 + 393) / 2.
  expect(out.centre).toBe(216.5);
  // The same centre measured from left 6.5: 216.5 - 6.5.
  expect(out.centreFrom).toBe(210);
});
