/*
 * Runs the interface's DOM helpers and stylesheet in a real browser. Most tests open the app,
 * import the helper module inside the page, build elements there and send plain values back to be
 * compared. Cover tests first put a made-up artwork host in front of the network, whose log shows
 * which requests were made and in what mode. The stylesheet tests swap the app's markup for a
 * small column and read computed styles and positions from it.
 */
import { expect, test } from '@playwright/test';
import type { Page, Route } from '@playwright/test';

/**
 * Only the type is taken here. The module itself is imported in the page from the server, because
 * a function given to evaluate runs in the browser and can't see this file's imports.
 */
type Dom = typeof import('../../web/ui/dom');

// A 1 × 1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

// An artwork host on another origin: `plain` sends no cross-origin permission, `broken` answers
// 404. Each request is noted with its mode.
async function artworkHost(page: Page): Promise<string[]> {
  // The caller gets this same array, and it goes on filling as requests arrive, so it should be
  // read only once the covers have settled.
  const seen: string[] = [];
  await page.route('https://covers.example/**', async (route: Route) => {
    const url = new URL(route.request().url());
    // Where the browser sends no fetch mode, an Origin header tells the two apart: an image asked
    // for with crossorigin carries one, a plain image request does not.
    const mode = route.request().headers()['sec-fetch-mode'] ?? (route.request().headers()['origin'] ? 'cors' : 'no-cors');
    seen.push(`${url.pathname} ${mode}`);
    if (url.pathname.startsWith('/broken')) {
      await route.fulfill({ status: 404, body: 'gone' });
    } else if (url.pathname.startsWith('/granted')) {
      // The star lets any origin read the picture, so the first, cross-origin try succeeds and no
      // plain one follows.
      await route.fulfill({ status: 200, contentType: 'image/png', body: PNG, headers: { 'access-control-allow-origin': '*' } });
    } else {
      // Named for another page, so a cross-origin read is refused (left out, the test tool
      // would grant it on its own).
      await route.fulfill({
        status: 200,
        contentType: 'image/png',
        body: PNG,
        headers: { 'access-control-allow-origin': 'https://another.example' },
      });
    }
  });
  return seen;
}

async function open(page: Page): Promise<void> {
  await page.goto('/');
  // The app marks the root element when it is ready; building elements before that could collide
  // with its own start.
  await page.waitForFunction(() => document.documentElement.hasAttribute('data-ready'));
  // This resolves once the sheet has loaded, so styles read afterwards already include its rules.
  await page.addStyleTag({ url: '/tallyo.css' });
}

test('text from the payload is text: markup in a title shows as characters on the tile', async ({ page }) => {
  await open(page);
  const result = await page.evaluate(async () => {
    const { artwork, h } = (await import(`${location.origin}/ui/dom.ts`)) as Dom;
    // Holds a tag, quotes and an ampersand. Parsed as markup it would make an image whose failed
    // load sets the flag to 1; the string handler below would set it to 2, so the value tells
    // which one ran.
    const title = '<img src=x onerror="window.__pwned=1">Tom & "Jerry"';
    const heading = h('h1', { onclick: 'window.__pwned=2' }, title);
    // The second argument asks for a labelled cover, with the role img and the title as its label.
    // The next test leaves it out and expects neither.
    const cover = artwork(
      { uuid: 'x', title, author: '', artworkUrl: null, playedSeconds: 1, episodesPlayed: 1 },
      true,
    );
    document.body.append(heading, cover);
    // A handler compiled from the text would run within the click; markup would show as elements.
    heading.click();
    return {
      heading: heading.textContent,
      headingImgs: heading.querySelectorAll('img').length,
      onclick: heading.getAttribute('onclick'),
      tile: cover.querySelector('.art-fallback span')?.textContent,
      coverImgs: cover.querySelectorAll('img').length,
      role: cover.getAttribute('role'),
      label: cover.getAttribute('aria-label'),
      pwned: (window as unknown as { __pwned?: number }).__pwned ?? null,
    };
  });
  expect(result).toEqual({
    heading: '<img src=x onerror="window.__pwned=1">Tom & "Jerry"',
    headingImgs: 0,
    onclick: null,
    tile: '<img src=x onerror="window.__pwned=1">Tom & "Jerry"',
    coverImgs: 0,
    role: 'img',
    label: '<img src=x onerror="window.__pwned=1">Tom & "Jerry"',
    pwned: null,
  });
});

