import type { StoryLocaleService } from '../core/story-locale.service';
import { LocalizedText } from './localized-text';
import type { PictureCredit } from './picture-credit';
import type { TranslatedPair } from './point-records';

/** A photograph's credit in the language in use; an empty text is a fact nobody could tell. */
export interface ShownCredit {
  author: string;
  date: string;
  holder: string;
  licence: string;
}

export class InterestPointImage {
  private readonly legendText: LocalizedText;
  private readonly dateText: LocalizedText;
  private readonly licenceText: LocalizedText;

  constructor(
    storyLocaleService: StoryLocaleService,
    readonly url: string,
    legend = '',
    legendLocales: Record<string, string> = {},
    private readonly shippedCredit?: PictureCredit,
  ) {
    this.legendText = new LocalizedText(storyLocaleService, legend);
    for (const [language, text] of Object.entries(legendLocales)) {
      this.legendText.addLocale(language, text);
    }
    const pair = (texts: TranslatedPair | undefined) =>
      new LocalizedText(storyLocaleService, texts?.fr ?? '', Object.entries(texts ?? {}));
    this.dateText = pair(shippedCredit?.date);
    this.licenceText = pair(shippedCredit?.licence);
  }

  get legend(): string {
    return this.legendText.text;
  }

  set legend(legend: string) {
    this.legendText.text = legend;
  }

  get credit(): ShownCredit {
    return {
      author: this.shippedCredit?.author ?? '',
      date: this.dateText.text,
      holder: this.shippedCredit?.holder ?? '',
      licence: this.licenceText.text,
    };
  }

  addLocale(language: string, legend: string): void {
    this.legendText.addLocale(language, legend);
  }
}
