import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BackWardArrowComponent, ForwardArrowComponent, RetailerForwardArrowComponent } from '@/kit/frame';
import { AppColors } from '@/kit/tokens';

// An empty aria-hidden counts as unset: a screen reader would read each of these icons as a nameless image.
describe('drawn-only icons', () => {
  it.each([
    ['forward arrow', <ForwardArrowComponent key="f" />],
    ['retailer arrow', <RetailerForwardArrowComponent key="r" color={AppColors.black.value} size={16} />],
    ['back arrow', <BackWardArrowComponent key="b" color={AppColors.black.value} />],
  ])('the %s is hidden from a screen reader', (_name, icon) => {
    const { container } = render(icon);
    expect(container.querySelector('ion-icon')).toHaveAttribute('aria-hidden', 'true');
  });
});
