import type { Plugin } from 'vite';

const ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/;
const PREFETCH_AFTER_MS = 3000;
const FONT_FACE_SRC = /src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)(?:,url\([^)]*\) format\("woff"\))?/;

/**
 * Serves the control kit's icon font as its own file instead of inside the entry's style
 * sheet, where it made up most of the bytes that hold back the first paint. The browser
 * fetches it when an icon is first drawn (the home tab draws none), or as a prefetch a few
 * seconds after the page has loaded. Its outside fallback address is dropped.
 */
export function iconFontFile(): Plugin {
  let base = '/';
  return {
    name: 'icon-font-file',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transform(code, id) {
      if (!ICON_CSS.test(id)) return;
      const m = FONT_FACE_SRC.exec(code);
      if (!m) return;
      const ref = this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source: Buffer.from(m[1]!, 'base64') });
      return { code: code.replace(m[0], `src:url(__VITE_ASSET__${ref}__) format("woff2")`), map: null };
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const asset = ctx.bundle && Object.values(ctx.bundle).find((f) => f.type === 'asset' && f.names.includes('vant-icon.woff2'));
        if (!asset) return;
        // Fetched a while after the page has loaded, so it never competes with the first page.
        const href = JSON.stringify(base + asset.fileName);
        return [
          {
            tag: 'script',
            children: `addEventListener('load',function(){setTimeout(function(){var l=document.createElement('link');l.rel='prefetch';l.as='font';l.type='font/woff2';l.crossOrigin='';l.href=${href};document.head.appendChild(l)},${PREFETCH_AFTER_MS})})`,
            injectTo: 'body',
          },
        ];
      },
    },
  };
}
