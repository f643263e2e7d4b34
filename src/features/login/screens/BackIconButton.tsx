import { useNavigator } from '#/foundation/navigation';
import { Dimens } from '#/foundation/theme/dimens';

/** The password screens' back control: closes the current screen when it can be closed. */
export function BackIconButton() {
  const navigator = useNavigator();
  const size = Dimens.getWidth(24);
  return (
    <button
      type="button"
      className="ql-back-button"
      title="返回"
      aria-label="返回"
      style={{ padding: Dimens.getWidth(8) }}
      onClick={() => {
        navigator.maybePop().catch((e: unknown) => console.error('Closing the screen failed', e));
      }}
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
