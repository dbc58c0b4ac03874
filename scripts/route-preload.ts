import { createHash } from 'node:crypto';
import type { Plugin, Rolldown } from 'vite';

type OutputBundle = Rolldown.OutputBundle;
type OutputChunk = Rolldown.OutputChunk;

/** A route's own code: src/pages/<folder>/View.vue and src/pages/<folder>/page.ts. */
const ROUTE_MODULE = /[\\/]src[\\/]pages[\\/](.+)[\\/](?:View\.vue|page\.ts)$/;

const isChunk = (f: OutputBundle[string] | undefined): f is OutputChunk => f?.type === 'chunk';

/** The files a chunk needs before it runs: itself, its static imports, and their style sheets. */
function closure(bundle: OutputBundle, start: string, into: Set<string>, css: Set<string>): void {
  const chunk = bundle[start];
  if (!isChunk(chunk) || into.has(chunk.fileName)) return;
  into.add(chunk.fileName);
  for (const sheet of chunk.viteMetadata?.importedCss ?? []) css.add(sheet);
  for (const dep of chunk.imports) closure(bundle, dep, into, css);
}

/**
 * The first page's code without a round trip: the entry would ask for the view (and, on a deep
 * link, the logic) of the page in the address only once it has downloaded and run. A small
 * script in the page's head reads the address and starts those files and their style sheets
 * downloading beside the entry. The app's loader finds them already fetched.
 *
 * `start` is the folder of the page an empty address opens. `codeMap` is the module that maps
 * every other route to its code: a page other than the start page is found through it, so it
 * comes beside that page's own files.
 */
export function routePreload(options: { start: string; codeMap: string }): Plugin {
  let base = '/';
  /** The map's file, written once the page is (the page is made in the bundle's last step). */
  let pending: { fileName: string; source: string } | undefined;
  return {
    name: 'route-preload',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler() {
        if (!pending) return;
        this.emitFile({ type: 'asset', ...pending });
        pending = undefined;
      },
    },
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return;
        const entry = Object.values(bundle).find((f): f is OutputChunk => isChunk(f) && f.isEntry);
        if (!entry) return;
        // What the page itself loads already.
        const loaded = new Set<string>();
        const loadedCss = new Set<string>();
        closure(bundle, entry.fileName, loaded, loadedCss);

        const files: string[] = [];
        const index = (file: string) => (files.includes(file) ? files.indexOf(file) : files.push(file) - 1);
        const byRoute = new Map<string, Set<number>>();
        for (const chunk of Object.values(bundle)) {
          if (!isChunk(chunk) || chunk.isEntry) continue;
          // A route's module may share its chunk with others (the home tab's view does).
          const folders = new Set(chunk.moduleIds.map((id) => ROUTE_MODULE.exec(id)?.[1]).filter((f): f is string => f !== undefined));
          if (!folders.size) continue;
          const js = new Set<string>();
          const css = new Set<string>();
          closure(bundle, chunk.fileName, js, css);
          for (const folder of folders) {
            const wanted = byRoute.get(folder) ?? new Set<number>();
            for (const f of js) if (!loaded.has(f)) wanted.add(index(f));
            for (const f of css) if (!loadedCss.has(f)) wanted.add(index(f));
            if (wanted.size) byRoute.set(folder, wanted);
          }
        }
        if (!byRoute.size) return;
        const mapChunk = Object.values(bundle).find(
          (f): f is OutputChunk => isChunk(f) && f.moduleIds.some((id) => id.replace(/\\/g, '/').endsWith(options.codeMap)),
        );
        if (mapChunk) {
          const js = new Set<string>();
          const css = new Set<string>();
          closure(bundle, mapChunk.fileName, js, css);
          for (const [folder, wanted] of byRoute) {
            if (folder === options.start) continue;
            for (const f of [...js, ...css]) if (!loaded.has(f) && !loadedCss.has(f)) wanted.add(index(f));
          }
        }
        const routes = Object.fromEntries([...byRoute].map(([folder, set]) => [folder, [...set]]));
        // Adds a preload of one file (b: the base, u: the file below it).
        const add =
          `function a(u){var l=document.createElement('link');` +
          `if(/\\.css$/.test(u)){l.rel='preload';l.as='style'}else{l.rel='modulepreload'}` +
          `l.crossOrigin='';l.href=b+u;document.head.appendChild(l)}`;
        const address = `m=/^#\\/pages\\/(.+)\\/index(?:\\?|$)/.exec(location.hash)`;
        // Every other route's files are in a script of their own, fetched only on a deep link: the
        // start page's address does not wait for a page head carrying the whole map.
        const map =
          `(function(){var b=${JSON.stringify(base)},f=${JSON.stringify(files)},r=${JSON.stringify(routes)},${address};` +
          `${add}if(m)(r[m[1]]||[]).forEach(function(i){a(f[i])})})()`;
        const mapFile = `assets/route-preload-${createHash('sha256').update(map).digest('hex').slice(0, 8)}.js`;
        pending = { fileName: mapFile, source: map };
        // The address is "#/pages/<folder>/index?query"; anything else opens the start page.
        const startFiles = (byRoute.get(options.start) ? [...byRoute.get(options.start)!] : []).map((i) => files[i]);
        const script =
          `(function(){var b=${JSON.stringify(base)},${address};${add}` +
          `if(!m||m[1]===${JSON.stringify(options.start)}){${JSON.stringify(startFiles)}.forEach(a);return}` +
          `var t=document.createElement('script');t.async=true;t.src=b+${JSON.stringify(mapFile)};document.head.appendChild(t)})()`;
        // Before the entry's style sheet: a script after a style sheet waits for it.
        const tag = `<script>${script}</script>\n    `;
        const at = html.search(/<link rel="stylesheet"|<script type="module"|<link rel="modulepreload"/);
        return at < 0 ? html.replace('</head>', `${tag}</head>`) : html.slice(0, at) + tag + html.slice(at);
      },
    },
  };
}
