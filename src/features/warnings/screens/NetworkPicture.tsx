import { useState, type CSSProperties } from 'react';
import { assetUrl } from '#/foundation/tools/image-helper';

export const picLoading = 'assets/images/quelt_pic_loading.png';
export const picFail = 'assets/images/quelt_pic_fail.png';

/** Only pictures over https are loaded; any other address counts as a failed picture. */
export function safePictureUrl(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  try {
    return new URL(url).protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

export interface NetworkPictureProps {
  url: unknown;
  width: number;
  height: number;
  /**
   * "fill" stretches the picture over the tile, "cover" fills it cropped; "contain" shrinks the
   * picture to fit the box it is in and never enlarges it.
   */
  fit: 'fill' | 'cover' | 'contain';
  /** Whether the failure picture sits on a dimmed tile (the strips) or alone (the gallery). */
  dimmedFailure?: boolean;
  alt?: string;
}

/** A server picture with the loading picture while it comes and the failure picture after. */
export function NetworkPicture({
  url,
  width,
  height,
  fit,
  dimmedFailure = true,
  alt = '',
}: NetworkPictureProps) {
  const src = safePictureUrl(url);
  const [state, setState] = useState<{ src: string | null; phase: 'loading' | 'done' | 'failed' }>({
    src,
    phase: src ? 'loading' : 'failed',
  });
  // A new address starts over.
  if (state.src !== src) setState({ src, phase: src ? 'loading' : 'failed' });
  const phase = state.src === src ? state.phase : src ? 'loading' : 'failed';

  const tile = fit !== 'contain';
  const box: CSSProperties = {
    position: 'relative',
    width: tile ? width : '100%',
    height: tile ? height : '100%',
    flex: 'none',
    overflow: 'hidden',
  };
  const centred: CSSProperties = {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
  return (
    <div style={box} data-picture-state={phase}>
      {src && phase !== 'failed' && (
        <img
          src={src}
          alt={alt}
          draggable={false}
          onLoad={() => setState({ src, phase: 'done' })}
          onError={() => setState({ src, phase: 'failed' })}
          style={
            tile
              ? { width: '100%', height: '100%', objectFit: fit, display: 'block' }
              : {
                  width: '100%',
                  height: '100%',
                  objectFit: 'scale-down',
                  imageRendering: 'pixelated',
                  display: 'block',
                }
          }
        />
      )}
      {phase === 'loading' && (
        <div style={centred}>
          <img src={assetUrl(picLoading)} alt="" style={{ width, height }} />
        </div>
      )}
      {phase === 'failed' && (
        <div
          style={{ ...centred, background: dimmedFailure ? 'rgba(0, 0, 0, 0.4)' : undefined }}
          data-testid="picture-failed"
        >
          <img src={assetUrl(picFail)} alt="" style={{ width }} />
        </div>
      )}
    </div>
  );
}
