import { cog } from 'ionicons/icons';

/** The header and map box of the map page, drawn over the page until the app takes over. */
export interface FirstScreenShell {
  readonly mapElement: HTMLElement;
  remove(): void;
}

/** Ionic's looks of the map page's header, in its two modes, and the map page's map box. */
const STYLE = `
.rfs-screen { position: fixed; inset: 0; z-index: 100000; display: flex; flex-direction: column;
  background: #fff; font-family: var(--ion-font-family, Roboto, "Helvetica Neue", sans-serif); }
.rfs-header { flex: 0 0 auto; display: flex; align-items: center; box-sizing: content-box;
  min-height: 56px; padding-top: env(safe-area-inset-top, 0px); background: #fff; color: #000;
  position: relative; z-index: 10;
  box-shadow: 0 2px 4px -1px rgba(0,0,0,.2), 0 4px 5px 0 rgba(0,0,0,.14), 0 1px 10px 0 rgba(0,0,0,.12); }
.rfs-ios .rfs-header { min-height: 44px; box-shadow: none; border-bottom: 0.55px solid rgba(0,0,0,.2); }
.rfs-icon { flex: 0 0 auto; width: 48px; height: 48px; display: flex;
  align-items: center; justify-content: center; }
.rfs-icon svg { width: 24px; height: 24px; fill: currentColor; stroke: currentColor; }
.rfs-title { flex: 1 1 auto; margin: 0; padding: 0.25rem 20px 0.25rem 24px; font-size: 20px; font-weight: 500;
  letter-spacing: 0.0125em; line-height: 1.2; }
.rfs-ios .rfs-title { text-align: center; font-size: 17px; font-weight: 600; }
.rfs-map-box { position: relative; flex: 1 1 auto; min-height: 0; }
.rfs-map { position: absolute; inset: 0; background: #e8e4da; }
.rfs-waiting { filter: drop-shadow(0 0 3px #1d3c52) drop-shadow(0 0 3px #1d3c52); }
`;

/** Ionic's own test for the iOS look. */
function iosLook(): boolean {
  return (
    /iPad|iPhone|iPod/.test(navigator.userAgent) ||
    (/Macintosh/.test(navigator.userAgent) && navigator.maxTouchPoints > 1)
  );
}

export function drawShell(texts: { title: string; settings: string }): FirstScreenShell {
  const style = document.createElement('style');
  style.textContent = STYLE;
  const screen = document.createElement('div');
  screen.className = iosLook() ? 'rfs-screen rfs-ios' : 'rfs-screen';
  // Nothing on it answers yet but the map and its markers.
  screen.setAttribute('aria-busy', 'true');
  const header = document.createElement('header');
  header.className = 'rfs-header';
  const icon = (data: string, label: string) => {
    const span = document.createElement('span');
    span.className = 'rfs-icon';
    // Ionic's icons as the header's buttons show them, from their data addresses.
    span.innerHTML = data.slice(data.indexOf(',') + 1);
    span.setAttribute('aria-label', label);
    return span;
  };
  const title = document.createElement('h1');
  title.className = 'rfs-title';
  title.textContent = texts.title;
  // No menu button: the app shows its own once the side menu has come.
  header.append(title, icon(cog, texts.settings));
  const box = document.createElement('div');
  box.className = 'rfs-map-box';
  const mapElement = document.createElement('div');
  mapElement.className = 'rfs-map';
  box.append(mapElement);
  screen.append(header, box);
  document.head.append(style);
  document.body.append(screen);
  return {
    mapElement,
    remove: () => {
      screen.remove();
      style.remove();
    },
  };
}
