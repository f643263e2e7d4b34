import { useListenable } from '#/foundation/binding/use-listenable';
import type { TextEditingController } from '#/foundation/controls/text-editing-controller';
import { Dimens } from '#/foundation/theme/dimens';
import { Utils } from '#/user-service/utils';

const OFF_COLOR = '#dedede';

/** The strength of the new password as four bars; the first is lit as soon as there is text. */
export function PasswordLevelWidget({ controller }: { controller: TextEditingController }) {
  // Unsubscribed once the indicator leaves the screen, so later changes go unheard.
  useListenable(controller);
  const text = controller.text;
  if (text.length === 0) return null;
  const level = Utils.getPasswordLevel(text);
  const lit = [true, level >= 1, level >= 2, level >= 3];
  return (
    <div
      className="ql-password-level"
      role="meter"
      aria-label="密码强度"
      aria-valuemin={0}
      aria-valuemax={3}
      aria-valuenow={level}
      style={{
        margin: `${Dimens.getHeight(6)}px ${Dimens.getWidth(16)}px 0`,
        gap: Dimens.getWidth(4),
      }}
    >
      {lit.map((on, i) => (
        <span
          key={i}
          data-lit={on}
          style={{
            width: Dimens.getWidth(60),
            height: Dimens.getHeight(4),
            background: on ? 'var(--app-primary-color, #2196f3)' : OFF_COLOR,
          }}
        />
      ))}
    </div>
  );
}
