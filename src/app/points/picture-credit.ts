import { isJsonObject, isString } from '../core/value-guards';
import { type TranslatedPair, isTranslatedPair } from './point-records';

/**
 * Who made a photograph, when, who keeps it and under which licence, as shown under it.
 * An empty text is a fact nobody could tell.
 */
export interface PictureCredit {
  author: string;
  date: TranslatedPair;
  holder: string;
  licence: TranslatedPair;
}

export function isPictureCredit(value: unknown): value is PictureCredit {
  return (
    isJsonObject(value) &&
    isString(value['author']) &&
    isTranslatedPair(value['date']) &&
    isString(value['holder']) &&
    isTranslatedPair(value['licence'])
  );
}
