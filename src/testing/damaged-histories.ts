import type { HeardEntry } from '../app/reading/story-history.service';

/** Two well-formed entries of a stored listening history. */
export const GOOD: readonly HeardEntry[] = [
  { key: 'k-tower', names: { fr: 'Tour', en: 'Tower' }, time: Date.UTC(2026, 5, 21, 12) },
  { key: 'k-square', names: { fr: 'Place', en: 'Square' }, time: Date.UTC(2026, 5, 20, 9) },
];

/** A damaged entry stored between the two good ones, by what is wrong with it. */
export const DAMAGED_HISTORIES: [string, unknown][] = [
  ['a name that is no text', { key: 'k-bad', names: { fr: 7, en: 'Bad' }, time: 1 }],
  ['names that are no object', { key: 'k-bad', names: ['Bad'], time: 1 }],
  ['a time that is no number', { key: 'k-bad', names: { fr: 'Bad' }, time: '14:32' }],
  ['no time', { key: 'k-bad', names: { fr: 'Bad' } }],
  ['a time outside the date range', { key: 'k-bad', names: { fr: 'Bad' }, time: 8.64e15 + 1 }],
  ['an empty key', { key: '', names: { fr: 'Bad' }, time: 1 }],
  ['a key that is no text', { key: 3, names: { fr: 'Bad' }, time: 1 }],
  ['an entry that is no object', 'k-bad'],
  ['a null entry', null],
  ['a second entry of a point', { ...GOOD[0], time: 1 }],
];
