/**
 * The capture area of the share screen: `scale` of the screen width wide (the whole width without one), on a
 * 750 × 1000 design, so 3 wide to 4 high.
 */
export function shareArea(scale: number | undefined, screenWidth: number): { width: number; height: number } {
  const f = typeof scale === 'number' && scale > 0 && Number.isFinite(scale) ? scale : 1;
  return { width: screenWidth * f, height: (1000 * f * screenWidth) / 750 };
}
