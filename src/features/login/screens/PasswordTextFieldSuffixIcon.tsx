import { useListenable } from '#/foundation/binding/use-listenable';
import type { ValueNotifier } from '#/foundation/view-state/value-notifier';
import { InlineArt } from '#/foundation/controls/InlineArt';
import { loginArt } from './login-art';

/** The show/hide toggle at the end of a password field; the field follows the same flag. */
export function PasswordTextFieldSuffixIcon({ hidden }: { hidden: ValueNotifier<boolean> }) {
  useListenable(hidden);
  const obscured = hidden.value;
  return (
    <button
      type="button"
      className="ql-suffix-icon"
      aria-label={obscured ? '显示密码' : '隐藏密码'}
      aria-pressed={!obscured}
      onClick={() => {
        hidden.value = !hidden.value;
      }}
    >
      <InlineArt svg={obscured ? loginArt.hidePassword : loginArt.showPassword} />
    </button>
  );
}
