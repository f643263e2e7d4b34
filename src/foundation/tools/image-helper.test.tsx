/*
 * Renders the images into a DOM and checks their address and inline size against a `Dimens` set up
 * for a 750 by 1000.5 screen. With these metrics a width unit comes to 2px and a height unit to
 * 1.5px, so a side that used the wrong scale would show a different number. `Dimens` keeps its
 * metrics between calls, so it is reset before and after each test.
 */
import { render } from '@testing-library/react';
import { Dimens, resetDimensForTests } from '#/foundation/theme/dimens';
import { ImageHelper } from './image-helper';

describe('ImageHelper', () => {
  beforeEach(() => {
    resetDimensForTests();
    Dimens.init({ metrics: { width: 750, height: 1000.5 } });
  });
  afterEach(() => resetDimensForTests());

  it('serves the asset from the site root and fits each side by its own scale', () => {
    const { container } = render(
      ImageHelper.loadImage('assets/images/quelt_burngas.png', { width: 20, height: 40 }),
    );
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('/assets/images/quelt_burngas.png');
    expect(img.style.width).toBe('40px');
    expect(img.style.height).toBe('60px');
  });

  it('asks for no size in a direction left at 0', () => {
    const { container } = render(ImageHelper.loadImage('assets/images/x.png', { width: 10 }));
    const img = container.querySelector('img')!;
    expect(img.style.width).toBe('20px');
    // The side left out is still written to the style, as 0px.
    expect(img.style.height).toBe('0px');
  });

  it('keeps the default-size image square, both sides by the width scale', () => {
    const { container } = render(
      <>
        {ImageHelper.loadImageDefaultSize('assets/images/cm_icon_back_black.png')}
        {ImageHelper.loadImageDefaultSize('assets/images/quelt_refresh_success.png', { size: 20 })}
      </>,
    );
    const [first, second] = container.querySelectorAll('img');
    // The default of 24 units gives 48px by the width scale; the height scale would give 36px.
    expect([first.style.width, first.style.height]).toEqual(['48px', '48px']);
    expect([second.style.width, second.style.height]).toEqual(['40px', '40px']);
  });

  it('leaves out the address of an empty asset path', () => {
    const { container } = render(ImageHelper.loadImageDefaultSize(''));
    // `assetUrl` returns undefined for an empty path, and React then writes no `src` attribute.
    expect(container.querySelector('img')!.hasAttribute('src')).toBe(false);
  });
});
