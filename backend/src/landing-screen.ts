// The landing page's first screen in HTML, drawn by the page the backend serves before any code runs: the header
// and the first banner where the landing page draws them, and below them the landing page's own placeholders.
// Sizes and colours follow shop-categories.page.scss and the framework's toolbar; the app removes the screen
// once its own banner is drawn, so any difference would move what the visitor sees (a browser test compares).
import { LANDING_SCREEN_ELEMENT, NARROW_SCREEN_QUERY } from '@morvela/protocol/landing-page';
import { attribute } from './html-text.js';

/** The first shown banner's pictures: the full one, and the reduced one that narrow screens draw. */
export interface FirstBanner {
  org: string;
  mob?: string;
}

// The framework's search icon ("search-sharp"), which the landing page's search button shows.
const SEARCH_ICON =
  '<svg viewBox="0 0 512 512" width="21" height="21" aria-hidden="true"><path fill="currentColor" d="M464 428 339.92 303.9a160.48 160.48 0 0 0 30.72-94.58C370.64 120.37 298.27 48 209.32 48S48 120.37 48 209.32s72.37 161.32 161.32 161.32a160.48 160.48 0 0 0 94.58-30.72L428 464ZM209.32 319.69a110.38 110.38 0 1 1 110.37-110.37 110.5 110.5 0 0 1-110.37 110.37"/></svg>';

const id = `#${LANDING_SCREEN_ELEMENT}`;
const STYLE = [
  `${id}{position:fixed;inset:0;z-index:100000;overflow:hidden;pointer-events:none;background:var(--ion-background-color,#fff)}`,
  // The toolbar: 56 px below the safe area, 4 px padding, the menu button's 48 px kept free.
  `${id} .bar{display:flex;box-sizing:content-box;height:56px;padding:var(--ion-safe-area-top,0px) calc(var(--ion-safe-area-right,0px) + 4px) 0 calc(var(--ion-safe-area-left,0px) + 52px);background:var(--ion-color-primary,#2e7d32)}`,
  `${id} .search{flex:1;display:flex;align-items:center;height:42px;margin-top:7px;padding-left:16px;border-radius:2px;background:#fff;color:#666;box-shadow:0 2px 2px 0 rgba(0,0,0,.14),0 3px 1px -2px rgba(0,0,0,.2),0 1px 5px 0 rgba(0,0,0,.12)}`,
  `${id} img{display:block;width:100%;height:30vh;object-fit:cover}`,
  `${id} .heading{margin:16px 12px 8px;height:22px}`,
  `${id} .slides,${id} .tiles{margin:0 12px;border-radius:8px;background:var(--ion-color-light,#f4f5f8)}`,
  `${id} .slides{height:218px}`,
  `${id} .tiles{height:304px}`,
].join('');

/** A candidate of a srcset list: commas and spaces would split it. */
function srcsetCandidate(url: string): string {
  return url.replace(/[\s,]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}`);
}

/** The screen's style and markup; the reduced picture on narrow screens, the full one elsewhere, as the page chooses. */
export function landingScreen({ org, mob }: FirstBanner): string {
  const narrow = mob ? `<source media="${NARROW_SCREEN_QUERY}" srcset="${attribute(srcsetCandidate(mob))}">` : '';
  return (
    `<style>${STYLE}</style>` +
    `<div id="${LANDING_SCREEN_ELEMENT}" aria-hidden="true">` +
    `<div class="bar"><div class="search">${SEARCH_ICON}</div></div>` +
    `<picture>${narrow}<img src="${attribute(org)}" width="1000" height="400" fetchpriority="high" alt=""></picture>` +
    '<div class="heading"></div><div class="slides"></div><div class="heading"></div><div class="tiles"></div>' +
    '</div>'
  );
}
