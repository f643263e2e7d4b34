import { useListenable } from '#/foundation/binding/use-listenable';
import type { ValueNotifier } from '#/foundation/view-state/value-notifier';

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
      <img
        src={
          obscured ? '/assets/images/ql_login_hide_pw.svg' : '/assets/images/ql_login_show_pw.svg'
        }
        width={30}
        height={30}
        alt=""
        draggable={false}
      />
    </button>
  );
}
