/*
 * Draws the rows of the promise form (counters, yes/no answers, plain texts and section titles)
 * and the read-and-agree box. The switch and the box take their state from props and hand a change
 * to their callback, so the caller must pass the new value back. A counter instead edits a text
 * controller, the caller's or one it makes itself, and reports the text after an edit. Without a
 * callback the switch and the box are disabled, while a counter can still be edited.
 */
import { defineIonCheckbox, defineIonToggle } from '#/foundation/ionic';
import { useEffect, useState, type ReactNode } from 'react';
import { debugPrint } from '#/device/debug-print';
import { onKeyboardVisibility } from '#/device/keyboard';
import { TextEditingController } from '#/foundation/controls';
import { IonicElement } from '#/foundation/controls/ionic-element';
import { useListenable } from '#/foundation/binding/use-listenable';
import { useS } from '#/foundation/messages/use-s';
import { assetUrl } from '#/foundation/tools/image-helper';
import { cssColor } from '#/foundation/theme/color-hex';
import { Dimens } from '#/foundation/theme/dimens';
import { EntTheme } from '#/foundation/theme/ent-theme';
import './promise-controls.css';

// Defined here, so their code loads with this screen.
defineIonToggle();
defineIonCheckbox();

/**
 * Matches the three digits the field lets through, so stepping and typing share one upper limit.
 */
const maxCount = 999;

/** The frame of a counter, yes/no or label row: 44 high with a divider unless last. */
function RowFrame({
  isLast,
  insetWhole,
  children,
  label,
}: {
  /**
   * Missing or null counts as not last, so the divider is drawn.
   */
  isLast?: boolean | null;
  /** Counters inset their line and divider; the other rows inset the whole row. */
  insetWhole: boolean;
  children: ReactNode;
  label?: string | null;
}) {
  const inset = Dimens.width_12;
  return (
    <div
      className="promise-row"
      role="group"
      aria-label={label ?? undefined}
      style={insetWhole ? { paddingLeft: inset, paddingRight: inset } : undefined}
    >
      <div
        className="promise-row__line"
        style={insetWhole ? undefined : { marginLeft: inset, marginRight: inset }}
      >
        {children}
      </div>
      {!isLast && (
        <div
          className="promise-row__divider"
          style={{
            background: cssColor(EntTheme.dividerLineLight),
            ...(insetWhole ? {} : { marginLeft: inset, marginRight: inset }),
          }}
        />
      )}
    </div>
  );
}

export interface OperateItemWidgetProps {
  /**
   * When given, its text is what the field shows and edits, and the caller may rewrite it from
   * outside, as applyCounterChange does.
   */
  controller?: TextEditingController | null;
  title?: string | null;
  /**
   * Seeds the row's own controller on the first render only, so a later value does not reach an
   * enabled field. A disabled row prints it directly and follows each change.
   */
  value?: string | null;
  enabled: boolean;
  /**
   * Gets at most three digits, or an empty string when the field is cleared.
   */
  onChanged?: (text: string) => void;
  isLast?: boolean | null;
  unit?: string | null;
}

/** A counter row: minus, a three-digit field and plus while enabled, else the count as text. */
export function OperateItemWidget({
  controller,
  title,
  value,
  enabled,
  onChanged,
  isLast,
  unit,
}: OperateItemWidgetProps) {
  // The initialiser runs once per mounted row, so redraws keep what was typed.
  const [own] = useState(() => new TextEditingController(value ?? ''));
  const edited = controller ?? own;
  // The input reads its text from the controller, not from React state, so the row has to listen
  // to it in order to redraw.
  useListenable(edited);

  // Leaving a special-work counter empty would send nothing for it: it settles on "0".
  const settle = () => {
    if (own.text === '') {
      own.text = '0';
      onChanged?.('0');
    }
  };
  const settleRef = useLatest(settle);
  // Subscribes through the ref, so the listener runs the newest `settle` with the current
  // `onChanged` and need not be renewed on each render. What the subscription returns serves as
  // the effect's cleanup.
  useEffect(() => onKeyboardVisibility((shown) => !shown && settleRef.current()), [settleRef]);

  const step = (delta: number) => {
    if (!enabled) return;
    // An empty text becomes "0" before it is parsed: parseInt of '' is NaN, which the fallback
    // below turns into 0, so plus would give 0 instead of 1.
    if (own.text === '') own.text = '0';
    if (controller && controller.text === '') controller.text = '0';
    const n = Number.parseInt(edited.text, 10) + delta;
    // Clamps the result: 999 + 1 = 1000 gives "999", and 0 - 1 = -1 gives "0".
    const next = String(Math.min(maxCount, Math.max(0, Number.isNaN(n) ? 0 : n)));
    // Written before the callback, because a handler may set the controller itself:
    // applyCounterChange rewrites the three enterprise fields, and its text must be the one that
    // stays.
    edited.text = next;
    onChanged?.(next);
  };

  return (
    <RowFrame isLast={isLast} insetWhole={false} label={title}>
      <span className="promise-row__title">{title ?? ''}</span>
      {enabled ? (
        <span className="operate-item__counter">
          <button
            type="button"
            className="operate-item__step"
            aria-label="减少"
            onClick={() => step(-1)}
          >
            <img src={assetUrl('assets/images/quelt_promise_decrease.png')} alt="" />
          </button>
          <input
            className="operate-item__field"
            aria-label={title ?? undefined}
            inputMode="numeric"
            value={edited.text}
            onChange={(e) => {
              // Strips before cutting: "12a4" gives "124", where cutting first would leave "12".
              const text = e.target.value.replace(/\D/g, '').slice(0, 3);
              edited.text = text;
              onChanged?.(text);
            }}
            onBlur={() => {
              // A given controller may stay empty on blur: applyCounterChange empties a field
              // whose difference is below 0, and a "0" put here would hide that.
              if (!controller) settle();
            }}
          />
          <button
            type="button"
            className="operate-item__step"
            aria-label="增加"
            onClick={() => step(1)}
          >
            <img src={assetUrl('assets/images/quelt_promise_increse.png')} alt="" />
          </button>
        </span>
      ) : (
        <span className="promise-row__value">{`${value ?? ''}${unit ?? ''}`}</span>
      )}
    </RowFrame>
  );
}