test('a cover without art shows its tile in the show\'s colours, title clamped to four lines', async ({ page }) => {
  await open(page);
  const got = await page.evaluate(async () => {
    const { artwork, coverLoaded } = (await import(`${location.origin}/ui/dom.ts`)) as Dom;
    const show = {
      uuid: 'show-7',
      title: 'A very long title that goes on and on across many many lines of the tile until it is cut',
      author: '',
      artworkUrl: null,
      playedSeconds: 1,
      episodesPlayed: 1,
    };
    const cover = artwork(show);
    // A fixed, narrow tile makes the long title need more lines than the limit, so the clamp has
    // something to cut.
    cover.style.width = '120px';
    cover.style.height = '120px';
    document.body.append(cover);
    // With no artwork address there is nothing to load, and the wait must still end.
    await coverLoaded(cover);
    const span = cover.querySelector('.art-fallback span') as HTMLElement;
    // The line height is needed in pixels to turn the text's height into a number of lines: 60px
    // of text at 15px a line would be 4.
    const style = getComputedStyle(span);
    return {
      colours: [cover.style.getPropertyValue('--art-a'), cover.style.getPropertyValue('--art-b')],
      decorative: cover.hasAttribute('role') || cover.hasAttribute('aria-label'),
      background: getComputedStyle(cover).backgroundImage,
      lines: Math.round(span.getBoundingClientRect().height / parseFloat(style.lineHeight)),
    };
  });
  // The show's pair of the tiles, the second: its id hashes to 4276154961, 1 modulo 8.
  expect(got.colours).toEqual(['#3a7d44', '#1f4529']);
  // The field is true when the cover has a role or a label, so false means that it has neither.
  expect(got.decorative).toBe(false);
  expect(got.background).toContain('linear-gradient');
  expect(got.lines).toBeLessThanOrEqual(4);
});

test('a host that grants no cross-origin reads still shows its cover, asked again plainly', async ({ page }) => {
  // The route goes in before the page opens, so that no cover request can reach the real network.
  const seen = await artworkHost(page);
  await open(page);
  const got = await page.evaluate(async () => {
    const { artwork, coverLoaded } = (await import(`${location.origin}/ui/dom.ts`)) as Dom;
    const cover = artwork({
      uuid: 'p',
      title: 'Plain',
      author: '',
      artworkUrl: 'https://covers.example/plain.png',
      playedSeconds: 1,
      episodesPlayed: 1,
    });
    document.body.append(cover);
    // Must wait for the second try too: after the first one fails, the image still has no size.
    await coverLoaded(cover);
    const img = cover.querySelector('img');
    // A plain image has a null crossOrigin, so a missing image is reported as 'gone' to keep the
    // two apart.
    return { img: !!img, width: img ? img.naturalWidth : 0, cross: img ? img.crossOrigin : 'gone', alt: img ? img.alt : null };
  });
  expect(got).toEqual({ img: true, width: 1, cross: null, alt: '' });
  // The order matters: the reply names another origin, so the cross-origin try fails, and only
  // then is the same address asked for plainly.
  expect(seen).toEqual(['/plain.png cors', '/plain.png no-cors']);
});

test('a cover that fails both ways is removed, the tile shows and coverLoaded still resolves', async ({ page }) => {
  const seen = await artworkHost(page);
  await open(page);
  const got = await page.evaluate(async () => {
    const { artwork, coverLoaded } = (await import(`${location.origin}/ui/dom.ts`)) as Dom;
    const cover = artwork({
      uuid: 'b',
      title: 'Broken',
      author: '',
      artworkUrl: 'https://covers.example/broken.png',
      playedSeconds: 1,
      episodesPlayed: 1,
    });
    document.body.append(cover);
    await coverLoaded(cover);
    return { imgs: cover.querySelectorAll('img').length, tile: cover.querySelector('.art-fallback')?.textContent };
  });
  // The failed image is taken out, not left broken over the tile, and the title beneath remains.
  expect(got).toEqual({ imgs: 0, tile: 'Broken' });
  expect(seen).toEqual(['/broken.png cors', '/broken.png no-cors']);
});

