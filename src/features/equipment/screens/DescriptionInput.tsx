import { useEffect, useRef, useState, type ReactNode } from 'react';
import { TextEditingController } from '#/foundation/controls';
import { codePointLength, limitCodePoints } from '#/foundation/controls/text-input';

/** The most characters a record's description takes. */
export const descriptionMaxLength = 240;

/**
 * An edit of a field that already holds `max` characters is refused; a longer one is cut to
 * `max`, so typing past the limit changes nothing.
 */
export function limitedEdit(previous: string, next: string, max = descriptionMaxLength): string {
  if (codePointLength(next) <= max) return next;
  if (codePointLength(previous) >= max) return previous;
  return limitCodePoints(next, max);
}

export interface DescriptionInputProps {
  controller?: TextEditingController;
  hintText: string;
  /** Told the whole text after every edit. */
  onChanged?: (text: string) => void;
  label?: string;
}

/** A borderless text area of up to 240 characters whose return key closes the keyboard. */
export function DescriptionInput({
  controller: given,
  hintText,
  onChanged,
  label,
}: DescriptionInputProps): ReactNode {
  const [own] = useState(() => new TextEditingController());
  const controller = given ?? own;
  const [text, setText] = useState(controller.text);
  const composing = useRef(false);
  const latest = useRef(onChanged);
  useEffect(() => {
    latest.current = onChanged;
  });

  useEffect(() => {
    const follow = () => setText(controller.text);
    follow();
    controller.addListener(follow);
    return () => controller.removeListener(follow);
  }, [controller]);

  const edit = (raw: string) => {
    // A composition in progress is not text yet; it is checked once it is committed.
    const next = composing.current ? raw : limitedEdit(controller.text, raw);
    setText(next);
    if (composing.current) return;
    controller.text = next;
    latest.current?.(next);
  };

  return (
    <textarea
      className="description-input"
      aria-label={label ?? hintText}
      placeholder={hintText}
      value={text}
      enterKeyHint="done"
      onCompositionStart={() => (composing.current = true)}
      onCompositionEnd={(e) => {
        composing.current = false;
        edit(e.currentTarget.value);
      }}
      onChange={(e) => edit(e.target.value)}
      onKeyDown={(e) => {
        if (e.key === 'Enter' && !e.nativeEvent.isComposing) {
          e.preventDefault();
          e.currentTarget.blur();
        }
      }}
    />
  );
}