export interface PromiseValueChangeItemProps {
  title?: string | null;
  /**
   * Null or missing shows as off in the switch and as "否" in the text.
   */
  value?: boolean | null;
  enabled: boolean;
  /**
   * Also decides whether the switch can be used: without it the switch is disabled even in an
   * enabled row.
   */
  valueChanged?: (value: boolean) => void;
  isLast?: boolean | null;
}

/** A yes/no row: a switch while enabled, else "是" or "否". */
export function PromiseValueChangeItem({
  title,
  value,
  enabled,
  valueChanged,
  isLast,
}: PromiseValueChangeItemProps) {
  return (
    <RowFrame isLast={isLast} insetWhole label={title}>
      <span className="promise-row__title">{title ?? ''}</span>
      <span style={{ marginRight: Dimens.width_12 }}>
        {enabled ? (
          <IonicElement
            tag="ion-toggle"
            class="promise-switch"
            aria-label={title ?? undefined}
            checked={value === true}
            disabled={!valueChanged}
            events={{
              ionChange: (e: CustomEvent<{ checked: boolean }>) => valueChanged?.(e.detail.checked),
            }}
          />
        ) : (
          <span className="promise-row__value">{value ? '是' : '否'}</span>
        )}
      </span>
    </RowFrame>
  );
}

/** A label on the left, its value right-aligned on one line. */
export function PromiseTextItem({
  title,
  value,
  isLast,
}: {
  title?: string | null;
  value?: string | null;
  isLast?: boolean | null;
}) {
  return (
    <RowFrame isLast={isLast} insetWhole label={title}>
      <span className="promise-row__title">{title ?? ''}</span>
      <span className="promise-row__text">{value ?? ''}</span>
    </RowFrame>
  );
}

/** A section title on the grey background. */
export function PromiseTitleWidget({ title }: { title?: string | null }) {
  // A div has no heading meaning of its own, so role and level give it to screen readers.
  return (
    <div
      className="promise-title"
      role="heading"
      aria-level={3}
      style={{
        paddingLeft: Dimens.width_12,
        paddingTop: Dimens.height_12,
        paddingBottom: Dimens.height_12,
        color: cssColor(EntTheme.textColorDark),
      }}
    >
      {title ?? ''}
    </div>
  );
}

/** The read-and-agree box over the promise text; it can be ticked only with `checkboxSelect`. */
export function PromiseReadWidget({
  value,
  checkboxSelect,
}: {
  value: boolean;
  checkboxSelect?: (value: boolean) => void;
}) {
  const s = useS();
  const onValueChanged = (next: boolean) => {
    debugPrint(`value :${String(next)}`);
    checkboxSelect?.(next);
  };
  return (
    <div className="promise-read">
      <div style={{ height: Dimens.height_8, background: cssColor(EntTheme.listViewBgColor) }} />
      <div className="promise-read__line" style={{ paddingLeft: Dimens.width_6 }}>
        <IonicElement
          tag="ion-checkbox"
          class="promise-read__box"
          labelPlacement="end"
          justify="start"
          checked={value}
          disabled={!checkboxSelect}
          events={{
            ionChange: (e: CustomEvent<{ checked: boolean }>) => onValueChanged(e.detail.checked),
          }}
        >
          {s.haveRead}
        </IonicElement>
      </div>
      <div
        style={{
          height: 1,
          background: cssColor(EntTheme.dividerLineLight),
          margin: `${Dimens.height_2}px ${Dimens.width_12}px ${Dimens.height_1}px`,
        }}
      />
      <p
        className="promise-read__text"
        style={{
          padding: `${Dimens.width_12}px ${Dimens.width_12}px ${Dimens.width_6}px`,
        }}
      >
        {s.promiseReadDetail}
      </p>
    </div>
  );
}

/**
 * Keeps a value in an object whose identity stays the same across renders, for callbacks that
 * outlive the render that made them.
 */
function useLatest<T>(value: T) {
  const [ref] = useState(() => ({ current: value }));
  // Has no dependency list, so it runs after each committed render; until then the ref holds the
  // previous value.
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}
