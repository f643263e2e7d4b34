/*
 * Renders a controlled input that keeps no text of its own. Typing writes to the controller, and
 * subscribing to the controller redraws the field, so text set from elsewhere appears as well.
 */
import type { ClipboardEvent, KeyboardEvent, Ref } from 'react';
import { useListenable } from '#/foundation/binding/use-listenable';
import type { TextEditingController } from '#/foundation/controls/text-editing-controller';

export interface ControllerInputProps {
  controller: TextEditingController;
  placeholder: string;
  /** Hidden text: shown as dots, and neither copied nor cut out of the field. */
  obscured?: boolean;
  maxLength?: number;
  enterKeyHint?: 'next' | 'done';
  inputMode?: 'text' | 'numeric';
  disabled?: boolean;
  onChanged?: (text: string) => void;
  /** The keyboard's action key. */
  onSubmitted?: () => void;
  onTap?: () => void;
  inputRef?: Ref<HTMLInputElement>;
  className?: string;
  name?: string;
}

/**
 * Cancelling the event stops the browser's own clipboard action; on a cut the text also stays in
 * the field.
 */
function refuse(e: ClipboardEvent<HTMLInputElement>): void {
  e.preventDefault();
}

/** A one-line input whose text lives in a controller owned by the screen. */
export function ControllerInput({
  controller,
  placeholder,
  obscured = false,
  maxLength,
  enterKeyHint,
  inputMode = 'text',
  disabled = false,
  onChanged,
  onSubmitted,
  onTap,
  inputRef,
  className,
  name,
}: ControllerInputProps) {
  useListenable(controller);
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    // While an input method is composing, Enter confirms the candidate, so it must not count as
    // submitting.
    if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
    e.preventDefault();
    onSubmitted?.();
  };
  return (
    <input
      ref={inputRef}
      name={name}
      data-testid={name}
      className={className}
      type={obscured ? 'password' : 'text'}
      inputMode={inputMode}
      enterKeyHint={enterKeyHint}
      autoComplete="off"
      autoCapitalize="off"
      autoCorrect="off"
      spellCheck={false}
      placeholder={placeholder}
      maxLength={maxLength}
      disabled={disabled}
      value={controller.text}
      onChange={(e) => {
        // The controller is written before the callback runs, because callers may read it there:
        // the reset form's `changed` looks at `controller.text`, not at its argument.
        controller.text = e.target.value;
        onChanged?.(e.target.value);
      }}
      onKeyDown={onKeyDown}
      onClick={onTap}
      onCopy={obscured ? refuse : undefined}
      onCut={obscured ? refuse : undefined}
    />
  );
}
