import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';
import { readdirSync, existsSync, readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

// The end-to-end suite's test pages are built only in the "e2e" mode, never into the app.
function e2ePages(): Record<string, string> {
  const dir = resolve(import.meta.dirname, 'e2e/pages');
  if (!existsSync(dir)) return {};
  return Object.fromEntries(
    readdirSync(dir)
      .filter((f) => f.endsWith('.html'))
      .map((f) => [`e2e-${f.replace(/\.html$/, '')}`, resolve(dir, f)]),
  );
}

// Ionic's component modules only define their custom element; nothing runs on import, but the
// package does not say so, and without the hint every component is bundled.
const sideEffectFree = [
  /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]*\.js$/,
  /[\\/]ionicons[\\/]components[\\/]ion-icon\.js$/,
];

/**
 * Ionic React defines its tab bar, tab button and icon wrappers at the top of its one module,
 * and the bundler keeps the components they define although nothing uses them (some 50 kB in
 * the first load). The app uses none of them (lint forbids their import), so the build gives
 * Ionic React a definition in their place that says so if it is ever called.
 */
function unusedIonicComponents(): Plugin {
  const ionicReact = /[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;
  const unused =
    /^(@ionic\/core\/components\/(ion-tab-bar|ion-tab-button)|ionicons\/components\/ion-icon)\.js$/;
  const prefix = '\0unused-ionic:';
  return {
    name: 'unused-ionic-components',
    enforce: 'pre',
    apply: 'build',
    resolveId(source, importer) {
      if (!importer || !ionicReact.test(importer) || !unused.test(source)) return null;
      return prefix + source;
    },
    load(id) {
      if (!id.startsWith(prefix)) return null;
      const name = JSON.stringify(id.slice(prefix.length));
      return `export const defineCustomElement = () => { throw new Error(${name} + ' is not part of this app'); };`;
    },
  };
}

/**
 * Asks Chromium to compile every function of a script while it streams in, on a background
 * thread, instead of lazily on the main thread at first call: at a slow phone's start that is
 * a good part of the main thread's work. Other engines ignore the comment.
 */
function compileHints(): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    enforce: 'post',
    // After minifying, which drops comments.
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type === 'chunk') chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
      }
    },
  };
}

/**
 * The splash drawn by the page itself: the splash picture's source inline, so the first frame
 * shows it, and in the build the app's start files: React DOM asked for by the page's head,
 * the rest listed in a template that the entry hands to the page (fetched, not run) once that
 * frame is drawn.
 */
// What the start loads on demand before the login screen: the browser side of the preference
// store, the ticket store, the back key and the screen orientation. Ionic's small helpers are
// left to be asked for when Ionic wants them, in idle time: none is needed to show the login.
const startsOnDemand = [
  /[\\/]@capacitor[\\/](preferences|app|screen-orientation)[\\/]dist[\\/]esm[\\/]web\.js$/,
  /[\\/]src[\\/]plugins[\\/]secure-store[\\/]web\.ts$/,
];

function bootSplash(): Plugin {
  const art = resolve(import.meta.dirname, 'art/images/quelt_splash.svg');
  const css =
    '#boot-splash{position:fixed;inset:0;z-index:2147483647;background:#1e88e5}' +
    '#boot-splash>svg{display:block;width:100%;height:100%}';
  return {
    name: 'boot-splash',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (resolve(ctx.filename) !== resolve(import.meta.dirname, 'index.html')) return html;
        const svg = readFileSync(art, 'utf8')
          .replace(/<!--[\s\S]*?-->/g, '')
          .replace(/>\s+</g, '><')
          .trim();
        const preloads: string[] = [];
        // The entry runs React DOM, then the start, each a file of its own: they are asked for
        // in that order, what they load on demand after them.
        const chunks = Object.values(ctx.bundle ?? {}).filter((c) => c.type === 'chunk');
        const starts = [
          /[\\/]react-dom[\\/]client\.js$/,
          /[\\/]src[\\/]shell[\\/]start-up\.tsx$/,
        ].flatMap((pattern) => chunks.filter((c) => pattern.test(c.facadeModuleId ?? '')));
        const seen = new Set<string>();
        const onDemand: string[] = [];
        const walk = (file: string) => {
          const chunk = ctx.bundle?.[file];
          if (seen.has(file) || chunk?.type !== 'chunk') return;
          seen.add(file);
          // The entry is the page's own script.
          if (!chunk.isEntry)
            preloads.push(`<link rel="modulepreload" crossorigin href="/${file}">`);
          chunk.imports.forEach(walk);
          onDemand.push(
            ...chunk.dynamicImports.filter((f) => {
              const c = ctx.bundle?.[f];
              const id = c?.type === 'chunk' ? (c.facadeModuleId ?? '') : '';
              return startsOnDemand.some((pattern) => pattern.test(id));
            }),
          );
        };
        // React DOM, the largest file, arrives and compiles off the main thread while the first
        // frame is drawn; it runs after that frame, as the rest does.
        const [reactDom] = starts;
        if (reactDom) walk(reactDom.fileName);
        const inHead = preloads.splice(0);
        for (const start of starts) {
          walk(start.fileName);
          // Applied as they arrive: the entry's loader then finds them in place and does not
          // hold the start's code back until each has loaded.
          for (const file of start.viteMetadata?.importedCss ?? []) {
            preloads.push(`<link rel="stylesheet" href="/${file}">`);
          }
        }
        // What the start loads on demand is asked for once React DOM is in, not alongside it.
        const first = preloads.length;
        onDemand.forEach(walk);
        const later = preloads.splice(first);
        return html
          .replace('</head>', `${inHead.join('')}<style>${css}</style></head>`)
          .replace(
            '<template id="boot-preloads">',
            `<template id="boot-preloads">${preloads.join('')}`,
          )
          .replace(
            '<template id="boot-preloads-later">',
            `<template id="boot-preloads-later">${later.join('')}`,
          )
          .replace('<body>', `<body><div id="boot-splash" aria-hidden="true">${svg}</div>`);
      },
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [react(), bootSplash(), unusedIonicComponents(), compileHints()],
  resolve: { alias: [{ find: /^#\//, replacement: `${resolve(import.meta.dirname, 'src')}/` }] },
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
  preview: { host: '127.0.0.1' },
  worker: { format: 'es' },
  build: {
    outDir: mode === 'e2e' ? 'node_modules/.e2e-dist' : 'dist',
    emptyOutDir: true,
    rollupOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => !sideEffectFree.some((pattern) => pattern.test(id)),
        // Ionic React is one module of wrappers made at its top level: without these hints every
        // wrapper and the component it defines is kept, used or not. No code here reads a
        // property for its side effect (lint forbids bare expressions), so reads count as pure.
        manualPureFunctions: [
          'createForwardRef',
          'createReactComponent',
          'import_react.memo',
          'import_react.createContext',
          'import_react.createRef',
        ],
        propertyReadSideEffects: false,
      },
      input: {
        main: resolve(import.meta.dirname, 'index.html'),
        ...(mode === 'e2e' ? e2ePages() : {}),
      },
    },
  },
}));
