import type { Location } from '../core/location';
import type { StoryLocaleService } from '../core/story-locale.service';
import { IdentifiedItem } from './identified-item';
import { InterestPointImage } from './interest-point-image';
import { LocalizedText } from './localized-text';
import type { PictureCredit } from './picture-credit';
import type { PointShape } from './point-shape';

/** The languages of the shipped texts. */
export const TEXT_LANGUAGES = ['fr', 'en'] as const;

export interface NameAndDescription {
  name: string;
  description: string;
}

/**
 * Whether a point's text is here: `awaited` while the point is known by its place only and
 * its text is still to be read, `missing` when its record holds no usable text.
 */
export type PointTextState = 'present' | 'awaited' | 'missing';

export interface ImageData {
  url: string;
  legend?: string;
  legendLocales?: Record<string, string>;
  credit?: PictureCredit;
}

export class InterestPoint extends IdentifiedItem {
  readonly imgs: InterestPointImage[] = [];
  textState: PointTextState = 'present';
  /** A street's line or a site's outline, reached before the point itself. */
  shape?: PointShape;
  private readonly nameText: LocalizedText;
  private readonly descriptionText: LocalizedText;

  constructor(
    private readonly storyLocaleService: StoryLocaleService,
    name: string,
    description: string,
    readonly location: Location,
    readonly interestPointsListId: string,
    locales: Record<string, NameAndDescription> = {},
    images: ImageData[] = [],
  ) {
    super(IdentifiedItem.nextId('p'));
    this.nameText = new LocalizedText(storyLocaleService, name);
    this.descriptionText = new LocalizedText(storyLocaleService, description);
    for (const [language, pair] of Object.entries(locales)) {
      this.addLocale(language, pair);
    }
    images.forEach((image) => this.addImg(image));
  }

  get name(): string {
    return this.nameText.text;
  }

  set name(name: string) {
    this.nameText.text = name;
  }

  /** Its name in `language`, whatever the language in use: the lists give French first. */
  nameIn(language: string): string {
    return this.nameText.textIn(language);
  }

  /** Its name in each language of the shipped texts. */
  namesByLanguage(): Record<string, string> {
    return Object.fromEntries(TEXT_LANGUAGES.map((language) => [language, this.nameIn(language)]));
  }

  get description(): string {
    return this.descriptionText.text;
  }

  set description(description: string) {
    this.descriptionText.text = description;
  }

  addImg(image: ImageData): void {
    this.imgs.push(
      new InterestPointImage(
        this.storyLocaleService,
        image.url,
        image.legend,
        image.legendLocales,
        image.credit,
      ),
    );
  }

  addLocale(language: string, pair: NameAndDescription): void {
    this.nameText.addLocale(language, pair.name);
    this.descriptionText.addLocale(language, pair.description);
  }
}
