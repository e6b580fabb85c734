/** Letters that unicode decomposition leaves whole, written as French spells them out. */
const LIGATURES: Record<string, string> = { œ: 'oe', æ: 'ae', ß: 'ss' };

/** Lower case, without accents or ligatures: "Église" and "eglise", "sœurs" and "soeurs" meet. */
export function foldForSearch(text: string): string {
  return text
    .toLowerCase()
    .normalize('NFD')
    .replace(/\p{Diacritic}/gu, '')
    .replace(/[œæß]/g, (letter) => LIGATURES[letter]);
}
