import { build, defineConfig, type Plugin, type ResolvedConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The dev server proxies the API to a local backend started separately
// (`npm run dev` starts both).
const backend = process.env.BACKEND_URL || 'http://127.0.0.1:8080';

/**
 * The page's first script loads the app's start-up only once the page has
 * drawn its splash; the page names the start-up's scripts as module preloads,
 * so they download (and compile) meanwhile instead of after.
 */
function preloadAppStart(entry = '/src/app/main.tsx'): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'preload-app-start',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return [];
        const chunks = Object.values(bundle).flatMap((output) => (output.type === 'chunk' ? [output] : []));
        const start = chunks.find((chunk) => chunk.isDynamicEntry && chunk.facadeModuleId?.endsWith(entry));
        if (!start) throw new Error(`The build has no chunk of ${entry}`);
        const files = new Set<string>();
        const visit = (fileName: string) => {
          if (files.has(fileName)) return;
          files.add(fileName);
          for (const imported of chunks.find((chunk) => chunk.fileName === fileName)?.imports ?? []) visit(imported);
        };
        visit(start.fileName);
        return [...files].map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `${config.base}${file}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}

/**
 * The device's background runner loads one plain script of its own (no
 * modules, no page): the notification task is built into it after the app.
 */
function backgroundRunnerScript(entry = 'src/runner/background.ts'): Plugin {
  let outDir = 'dist';
  return {
    name: 'background-runner-script',
    apply: 'build',
    configResolved(resolved) {
      outDir = resolved.build.outDir;
    },
    async closeBundle() {
      await build({
        configFile: false,
        logLevel: 'warn',
        build: {
          outDir: `${outDir}/runners`,
          emptyOutDir: false,
          copyPublicDir: false,
          minify: true,
          target: 'es2019',
          lib: { entry, formats: ['iife'], name: 'notificationRunner', fileName: () => 'background.js' },
        },
      });
    },
  };
}

/**
 * The map library's style sheet, less its cursor for a map being dragged. The
 * library marks the page's body as a drag starts and ends; with a rule that
 * reads that mark on the elements inside, the browser looks through every
 * element of the page for them, twice a drag, which with hundreds of markers
 * takes longer than a frame. The map keeps its one cursor through a drag
 * (NearestMap.css), so the rule changes nothing that shows.
 */
function leafletWithoutDragCursor(): Plugin {
  const rule = /\.leaflet-dragging [^{]*\{[^}]*\}/;
  return {
    name: 'leaflet-without-drag-cursor',
    enforce: 'pre',
    transform(code, id) {
      if (!id.split('?')[0].endsWith('/leaflet/dist/leaflet.css')) return null;
      if (!rule.test(code)) this.error('The map library\'s style sheet has no rule for a dragged map any more: look again at this plugin');
      return { code: code.replace(rule, ''), map: null };
    },
  };
}

export default defineConfig({
  plugins: [react(), preloadAppStart(), backgroundRunnerScript(), leafletWithoutDragCursor()],
  resolve: {
    // The map library's module build: its code sits at the top level of its chunk, which the
    // browser compiles while it downloads, rather than inside one huge wrapper function
    // compiled on the main thread as it first runs.
    alias: [{ find: /^leaflet$/, replacement: 'leaflet/dist/leaflet-src.esm.js' }],
  },
  build: {
    outDir: 'dist',
    sourcemap: false,
    chunkSizeWarningLimit: 800,
    // Every browser the app runs in (the Android WebView among them) knows module preloads.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      output: {
        // Each feature folder is one chunk, loaded through its screens module
        // and named after the folder ("accounts", "discovery").
        chunkFileNames: (chunk) => {
          const feature = /[\\/]src[\\/]([^\\/]+)[\\/]screens\.ts$/.exec(chunk.facadeModuleId ?? '');
          return `assets/${feature ? feature[1] : '[name]'}-[hash].js`;
        },
      },
    },
  },
  worker: { format: 'es' },
  server: {
    proxy: {
      '/api': backend,
      '/uploads': backend,
    },
  },
});
