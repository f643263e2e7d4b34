/** The input kinds of the app's text field, in their fixed order. */
export enum ITextInputType {
  text,
  multiline,
  number,
  phone,
  datetime,
  emailAddress,
  url,
  password,
}

/** How many characters (Unicode code points) the field takes. */
export const I_TEXT_FIELD_MAX_LENGTH = 32;

export function codePointLength(text: string): number {
  let n = 0;
  for (const _ of text) n++;
  return n;
}

/** The first `max` code points of `text`; a pair of surrogates is never split. */
export function limitCodePoints(text: string, max = I_TEXT_FIELD_MAX_LENGTH): string {
  let count = 0;
  let units = 0;
  for (const ch of text) {
    if (count === max) return text.slice(0, units);
    count++;
    units += ch.length;
  }
  return text;
}

/** An editor with more than one line asked for takes the multi-line kind, whatever was passed. */
export function effectiveInputType(keyboardType: ITextInputType, maxLines: number): ITextInputType {
  return maxLines !== 1 ? ITextInputType.multiline : keyboardType;
}

export interface Keyboard {
  type: 'text' | 'password';
  inputMode: 'text' | 'numeric' | 'tel' | 'email' | 'url';
}

/**
 * The keyboard of an input kind. The element stays a text input for every kind but the
 * password, so that selections can be read and set; the keyboard comes from `inputMode`.
 * The web has no date-time or multi-line keyboard for a one-line editor: those get text.
 */
export function keyboardFor(kind: ITextInputType): Keyboard {
  switch (kind) {
    case ITextInputType.number:
      return { type: 'text', inputMode: 'numeric' };
    case ITextInputType.phone:
      return { type: 'text', inputMode: 'tel' };
    case ITextInputType.emailAddress:
      return { type: 'text', inputMode: 'email' };
    case ITextInputType.url:
      return { type: 'text', inputMode: 'url' };
    case ITextInputType.password:
      return { type: 'password', inputMode: 'text' };
    default:
      return { type: 'text', inputMode: 'text' };
  }
}

/**
 * The field's bottom inner space for the platform and the screen height in physical pixels,
 * divided by the system text scale.
 */
export function bottomInsetFor(
  platform: string,
  physicalHeight: number,
  textScale: number,
): number {
  const android = platform === 'android';
  let inset: number;
  if (physicalHeight > 2000) inset = android ? 9 : 7;
  else if (physicalHeight > 1700) inset = android ? 13 : 11.5;
  else inset = android ? 10 : 11.5;
  return inset / (textScale > 0 ? textScale : 1);
}

/** The user's text scale as the web view shows it: the root font size against 16 px. */
export function systemTextScale(): number {
  if (typeof document === 'undefined') return 1;
  const size = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size / 16 : 1;
}
