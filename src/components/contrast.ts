// WCAG 2 contrast, and a readable shade of a colour on a given background.

interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

/** WCAG AA: normal text. */
export const TEXT_CONTRAST = 4.5;
/** WCAG AA: large text (24 px, or 18.66 px bold) and the parts of icons and controls. */
export const LARGE_CONTRAST = 3;

const NAMED: Record<string, string> = { white: '#FFFFFF', black: '#000000' };

/** "#RGB", "#RRGGBB", "#RRGGBBAA", "rgb(…)", "rgba(…)", "white" or "black"; null for anything else. */
export function parseColor(text: unknown): Rgba | null {
  if (typeof text !== 'string') return null;
  const value = (NAMED[text.trim().toLowerCase()] ?? text).trim();
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(value);
  if (hex) {
    const written = value.slice(1);
    const digits = written.length === 3 ? [...written].map((d) => d + d).join('') : written;
    const channel = (at: number) => parseInt(digits.slice(at, at + 2), 16);
    return { r: channel(0), g: channel(2), b: channel(4), a: digits.length === 8 ? channel(6) / 255 : 1 };
  }
  const functional = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(
    value,
  );
  if (functional) {
    const channel = (at: number) => Math.min(255, Number(functional[at]));
    const alpha = functional[4];
    return {
      r: channel(1),
      g: channel(2),
      b: channel(3),
      a: alpha === undefined ? 1 : Math.min(1, Number(alpha)),
    };
  }
  return null;
}

function luminance({ r, g, b }: Rgba): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

function ratioOf(a: Rgba, b: Rgba): number {
  const [first, second] = [luminance(a), luminance(b)];
  return (Math.max(first, second) + 0.05) / (Math.min(first, second) + 0.05);
}

/** A colour drawn with some transparency over an opaque background, as the eye sees it. */
function over(colour: Rgba, background: Rgba): Rgba {
  const mix = (front: number, back: number) => front * colour.a + back * (1 - colour.a);
  return {
    r: mix(colour.r, background.r),
    g: mix(colour.g, background.g),
    b: mix(colour.b, background.b),
    a: 1,
  };
}

/** The WCAG contrast ratio of two colours (1 to 21); null when either cannot be read or the background is not opaque. */
export function contrastRatio(foreground: unknown, background: unknown): number | null {
  const front = parseColor(foreground);
  const back = parseColor(background);
  if (!front || !back || back.a < 1) return null;
  return ratioOf(over(front, back), back);
}

function toHsl({ r, g, b }: Rgba): [number, number, number] {
  const [red, green, blue] = [r / 255, g / 255, b / 255];
  const max = Math.max(red, green, blue);
  const min = Math.min(red, green, blue);
  const lightness = (max + min) / 2;
  if (max === min) return [0, 0, lightness];
  const d = max - min;
  const saturation = lightness > 0.5 ? d / (2 - max - min) : d / (max + min);
  const hue =
    max === red
      ? (green - blue) / d + (green < blue ? 6 : 0)
      : max === green
        ? (blue - red) / d + 2
        : (red - green) / d + 4;
  return [hue / 6, saturation, lightness];
}

function fromHsl(hue: number, saturation: number, lightness: number): Rgba {
  const q = lightness < 0.5 ? lightness * (1 + saturation) : lightness + saturation - lightness * saturation;
  const p = 2 * lightness - q;
  const channel = (t: number) => {
    const x = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    const v = x < 1 / 6 ? p + (q - p) * 6 * x : x < 1 / 2 ? q : x < 2 / 3 ? p + (q - p) * (2 / 3 - x) * 6 : p;
    return Math.round(v * 255);
  };
  return { r: channel(hue + 1 / 3), g: channel(hue), b: channel(hue - 1 / 3), a: 1 };
}

const toHex = ({ r, g, b }: Rgba) =>
  '#' + [r, g, b].map((c) => Math.round(c).toString(16).padStart(2, '0').toUpperCase()).join('');

/**
 * The lightness nearest to the colour's own, towards `end` (0 or 1), at which it reaches the ratio;
 * null when even the end does not.
 */
function nearestReadable(
  [hue, saturation, lightness]: [number, number, number],
  end: 0 | 1,
  background: Rgba,
  minRatio: number,
): Rgba | null {
  const at = (l: number) => fromHsl(hue, saturation, l);
  if (ratioOf(at(end), background) < minRatio) return null;
  // Luminance grows with lightness, so the ratio only grows on the way to the end: halve the gap.
  let near = lightness;
  let far: number = end;
  for (let i = 0; i < 24; i++) {
    const middle = (near + far) / 2;
    if (ratioOf(at(middle), background) >= minRatio) far = middle;
    else near = middle;
  }
  return at(far);
}

/**
 * The colour itself when it reaches `minRatio` against the background; otherwise the shade of the
 * same hue, lighter or darker (whichever needs the smaller step), that just reaches it, as "#RRGGBB".
 * A colour or background it cannot read, or a background that is not opaque, leaves the colour as given.
 */
export function readableOn(
  foreground: string,
  background: unknown,
  minRatio: number = TEXT_CONTRAST,
): string {
  // Every text asks on every draw, with the few colours of one palette: each answer is worked out once.
  const key = `${foreground}|${String(background)}|${minRatio}`;
  let answer = answers.get(key);
  if (answer === undefined) {
    answer = shadeFor(foreground, background, minRatio);
    answers.set(key, answer);
  }
  return answer;
}

const answers = new Map<string, string>();

function shadeFor(foreground: string, background: unknown, minRatio: number): string {
  const front = parseColor(foreground);
  const back = parseColor(background);
  if (!front || !back || back.a < 1) return foreground;
  const seen = over(front, back);
  if (ratioOf(seen, back) >= minRatio) return foreground;
  const hsl = toHsl(seen);
  const lighter = nearestReadable(hsl, 1, back, minRatio);
  const darker = nearestReadable(hsl, 0, back, minRatio);
  const step = (shade: Rgba | null) => (shade ? Math.abs(toHsl(shade)[2] - hsl[2]) : Infinity);
  const best = step(lighter) <= step(darker) ? lighter : darker;
  return best ? toHex(best) : foreground;
}

/**
 * The status bar's icons that read best on a background: light ones on a dark colour, dark ones on a
 * light colour (light where the colour cannot be read).
 */
export function statusBarStyleOn(background: unknown): 'light-content' | 'dark-content' {
  const onLight = contrastRatio('#000000', background);
  const onDark = contrastRatio('#FFFFFF', background);
  return onLight !== null && onDark !== null && onLight > onDark ? 'dark-content' : 'light-content';
}
