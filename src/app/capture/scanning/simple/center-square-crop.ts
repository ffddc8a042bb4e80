/** Longest side of a cropped picture, in pixels. */
export const MAX_CROP_SIDE = 1024;

/** The largest centred square of the picture, at most `MAX_CROP_SIDE` wide, as a PNG data address. */
export async function cropCenterSquare(imageSrc: string, doc: Document = document): Promise<string> {
  const image = await loadImage(imageSrc, doc);
  const side = Math.min(image.naturalWidth, image.naturalHeight);
  if (!side) throw new Error('The picture has no size');
  const target = Math.min(side, MAX_CROP_SIDE);
  const canvas = doc.createElement('canvas');
  canvas.width = target;
  canvas.height = target;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('The picture cannot be cropped here');
  const left = (image.naturalWidth - side) / 2;
  const top = (image.naturalHeight - side) / 2;
  context.drawImage(image, left, top, side, side, 0, 0, target, target);
  return canvas.toDataURL('image/png');
}

function loadImage(src: string, doc: Document): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = doc.createElement('img');
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The picture could not be read'));
    image.src = src;
  });
}
