import { useMaybePop } from '#/foundation/controls/use-maybe-pop';
import { Dimens } from '#/foundation/theme/dimens';

/** The password screens' back control: closes the current screen when it can be closed. */
export function BackIconButton() {
  const popThis = useMaybePop();
  const size = Dimens.getWidth(24);
  return (
    <button
      type="button"
      className="ql-back-button"
      title="返回"
      aria-label="返回"
      style={{ padding: Dimens.getWidth(8) }}
      onClick={popThis}
    >
      <img
        src="/assets/images/ql_login_back.png"
        width={size}
        height={size}
        alt=""
        draggable={false}
      />
    </button>
  );
}