test('preloading asks every cover once in one mode, retries plainly only what failed, and decodes', async ({ page }) => {
  const seen = await artworkHost(page);
  await open(page);
  const modes = await page.evaluate(async () => {
    const { preloadCovers } = (await import(`${location.origin}/ui/dom.ts`)) as Dom;
    const same = `${location.origin}/fixtures/covers/deep-field.png`;
    // One of each kind: a host that grants reads, one that doesn't, a picture from the page's own
    // origin and one held in a data address.
    const urls = ['https://covers.example/granted.png', 'https://covers.example/plain2.png', same, 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='];
    const imgs = preloadCovers(urls);
    // Kept on the window so that later calls into the page can look at these same elements as they
    // load.
    (window as unknown as { __imgs: HTMLImageElement[] }).__imgs = imgs;
    // Read before any reply can arrive, so these are the modes of the first try: anonymous for the
    // other origin, none for the page's own picture and the data address.
    return imgs.map((img) => img.crossOrigin);
  });
  expect(modes).toEqual(['anonymous', 'anonymous', null, null]);
  const state = () =>
    page.evaluate(() =>
      (window as unknown as { __imgs: HTMLImageElement[] }).__imgs.map((img) => [img.naturalWidth > 0, img.crossOrigin]),
    );
  // Loading goes on after the call returns, hence the polling. Only the refused cover changes
  // mode, from anonymous to null; the granted one stays anonymous.
  await expect.poll(state).toEqual([
    [true, 'anonymous'],
    [true, null],
    [true, null],
    [true, null],
  ]);
  // Sorted, because the covers load side by side and may arrive in any order. Two addresses make
  // three requests, so nothing was asked for twice in the same mode.
  expect(seen.sort()).toEqual(['/granted.png cors', '/plain2.png cors', '/plain2.png no-cors']);
});

test('followTitle sets how far a heading runs past its design lines', async ({ page }) => {
  await open(page);
  const got = await page.evaluate(async () => {
    const { followTitle, h } = (await import(`${location.origin}/ui/dom.ts`)) as Dom;
    // Waits two frames. The second callback runs after the first frame's layout and its resize
    // notices, so a change made just before has been measured by then.
    const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    // With white-space pre, lines break only at the newlines, so the heading's height is exactly
    // 26px for each line, whatever the column's width.
    const title = h('h1', { style: 'white-space:pre;line-height:26px;font-size:20px;margin:0' }, 'one\ntwo');
    const article = h('article', null, title);
    // Called while the article is still outside the document, so the heading has no size yet and
    // the measure must come after it is attached.
    followTitle(article, title);
    document.body.append(article);
    await frame();
    const two = article.style.getPropertyValue('--title-extra');
    title.textContent = 'one\ntwo\nthree';
    await frame();
    const three = article.style.getPropertyValue('--title-extra');
    // A hidden heading has no height. The last measure has to stay, or the page's layout would
    // jump back.
    title.hidden = true;
    await frame();
    const hidden = article.style.getPropertyValue('--title-extra');
    return { two, three, hidden };
  });
  // Two lines, 52px, are the design's height and give 0; three lines are 78px, so 26px over.
  // Hiding leaves the 26.
  expect(got).toEqual({ two: '0px', three: '26px', hidden: '26px' });
});

// The document and chrome stylesheet, on a bare column with a two-segment bar and a close button.
test.describe('document and chrome stylesheet', () => {
  async function column(page: Page, width: number, attrs: Record<string, string> = {}): Promise<void> {
    await page.setViewportSize({ width, height: 800 });
    await open(page);
    // The attributes go in as an argument, since the function is sent to the page without its
    // surrounding variables.
    await page.evaluate((attrs) => {
      // Replaces everything in the body, so the app's own elements can't affect the measurements;
      // the added stylesheet is in the head and stays.
      document.body.innerHTML = `
        <div class="ty-root" id="col">
          <main class="stage"><article class="page"><h1 class="story-title">Title</h1></article></main>
          <div class="progress"><span class="seg done"><span class="seg-fill"></span></span><span class="seg"><span class="seg-fill"></span></span></div>
          <button class="close" type="button"></button>
        </div>`;
      const col = document.getElementById('col') as HTMLElement;
      for (const [k, v] of Object.entries(attrs)) col.setAttribute(k, v);
    }, attrs);
  }

  const barTop = (page: Page) => page.evaluate(() => (document.querySelector('.progress') as HTMLElement).getBoundingClientRect().top);

  test('the progress bar\'s top follows the inset, with its own rule on iOS', async ({ page }) => {
    await column(page, 393);
    const tops: Record<string, number> = {};
    for (const [platform, inset] of [['web', 0], ['web', 20], ['ios', 0], ['ios', 20], ['ios', 59], ['android', 59]] as const) {
      await page.evaluate(
        ({ platform, inset }) => {
          // Both values sit on the root element and all six cases share one page, so each round
          // must overwrite both.
          document.documentElement.setAttribute('data-platform', platform);
          document.documentElement.style.setProperty('--inset-top', `${inset}px`);
        },
        { platform, inset },
      );
      // Asking for the rectangle forces layout, so the position already reflects the values just
      // set.
      tops[`${platform} ${inset}`] = await barTop(page);
    }
    // Web and Android fit 8px below the inset with a floor of 12: 0 gives 12, 20 gives 28, 59
    // gives 67. On iOS a 20px inset puts the bar 4px below it, at 24, while a 59px inset puts it
    // 8px inside, at 51.
    expect(tops).toEqual({ 'web 0': 12, 'web 20': 28, 'ios 0': 12, 'ios 20': 24, 'ios 59': 51, 'android 59': 67 });
  });

  test('in a wide window the column is 560px and centred', async ({ page }) => {
    await column(page, 1000);
    const box = await page.evaluate(() => {
      const r = (document.getElementById('col') as HTMLElement).getBoundingClientRect();
      return { left: r.left, width: r.width };
    });
    // The space left over is shared equally: (1000 - 560) / 2 = 220 on each side.
    expect(box).toEqual({ left: 220, width: 560 });
  });

  test('a segment fills from its leading edge: the right in a right-to-left column', async ({ page }) => {
    await column(page, 393, { dir: 'rtl' });
    const origins = await page.evaluate(() =>
      [...document.querySelectorAll('.seg-fill')].map((el) => getComputedStyle(el).transformOrigin),
    );
    // 2px high segments: the origin sits at the right edge, half way down.
    const segWidth = await page.evaluate(() => (document.querySelector('.seg') as HTMLElement).getBoundingClientRect().width);
    expect(origins).toEqual([`${segWidth}px 1px`, `${segWidth}px 1px`]);
    const order = await page.evaluate(() =>
      [...document.querySelectorAll('.seg')].map((el) => Math.round(el.getBoundingClientRect().left)),
    );
    // The first segment in the markup must lie to the right of the second, so the order of the bar
    // turns round along with the filling.
    expect(order[0]).toBeGreaterThan(order[1] ?? 0);
  });

  test('the summary hides the close button and the bar', async ({ page }) => {
    await column(page, 393, { 'data-page': 'summary', 'data-no-progress': '' });
    const got = () =>
      page.evaluate(() => ({
        close: getComputedStyle(document.querySelector('.close') as Element).display,
        bar: getComputedStyle(document.querySelector('.progress') as Element).opacity,
      }));
    // Polled, because a change of opacity may take a moment to reach 0.
    await expect.poll(got).toEqual({ close: 'none', bar: '0' });
    await page.evaluate(() => {
      const col = document.getElementById('col') as HTMLElement;
      col.setAttribute('data-page', 'outro');
    });
    // The no-progress attribute is still set here, so the button's return shows that it depends on
    // the page's name alone.
    expect(await page.evaluate(() => getComputedStyle(document.querySelector('.close') as Element).display)).toBe('flex');
  });

  test('the type is Archivo from the story\'s own files', async ({ page }) => {
    await column(page, 393);
    const faces = await page.evaluate(async () => {
      // A load fetches only the faces whose character range covers the sample text. Plain Latin
      // letters need one file; Ł and ź in the next sample lie outside that range and bring in the
      // other.
      await document.fonts.load('800 20px Archivo', 'Tallyo');
      await document.fonts.load('400 16px Archivo', 'Łódź');
      // The sheet is on the page twice (its own link and the one added above): one face per range.
      const byRange = new Map<string, string>();
      // Browsers may report the family name with quotes, so they are stripped before comparing.
      // Faces with the same range share one entry, which holds the status of the last one seen.
      for (const f of document.fonts) if (f.family.replace(/"/g, '') === 'Archivo') byRange.set(f.unicodeRange, f.status);
      return [...byRange.values()];
    });
    // Two entries mean exactly two ranges, and a font file that failed to arrive would show as
    // something other than loaded.
    expect(faces).toEqual(['loaded', 'loaded']);
  });
});
