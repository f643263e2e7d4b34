import { Capacitor } from '@capacitor/core';
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type ChangeEvent,
  type ClipboardEvent,
  type CompositionEvent,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { cssColor } from '#/foundation/theme/color-hex';
import { Dimens } from '#/foundation/theme/dimens';
import { collapsedSelection, TextEditingController } from './text-editing-controller';
import {
  bottomInsetFor,
  effectiveInputType,
  ITextInputType,
  keyboardFor,
  limitCodePoints,
  systemTextScale,
} from './text-input';
import './ITextField.css';

export interface ITextFieldProps {
  /** The caller's controller; the field shows, edits and listens to its text. */
  controller?: TextEditingController;
  hintText?: string;
  prefixIcon?: ReactNode;
  keyboardType?: ITextInputType;
  /** Only picks the input kind: the editor always shows one line. */
  maxLines?: number;
  /** Told the field's text on every change of the controller and on every edit. */
  fieldCallBack?: (text: string) => void;
  /** The keyboard's action (search) key. */
  searchAction?: () => void;
}

function currentBottomInset(): number {
  return bottomInsetFor(
    Capacitor.getPlatform(),
    Dimens.screen.height * (window.devicePixelRatio || 1),
    systemTextScale(),
  );
}

/**
 * The app's one-line text input: borderless, with a hint, an optional leading icon, a clear
 * button while it holds text and a limit of 32 characters.
 */
export function ITextField({
  controller: given,
  hintText,
  prefixIcon,
  keyboardType = ITextInputType.text,
  maxLines = 1,
  fieldCallBack,
  searchAction,
}: ITextFieldProps): ReactNode {
  const [own] = useState(() => new TextEditingController());
  const controller = given ?? own;
  // Starts empty even over a controller that holds text: the clear button waits for a change.
  const [hasText, setHasText] = useState(false);
  const callbacks = useRef({ fieldCallBack, searchAction });
  useEffect(() => {
    callbacks.current = { fieldCallBack, searchAction };
  });

  const kind = effectiveInputType(keyboardType, maxLines);
  const isPassword = kind === ITextInputType.password;
  const keyboard = keyboardFor(kind);

  const report = useCallback((text: string) => {
    setHasText(text.length > 0);
    callbacks.current.fieldCallBack?.(text);
  }, []);

  const { inputRef, inputHandlers } = useControllerInput(controller, report);

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
    e.preventDefault();
    callbacks.current.searchAction?.();
  };

  const blockWhileHidden = (e: ClipboardEvent<HTMLInputElement>) => {
    if (isPassword) e.preventDefault();
  };

  const clear = () => {
    inputRef.current?.blur();
    controller.selection = collapsedSelection(0);
    controller.clear();
    report('');
  };

  return (
    <div
      className="i-text-field"
      style={
        {
          '--i-text-field-color': cssColor(0xff000000),
          '--i-text-field-hint': cssColor(0xff8e8e93),
        } as CSSProperties
      }
    >
      {prefixIcon && <span className="i-text-field__prefix">{prefixIcon}</span>}
      <div className="i-text-field__editor" style={{ paddingBottom: currentBottomInset() }}>
        <input
          ref={inputRef}
          className="i-text-field__input"
          type={keyboard.type}
          inputMode={keyboard.inputMode}
          enterKeyHint="search"
          placeholder={hintText}
          defaultValue={controller.text}
          autoComplete="off"
          autoCorrect="off"
          spellCheck={false}
          {...inputHandlers}
          onKeyDown={onKeyDown}
          onCopy={blockWhileHidden}
          onCut={blockWhileHidden}
        />
      </div>
      {hasText ? (
        <span className="i-text-field__clear">
          <button type="button" aria-label="清除" onClick={clear}>
            <ClearIcon />
          </button>
        </span>
      ) : (
        <span className="i-text-field__suffix">{''}</span>
      )}
    </div>
  );
}

/**
 * Keeps the input and the controller in step: a change of the controller is written to the
 * input (with its selection while the input has the focus); an edit goes to the controller,
 * cut to the limit outside a composition. `report` hears each new text.
 */
function useControllerInput(controller: TextEditingController, report: (text: string) => void) {
  const inputRef = useRef<HTMLInputElement>(null);
  const composing = useRef(false);

  useEffect(() => {
    const input = inputRef.current;
    const onChange = () => {
      const { text, selection } = controller.value;
      if (input && input.value !== text) input.value = text;
      if (input && document.activeElement === input && selection.baseOffset >= 0) {
        const end = Math.min(selection.extentOffset, text.length);
        input.setSelectionRange(Math.min(selection.baseOffset, end), end);
      }
      report(controller.text);
    };
    if (input && input.value !== controller.text) input.value = controller.text;
    controller.addListener(onChange);
    return () => {
      controller.removeListener(onChange);
      if (input && document.activeElement === input) input.blur();
    };
  }, [controller, report]);

  const takeEdit = (input: HTMLInputElement) => {
    const before = controller.text;
    let text = input.value;
    let start = input.selectionStart ?? text.length;
    let end = input.selectionEnd ?? start;
    if (!composing.current) {
      const limited = limitCodePoints(text);
      if (limited !== text) {
        text = limited;
        start = Math.min(start, text.length);
        end = Math.min(end, text.length);
        input.value = text;
        input.setSelectionRange(start, end);
      }
    }
    controller.value = { text, selection: { baseOffset: start, extentOffset: end } };
    if (text !== before) report(text);
  };

  const onSelect = () => {
    const input = inputRef.current;
    if (!input || input.value !== controller.text) return;
    const start = input.selectionStart ?? 0;
    controller.selection = { baseOffset: start, extentOffset: input.selectionEnd ?? start };
  };

  const inputHandlers = {
    onChange: (e: ChangeEvent<HTMLInputElement>) => takeEdit(e.currentTarget),
    onCompositionStart: () => (composing.current = true),
    onCompositionEnd: (e: CompositionEvent<HTMLInputElement>) => {
      composing.current = false;
      takeEdit(e.currentTarget);
    },
    onSelect,
  };
  return { inputRef, inputHandlers };
}

// The close-circle glyph drawn in place: the login form would otherwise load the icon
// component and its runtime for this one picture.
function ClearIcon() {
  return (
    <svg className="i-text-field__clear-icon" viewBox="0 0 512 512" aria-hidden="true">
      <path d="M256 48C141.31 48 48 141.31 48 256s93.31 208 208 208 208-93.31 208-208S370.69 48 256 48zm75.31 260.69a16 16 0 11-22.62 22.62L256 278.63l-52.69 52.68a16 16 0 01-22.62-22.62L233.37 256l-52.68-52.69a16 16 0 0122.62-22.62L256 233.37l52.69-52.68a16 16 0 0122.62 22.62L278.63 256z" />
    </svg>
  );
}
