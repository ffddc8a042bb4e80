/** Where the stand-in serves the screen-saver pictures and clip of the seeded events. */
export const MEDIA_PATH = '/media';

/** The stand-in's own address, as the app reaches it (`STAND_IN_PORT`, 3000 by default). */
const STAND_IN_ORIGIN = `http://127.0.0.1:${process.env['STAND_IN_PORT'] ?? 3000}`;

/** The media files made for the demo data (two pictures and a two-second clip), by name. */
export const SHOWCASE_MEDIA: Readonly<Record<string, string>> = {
  'showcase-1.png': 'image/png',
  'showcase-2.png': 'image/png',
  'showcase-clip.mp4': 'video/mp4',
};

/** The address under which the app finds a media file. */
export function mediaUrl(name: keyof typeof SHOWCASE_MEDIA | string): string {
  return `${STAND_IN_ORIGIN}${MEDIA_PATH}/${name}`;
}
