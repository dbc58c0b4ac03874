import { build, type Plugin, type Rolldown } from 'vite';

/**
 * Writes the early start (`entry`, a module of its own) into the page's head as an inline script
 * that runs before the entry: it costs no request, and what it starts goes out while the app's
 * code downloads. Built with the app's mode, so it reads the same settings.
 */
export function earlyStart(entry: string): Plugin {
  let mode = 'production';
  let root = process.cwd();
  return {
    name: 'early-start',
    apply: 'build',
    configResolved(config) {
      mode = config.mode;
      root = config.root;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html) {
        const out = await build({
          root,
          mode,
          configFile: false,
          logLevel: 'silent',
          build: {
            write: false,
            target: 'es2020',
            minify: true,
            lib: { entry, formats: ['iife'], name: 'appEarlyStart' },
          },
        });
        const outputs = (Array.isArray(out) ? out : [out]) as Rolldown.RolldownOutput[];
        const chunk = outputs.flatMap((o) => o.output).find((f): f is Rolldown.OutputChunk => f.type === 'chunk');
        if (!chunk) throw new Error(`early start: ${entry} built to nothing`);
        // First in the head: before the preloads and the entry, and before any style sheet it would wait for.
        const tag = `<script id="early-start">${chunk.code.trim().replace(/<\/script/gi, '<\\/script')}</script>`;
        return html.replace(/<head>/i, (head) => `${head}\n    ${tag}`);
      },
    },
  };
}
