import { useEffect, useState } from 'react';
import { Dimens } from '#/foundation/theme/dimens';

/**
 * The captcha picture, decoded from its base64 PNG. A new picture replaces the shown one only
 * once it has decoded, so a broken one (or the placeholder before the first) leaves it as it was.
 */
export function CaptchaPicture({ base64Image, onTap }: { base64Image: string; onTap: () => void }) {
  const [shown, setShown] = useState<string | null>(null);
  useEffect(() => {
    let current = true;
    const src = `data:image/png;base64,${base64Image}`;
    const image = new Image();
    image.src = src;
    image
      .decode()
      .then(() => {
        if (current) setShown(src);
      })
      .catch(() => {
        // Not a picture: the one shown stays.
      });
    return () => {
      current = false;
    };
  }, [base64Image]);
  return (
    <button
      type="button"
      className="ql-captcha-picture"
      aria-label="验证码图片"
      style={{ width: Dimens.getWidth(60), height: Dimens.getHeight(25) }}
      onClick={onTap}
    >
      {shown && <img src={shown} alt="" draggable={false} />}
    </button>
  );
}
