import { ChangeNotifier } from '#/foundation/view-state/change-notifier';

/** A selection by UTF-16 offsets; collapsed when both are equal, -1 when there is none. */
export interface TextSelection {
  readonly baseOffset: number;
  readonly extentOffset: number;
}

export function collapsedSelection(offset: number): TextSelection {
  return { baseOffset: offset, extentOffset: offset };
}

export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
}

function sameValue(a: TextEditingValue, b: TextEditingValue): boolean {
  return (
    a.text === b.text &&
    a.selection.baseOffset === b.selection.baseOffset &&
    a.selection.extentOffset === b.selection.extentOffset
  );
}

/**
 * The text and selection of an editable field, owned by whoever created it. Listeners hear of
 * every change of either; setting an equal value tells nobody.
 */
export class TextEditingController extends ChangeNotifier {
  private _value: TextEditingValue;

  constructor(text = '') {
    super();
    this._value = { text, selection: collapsedSelection(-1) };
  }

  get value(): TextEditingValue {
    return this._value;
  }

  set value(next: TextEditingValue) {
    if (sameValue(this._value, next)) return;
    this._value = next;
    this.notifyListeners();
  }

  get text(): string {
    return this._value.text;
  }

  /** Replaces the text; the selection is dropped. */
  set text(text: string) {
    this.value = { text, selection: collapsedSelection(-1) };
  }

  get selection(): TextSelection {
    return this._value.selection;
  }

  set selection(selection: TextSelection) {
    this.value = { text: this._value.text, selection };
  }

  /** Empty text with the cursor at 0. */
  clear(): void {
    this.value = { text: '', selection: collapsedSelection(0) };
  }
}
