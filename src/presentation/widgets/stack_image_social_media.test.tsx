/*
 * Checks how many pictures the stack draws, when the "+N" badge appears, and that the order and
 * direction of the pictures stay fixed.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { socialIconPaths } from '../../data/model/social';
import { StackSocialMediaWidget } from './stack_image_social_media';

/**
 * Cycles through the first five icon paths, so longer lists repeat them: index 7 takes path 7 % 5
 * = 2.
 */
const paths = (count: number) => Array.from({ length: count }, (_, i) => Object.values(socialIconPaths)[i % 5]);

describe('StackSocialMediaWidget', () => {
  // With a limit of 6, eight paths leave 8 - 6 = 2 for the badge, while exactly six leave 0 and no
  // badge.
  it.each([
    [8, 6, '+2'],
    [7, 6, '+1'],
    [6, 6, null],
    [2, 2, null],
    [0, 0, null],
  ])('%i paths show %i pictures and badge %s', (count, pictures, badge) => {
    render(<StackSocialMediaWidget imagePaths={paths(count)} radius={24} borderWidth={1} maxVisible={6} />);
    expect(screen.queryAllByTestId('stacked-network-image')).toHaveLength(pictures);
    expect(screen.queryByTestId('stacked-network-more')?.textContent ?? null).toBe(badge);
  });

  it('keeps the given order, left to right also in a right-to-left page', () => {
    const { container } = render(<StackSocialMediaWidget imagePaths={[socialIconPaths.bale, socialIconPaths.rubika]} />);
    // Without a badge the picture box is itself the root element, so it must carry the direction.
    expect((container.firstChild as HTMLElement).getAttribute('dir')).toBe('ltr');
    const images = screen.getAllByTestId('stacked-network-image').map((item) => item.querySelector('img')!.getAttribute('src'));
    expect(images).toEqual(['/assets/images/img_bale.png', '/assets/images/img_rubika.png']);
  });
});
