import { HttpParameterCodec } from '@angular/common/http';

/**
 * Encodes query keys and values the way `encodeURIComponent` does. Angular's default codec leaves "+" as it
 * is, which servers read as a blank, so a search for "a+b" would arrive as "a b".
 */
export class StrictQueryCodec implements HttpParameterCodec {
  encodeKey(key: string): string {
    return encodeURIComponent(key);
  }
  encodeValue(value: string): string {
    return encodeURIComponent(value);
  }
  decodeKey(key: string): string {
    return decodeURIComponent(key);
  }
  decodeValue(value: string): string {
    return decodeURIComponent(value);
  }
}
