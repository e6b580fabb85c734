import { heardTimeText } from './heard-time-text';

describe('heardTimeText', () => {
  const now = new Date(2026, 5, 21, 18, 5).getTime();

  it.each([
    ['today', new Date(2026, 5, 21, 14, 32), 'fr-FR', '14:32'],
    ['today', new Date(2026, 5, 21, 14, 32), 'en-US', '2:32 PM'],
    ['at midnight today', new Date(2026, 5, 21, 0, 0), 'fr-FR', '00:00'],
    ['a minute before midnight yesterday', new Date(2026, 5, 20, 23, 59), 'fr-FR', '20 juin 2026'],
    ['an earlier day', new Date(2026, 5, 20, 23, 59), 'en-US', 'Jun 20, 2026'],
    ['the same day of another year', new Date(2025, 5, 21, 18, 0), 'en-US', 'Jun 21, 2025'],
  ])('writes a point heard %s in %s as "%s"', (_case, heard, locale, expected) => {
    expect(heardTimeText(heard.getTime(), now, locale).replace(/\s/g, ' ')).toBe(expected);
  });

  it('writes the time as the device does rather than fail on a damaged tag', () => {
    const heard = new Date(2026, 5, 21, 14, 32).getTime();
    const own = new Intl.DateTimeFormat().resolvedOptions().locale;
    expect(heardTimeText(heard, now, 'fr-12')).toBe(heardTimeText(heard, now, own));
  });
});
