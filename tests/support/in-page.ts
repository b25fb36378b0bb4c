// Probes that run in the story's page, shared by the Playwright tests and the engine tests. Each is
// handed to the page whole (`page.evaluate(fn, arg)`, `engine.run(fn, arg)`), so it uses nothing
// but its one argument and returns plain data.

export interface LeaveResult {
  leaving: boolean;
  outs: { duration: number; delay: number; easing: string; fill: string }[];
  /** Seconds from the call that left the page until the leaving page was gone. */
  removedAfter: number;
}

/** Goes to one page, then to another, and reads the first's way out (`page-leave`) and when it goes. */
export async function leaveProbe([from, to]: readonly [string, string]): Promise<LeaveResult> {
  const api = (window as unknown as { Tallyo: { goTo(id: string): unknown } }).Tallyo;
  const frame = (): Promise<void> => new Promise((r) => requestAnimationFrame(() => r()));
  api.goTo(from);
  await frame();
  const t0 = performance.now();
  api.goTo(to);
  const leaving = document.querySelector<HTMLElement>('#stage > .page[data-leaving]');
  if (!leaving) return { leaving: false, outs: [], removedAfter: 0 };
  const outs = leaving
    .getAnimations()
    .filter((x) => (x as CSSAnimation).animationName === 'page-leave')
    .map((x) => {
      const t = (x.effect as KeyframeEffect).getTiming();
      return { duration: Number(t.duration), delay: Number(t.delay), easing: String(t.easing), fill: String(t.fill) };
    });
  while (leaving.isConnected) await frame();
  return { leaving: true, outs, removedAfter: (performance.now() - t0) / 1000 };
}

export interface BackdropProbe {
  key: string | null;
  phase: string;
  /** For each entry, how many of 81 points around its place (or over the canvas, unplaced) are not the ground. */
  hits: number[];
}

/** Draws the backdrop now (the rig's capture hook on) and counts what is drawn under each entry, in the same task. */
export function backdropProbe(ground: readonly number[]): BackdropProbe {
  const w = window as unknown as {
    __backdropCapture: { key: () => string | null; phase: () => string; entries: () => { place: { x: number; y: number } | null }[] };
    Tallyo: { drawBackdrop: () => void };
  };
  const cap = w.__backdropCapture;
  const canvas = document.getElementById('backdrop') as HTMLCanvasElement;
  w.Tallyo.drawBackdrop();
  // The canvas keeps no drawing buffer past this task: copy it now.
  const copy = document.createElement('canvas');
  copy.width = canvas.width;
  copy.height = canvas.height;
  const ctx = copy.getContext('2d') as CanvasRenderingContext2D;
  ctx.drawImage(canvas, 0, 0);
  const data = ctx.getImageData(0, 0, copy.width, copy.height).data;
  const box = canvas.getBoundingClientRect();
  const k = box.width > 0 ? canvas.width / box.width : 1;
  const bare = (x: number, y: number): boolean => {
    const px = Math.min(copy.width - 1, Math.max(0, Math.round(x * k)));
    const py = Math.min(copy.height - 1, Math.max(0, Math.round(y * k)));
    const i = (py * copy.width + px) * 4;
    return Math.abs((data[i] ?? 0) - (ground[0] ?? 0)) + Math.abs((data[i + 1] ?? 0) - (ground[1] ?? 0)) + Math.abs((data[i + 2] ?? 0) - (ground[2] ?? 0)) <= 12;
  };
  const hits = cap.entries().map((e) => {
    let n = 0;
    for (let i = 0; i < 9; i++) {
      for (let j = 0; j < 9; j++) {
        const x = e.place ? e.place.x + (i - 4) * 6 : ((i + 0.5) / 9) * box.width;
        const y = e.place ? e.place.y + (j - 4) * 6 : ((j + 0.5) / 9) * box.height;
        if (!bare(x, y)) n++;
      }
    }
    return n;
  });
  return { key: cap.key(), phase: cap.phase(), hits };
}
