import type { CaptureTarget } from './types';

export type { CaptureTarget } from './types';

/** Where a picture of `natural` size lands inside a box of `box` size when drawn with `contain`, centred. */
export function containRect(
  box: { width: number; height: number },
  natural: { width: number; height: number },
): { x: number; y: number; width: number; height: number } {
  if (natural.width <= 0 || natural.height <= 0 || box.width <= 0 || box.height <= 0) {
    return { x: 0, y: 0, width: 0, height: 0 };
  }
  const scale = Math.min(box.width / natural.width, box.height / natural.height);
  const width = natural.width * scale;
  const height = natural.height * scale;
  return { x: (box.width - width) / 2, y: (box.height - height) / 2, width, height };
}

function loaded(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('capture: the picture did not load'));
    image.src = src;
  });
}

/**
 * The area holds one picture shown with `contain`: it is drawn onto a canvas of the area's size at the screen's
 * pixel ratio, so the saved picture is what the screen shows, without a page-drawing library. An area without a
 * picture gives an empty (transparent) picture of its size. Answers a PNG data address; rejects when it cannot.
 */
export async function capturePicture(target: CaptureTarget): Promise<string> {
  const element = target.current as unknown as HTMLElement | null;
  if (!element || typeof element.getBoundingClientRect !== 'function') throw new Error('capture: no area');
  const { width, height } = element.getBoundingClientRect();
  const ratio = window.devicePixelRatio || 1;
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(width * ratio);
  canvas.height = Math.round(height * ratio);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('capture: no canvas');
  const source = element.querySelector('img')?.getAttribute('src');
  if (source) {
    const picture = await loaded(source);
    const at = containRect(
      { width: canvas.width, height: canvas.height },
      { width: picture.naturalWidth, height: picture.naturalHeight },
    );
    context.imageSmoothingQuality = 'high';
    context.drawImage(picture, at.x, at.y, at.width, at.height);
  }
  return canvas.toDataURL('image/png');
}
