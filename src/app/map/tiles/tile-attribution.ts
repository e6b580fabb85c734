import type { TranslateService } from '@ngx-translate/core';
import { type Observable, map } from 'rxjs';
import type { TileConfig } from './tile-config';

/** A tile set's credits as the map's attribution shows them: markup with links. */
export type TileAttribution = (config: TileConfig) => string;

/** Each maker once, the sign © before each, the translated ones in `texts`. */
export function tileAttribution(config: TileConfig, texts: Record<string, string>): string {
  return config.credits
    .map((credit) => {
      const name = credit.translated ? (texts[credit.name] ?? credit.name) : credit.name;
      return `© <a href="${escapeHtml(credit.url)}">${escapeHtml(name)}</a>`;
    })
    .join(', ');
}

/**
 * The attributions of `configs` in the language in use: a new wording as soon as the texts
 * are read and at every change of language.
 */
export function tileAttributions(
  translate: TranslateService,
  configs: Iterable<TileConfig>,
): Observable<TileAttribution> {
  const keys = new Set<string>();
  for (const config of configs) {
    config.credits.filter((credit) => credit.translated).forEach((credit) => keys.add(credit.name));
  }
  return translate.stream([...keys]).pipe(
    map(
      (texts: Record<string, string>): TileAttribution =>
        (config) =>
          tileAttribution(config, texts),
    ),
  );
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
