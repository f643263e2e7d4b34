/** What the screen-size adaptation keeps of the screen: its logical size. */
export interface ScreenMetrics {
  width: number;
  height: number;
}

/**
 * Read anew at each call, so until `init` stores a screen the computed sizes follow the window as
 * it is at that moment.
 */
function windowMetrics(): ScreenMetrics {
  return { width: window.innerWidth, height: window.innerHeight };
}

const state = {
  designWidth: 375,
  designHeight: 667,
  allowFontScaling: false,
  screen: null as ScreenMetrics | null,
};

/**
 * Kept by axis and number, such as `w10` or `h10`, so that equal numbers of the two axes do not
 * share a value. `init` leaves this map alone.
 */
const fixed = new Map<string, number>();
function once(name: string, make: () => number): number {
  let v = fixed.get(name);
  // Compared with undefined rather than tested for truth, so that a kept size of 0 counts as
  // present.
  if (v === undefined) {
    v = make();
    fixed.set(name, v);
  }
  return v;
}

const w = (n: number) => once(`w${n}`, () => Dimens.getWidth(n));
const h = (n: number) => once(`h${n}`, () => Dimens.getHeight(n));

/** Sizes scaled from the 375 x 667 design to this screen. Fixed sizes keep their first value. */
export class Dimens {
  private constructor() {}

  /** `metrics` stands for the build context's screen data; by default the window's. */
  static init({
    width = 375,
    height = 667,
    allowFontScaling = false,
    metrics,
  }: {
    width?: number;
    height?: number;
    allowFontScaling?: boolean;
    metrics?: ScreenMetrics;
  } = {}): void {
    state.designWidth = width;
    state.designHeight = height;
    state.allowFontScaling = allowFontScaling;
    // Fixed sizes read before this call are already kept and do not follow the new screen; those
    // first read afterwards use it.
    state.screen = metrics ?? windowMetrics();
  }

  static getWidth(design: number): number {
    const screen = state.screen ?? windowMetrics();
    // On a 390 wide screen the factor is 390 / 375 = 1.04, so a design width of 10 gives 10.4.
    // Nothing is rounded.
    return design * (screen.width / state.designWidth);
  }

  static getHeight(design: number): number {
    const screen = state.screen ?? windowMetrics();
    // Height has a factor of its own: at 844 high, 80 becomes 80 * 844 / 667, about 101.2. A
    // square of the design scaled on both axes is thus not square on each screen.
    return design * (screen.height / state.designHeight);
  }

  /** The logical screen size of the last `init`. */
  static get screen(): ScreenMetrics {
    return state.screen ?? windowMetrics();
  }

  /**
   * A getter rather than a constant, so that the size is computed at its first read and not when
   * the module loads, which leaves time for `init`.
   */
  static get width_1() {
    return w(1);
  }
  static get width_2() {
    return w(2);
  }
  static get width_4() {
    return w(4);
  }
  static get width_6() {
    return w(6);
  }
  static get width_8() {
    return w(8);
  }
  static get width_10() {
    return w(10);
  }
  static get width_12() {
    return w(12);
  }
  static get width_16() {
    return w(16);
  }
  static get width_20() {
    return w(20);
  }
  static get width_24() {
    return w(24);
  }
  static get width_30() {
    return w(30);
  }
  static get width_32() {
    return w(32);
  }
  static get height_1() {
    return h(1);
  }
  static get height_2() {
    return h(2);
  }
  static get height_4() {
    return h(4);
  }
  static get height_6() {
    return h(6);
  }
  static get height_8() {
    return h(8);
  }
  static get height_10() {
    return h(10);
  }
  static get height_12() {
    return h(12);
  }
  static get height_16() {
    return h(16);
  }
  static get height_18() {
    return h(18);
  }
  static get height_20() {
    return h(20);
  }
  static get height_24() {
    return h(24);
  }
  static get height_36() {
    return h(36);
  }
  static get height_40() {
    return h(40);
  }
  static get height_44() {
    return h(44);
  }
  static get height_50() {
    return h(50);
  }
  static get height_66() {
    return h(66);
  }
  static get height_80() {
    return h(80);
  }
}

/** Tests start from a fresh adaptation. */
export function resetDimensForTests(): void {
  // The kept sizes have to go together with the screen, or the fixed getters would go on answering
  // with the sizes of an earlier test.
  fixed.clear();
  state.screen = null;
  state.designWidth = 375;
  state.designHeight = 667;
}
