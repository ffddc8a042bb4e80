import { BusinessCardValue, isRecord } from '../../../core/models';

/** The two sides of a business card. */
export enum BusinessCardSide {
  FRONT = 0,
  BACK = 1,
}

export const SIDE_KEYS: Record<BusinessCardSide, keyof BusinessCardValue> = {
  [BusinessCardSide.FRONT]: 'front',
  [BusinessCardSide.BACK]: 'back',
};

export function otherSide(side: BusinessCardSide): BusinessCardSide {
  return side === BusinessCardSide.FRONT ? BusinessCardSide.BACK : BusinessCardSide.FRONT;
}

/** A record with a `front` or a `back` key. */
export function isBusinessCardValue(value: unknown): value is Partial<BusinessCardValue> {
  return isRecord(value) && ('front' in value || 'back' in value);
}

/** The value as a whole card: missing or non-text sides are empty. */
export function cardValue(value: unknown): BusinessCardValue {
  const card = isBusinessCardValue(value) ? value : {};
  const text = (side: unknown) => (typeof side === 'string' ? side : '');
  return { front: text(card.front), back: text(card.back) };
}

/**
 * The card after a capture for `side`: the first picture goes there, a second one to the other side, more are
 * ignored; a side without a new picture keeps its image.
 */
export function receivePictures(
  value: unknown,
  pictures: readonly { base64: string }[],
  side: BusinessCardSide,
): BusinessCardValue {
  const card = cardValue(value);
  const [first, second] = pictures;
  if (first) card[SIDE_KEYS[side]] = first.base64;
  if (second) card[SIDE_KEYS[otherSide(side)]] = second.base64;
  return card;
}

/** Two pictures at once only with two-sided capture on and the other side still empty. */
export function availableCaptureLimit(value: unknown, side: BusinessCardSide, twoSided: boolean): 1 | 2 {
  const card = cardValue(value);
  return twoSided && !card[SIDE_KEYS[otherSide(side)]] ? 2 : 1;
}

/** The uploaded addresses in place of the local pictures they came from. */
export function mergeUploadedUrls(
  value: unknown,
  urls: Partial<BusinessCardValue> | null | undefined,
): BusinessCardValue {
  const card = cardValue(value);
  if (urls?.front) card.front = urls.front;
  if (urls?.back) card.back = urls.back;
  return card;
}
