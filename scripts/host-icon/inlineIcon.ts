import type { Plugin } from 'vite';

const ICON_LINK = /(<link rel="icon" href=")\.\/([^"]+\.svg)(")/;

/** A picture's text as a data address. */
export function svgDataUrl(svg: string): string {
  return `data:image/svg+xml,${encodeURIComponent(svg.trim())}`;
}

/**
 * Writes the host page's icon into the page itself: the bundler inlines small pictures of the page but
 * never its icon, and the browser would fetch that file on every start, in among the requests of the first
 * tab. The logo is the one picture the page, the splash and the login screen share, so it is asked for
 * nowhere.
 */
export function inlineHostIcon(): Plugin {
  return {
    name: 'tarnwick-inline-host-icon',
    apply: 'build',
    // After the bundler has written the page: before, the icon's address is still a placeholder.
    enforce: 'post',
    generateBundle(_options, bundle) {
      const page = bundle['index.html'];
      if (page?.type !== 'asset' || typeof page.source !== 'string') return;
      const match = ICON_LINK.exec(page.source);
      const icon = match ? bundle[match[2]] : undefined;
      if (!match || icon?.type !== 'asset') return;
      const svg = typeof icon.source === 'string' ? icon.source : new TextDecoder().decode(icon.source);
      page.source = page.source.replace(ICON_LINK, `$1${svgDataUrl(svg)}$3`);
    },
  };
}
