import * as L from 'leaflet';

/** How many zoom levels down a failed tile looks for a replacement. */
const FALLBACK_LEVELS = 6;

/**
 * A tile's image by its address, from a cache or read from its server; `'direct'` when the
 * server could not be read (no network, or it refuses other sites' reads) and only a plain
 * image may still show the tile; undefined when the server has no such tile.
 */
export type TileImageSource = (address: string) => Promise<Blob | 'direct' | undefined>;

/**
 * A tile layer whose failed tiles show the enlarged part of a lower-zoom tile, or
 * nothing (the map's plain background) when none loads; never a broken image.
 * With a source, images come from it rather than straight from the server.
 */
export class FallbackTileLayer extends L.TileLayer {
  private readonly template: string;

  constructor(
    url: string,
    options: L.TileLayerOptions,
    private readonly source?: TileImageSource,
  ) {
    super(url, options);
    this.template = url;
  }

  protected override createTile(coords: L.Coords, done: L.DoneCallback): HTMLElement {
    const tile = document.createElement('div');
    tile.className = 'story-fallback-tile';
    const image = document.createElement('img');
    image.alt = '';
    const crossOrigin = this.options.crossOrigin;
    if (crossOrigin) {
      image.crossOrigin = crossOrigin === true ? '' : crossOrigin;
    }
    image.setAttribute('role', 'presentation');
    image.style.maxWidth = 'none';
    image.style.width = '100%';
    image.style.height = '100%';
    tile.appendChild(image);
    let levels = 0;
    image.onload = () => {
      revoke(image);
      done(undefined, tile);
    };
    image.onerror = () => {
      revoke(image);
      levels++;
      const zoom = coords.z - levels;
      if (levels > FALLBACK_LEVELS || zoom < 0) {
        image.style.visibility = 'hidden';
        done(undefined, tile);
        return;
      }
      const scale = 2 ** levels;
      const parent = { x: Math.floor(coords.x / scale), y: Math.floor(coords.y / scale), z: zoom };
      const size = this.getTileSize();
      image.style.position = 'absolute';
      image.style.width = `${size.x * scale}px`;
      image.style.height = `${size.y * scale}px`;
      image.style.left = `${-(coords.x - parent.x * scale) * size.x}px`;
      image.style.top = `${-(coords.y - parent.y * scale) * size.y}px`;
      this.show(image, this.addressOf(parent));
    };
    this.show(image, this.addressOf(coords));
    return tile;
  }

  private show(image: HTMLImageElement, address: string): void {
    if (!this.source) {
      image.src = address;
      return;
    }
    this.source(address).then(
      (found) => {
        if (found === 'direct') {
          image.src = address;
        } else if (found) {
          image.src = URL.createObjectURL(found);
        } else {
          image.onerror?.(new Event('error'));
        }
      },
      () => image.onerror?.(new Event('error')),
    );
  }

  private addressOf(coords: { x: number; y: number; z: number }): string {
    const subdomains = this.options.subdomains ?? [];
    const s = subdomains.length
      ? subdomains[Math.abs(coords.x + coords.y) % subdomains.length]
      : '';
    return L.Util.template(this.template, {
      ...this.options,
      s,
      x: coords.x,
      y: coords.y,
      z: coords.z,
    });
  }
}

/** The image keeps its picture once decoded; the blob behind it can go. */
function revoke(image: HTMLImageElement): void {
  if (image.src.startsWith('blob:')) {
    URL.revokeObjectURL(image.src);
  }
}
