// The words in which pages ask the backdrop for something. The story core writes values in this
// vocabulary (and imports it as types only); the backdrop reads them. Types only: no values here.
// Times are seconds of the entry's own time unless a field says otherwise.

/** The four control numbers of a cubic Bézier from (0, 0) to (1, 1): [x1, y1, x2, y2]. */
export type Ease = readonly [number, number, number, number];

/** One point of a curve in segments: reached from the point before along its own curve. */
export type CurveSegment = readonly [x: number, y: number, curve: Ease];

/** A curve in segments: points with x rising to 1, from (0, 0). */
export type Segments = readonly CurveSegment[];

/** [a, b]: a stretch of time. */
export type TimeSpan = readonly [a: number, b: number];

export interface BackdropAnchor {
  /** The first element of the document that matches it is the anchor. */
  readonly selector: string;
  /** Authored px across the element's width. */
  readonly span: number;
  /** When above 0: at most this many authored px down the element's height. */
  readonly spanY?: number;
  /** [dx, dy] authored px of the frame's centre from the element's centre. */
  readonly offset?: readonly [dx: number, dy: number];
  /** Drawn in a box of its own, keyed by the document and the selector. */
  readonly box?: boolean;
  /** Degrees, clockwise. */
  readonly rotate?: number;
  /** False: the box spills past the element by `margin` authored px. */
  readonly clip?: boolean;
  readonly margin?: number;
  /** Corner radius in CSS px, taken when above 0. */
  readonly radius?: number;
  /** Authored px drawn past a clipped box's edge. */
  readonly edge?: number;
  /** Also cut to this element's box, its corners rounded by `radius` CSS px. */
  readonly within?: { readonly selector: string; readonly radius?: number };
  /** Placed afresh at every frame the backdrop draws: the element moves. */
  readonly follow?: boolean;
}

/** [a, b, level = 0, start = 1, ease]: opacity from start to level between a and b. */
export type Fade = readonly [a: number, b: number, level?: number, start?: number, ease?: Ease];

/** [a, b, start, ease or segments]: a placed entry scaled from start at a to whole at b. */
export type SizeTween = readonly [a: number, b: number, start: number, ease?: Ease | Segments];

/** [a, b, from, to, ease]: a value moved from `from` to `to` between a and b, then held. */
export type Tween = readonly [a: number, b: number, from: number, to: number, ease?: Ease];

export interface Drift {
  /** [cx, cy]: percent of the frame a second. */
  readonly rate: readonly [cx: number, cy: number];
  /** From this moment of the entry's own time. */
  readonly since?: number;
}

/** One motion document to draw, as a spec writes it (before the wiring places it). */
export interface BackdropEntry {
  /** A motion document's id. */
  readonly document: string;
  /** When on the shared clock the entry starts. */
  readonly delay?: number;
  /** How far into its own time it starts: its own time is the clock less `delay` plus `from`. */
  readonly from?: number;
  /** False: played once, its last moment held. */
  readonly loop?: boolean;
  /** [a, b]: played to b, then back and forth between a and b. */
  readonly hold?: TimeSpan;
  readonly fit?: 'canvas' | 'cover';
  readonly scale?: number;
  readonly fade?: Fade;
  readonly drift?: Drift;
  /** "cover": drawn in the colours of the page's show's cover art. */
  readonly ramp?: 'cover';
  /** The type a Thermal entry draws; a number is written in the story's locale. */
  readonly text?: number | string;
  /** Seconds its free-running motion runs ahead of its own time. */
  readonly phase?: number;
  /** The moment a still shows; absent: half the document's length. */
  readonly stillAt?: number;
  readonly outline?: boolean;
  readonly values?: Readonly<Record<string, number>>;
  readonly rates?: Readonly<Record<string, number>>;
  readonly pixels?: Readonly<Record<string, number>>;
  readonly tweens?: Readonly<Record<string, Tween>>;
  readonly size?: SizeTween;
  readonly scrub?: Tween;
  readonly anchor?: BackdropAnchor;
}

/** Entries bottom first, all on one shared clock; the name keys the show within a visit. */
export interface BackdropStack {
  readonly name: string;
  readonly layers: readonly BackdropEntry[];
}

/** The fields a spec carries beside its entry or its stack. */
export interface BackdropSpecFields {
  /** What was showing makes way between a and b seconds after this show starts. */
  readonly replaces?: TimeSpan;
  /** Drawn under what it replaces while that makes way. */
  readonly under?: boolean;
  readonly sharp?: boolean;
  readonly carries?: boolean;
  readonly waits?: boolean;
  /** On an answer's spec: its boxed entries made ready `after` seconds into the page. */
  readonly prepares?: { readonly after: number };
}

export interface BackdropStackSpec extends BackdropSpecFields {
  readonly stack: BackdropStack;
  /** How far into the stack's clock a step's show starts. */
  readonly from?: number;
}

export type BackdropEntrySpec = BackdropEntry & BackdropSpecFields;

/** What a page, a step, a quiz pick or a quiz answer asks the backdrop to draw. */
export type BackdropSpec = BackdropEntrySpec | BackdropStackSpec;

/** A pick spec by option: the spec of the option picked. */
export interface BackdropChoice {
  readonly options: Readonly<Record<string, BackdropSpec>>;
}

/** What a quiz page's `pickBackdrop` holds. */
export type PickBackdrop = BackdropSpec | BackdropChoice;
