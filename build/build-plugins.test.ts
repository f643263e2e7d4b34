// @vitest-environment node
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { build, parseAst, type IndexHtmlTransformContext, type Plugin, type Rollup } from 'vite';
import {
  bootSplash,
  compileHints,
  ionicReactTreeShaking,
  sideEffectFree,
  unusedIonicComponents,
} from '../vite.config';
import { contentSecurityPolicy } from './content-security-policy';
import { inlineIonicStyles } from './ionic-styles';

const root = resolve(import.meta.dirname, '..');
// Inside the project, so that a fixture's imports find the project's packages.
const scratch = join(root, 'node_modules/.build-plugin-tests');
let dirs: string[] = [];

afterEach(() => {
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
  dirs = [];
});

function fixture(files: Record<string, string>): string {
  mkdirSync(scratch, { recursive: true });
  const dir = mkdtempSync(join(scratch, 'fixture-'));
  dirs.push(dir);
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, name)), { recursive: true });
    writeFileSync(join(dir, name), text);
  }
  return dir;
}

/** Builds the fixture's entries with only `plugins`, in memory. */
async function fixtureBuild(
  dir: string,
  entry: string | string[],
  plugins: Plugin[],
  treeshake?: Rollup.TreeshakingOptions,
): Promise<Rollup.OutputBundle[string][]> {
  const out = (await build({
    configFile: false,
    root: dir,
    logLevel: 'silent',
    plugins,
    build: {
      write: false,
      rollupOptions: { input: [entry].flat().map((e) => join(dir, e)), treeshake },
    },
  })) as Rollup.RollupOutput;
  return out.output;
}

const code = (output: Rollup.OutputBundle[string][]) =>
  output.flatMap((c) => (c.type === 'chunk' ? [c.code] : [])).join('\n');

const ionicHints: Rollup.TreeshakingOptions = {
  moduleSideEffects: (id) => !sideEffectFree.some((pattern) => pattern.test(id)),
};

describe('the build plugins, each on a small fixture build', () => {
  it('marks every script file for eager compiling, after minifying', async () => {
    const dir = fixture({
      'main.js': "import { value } from './shared.js';\nglobalThis.main = value;\n",
      'other.js': "import { value } from './shared.js';\nglobalThis.other = value;\n",
      'shared.js': '// a comment the minifier drops\nexport const value = globalThis.seed;\n',
    });
    const chunks = (await fixtureBuild(dir, ['main.js', 'other.js'], [compileHints()])).filter(
      (c) => c.type === 'chunk',
    );
    expect(chunks).toHaveLength(3);
    for (const chunk of chunks) expect(chunk.code).toMatch(/^\/\/# allFunctionsCalledOnLoad\n/);
  });

  // Ionic's component modules define their custom element; each leaves a mark in the bundle.
  const bundled = (text: string, tags: string[]) => tags.filter((tag) => text.includes(tag));

  it("keeps only the Ionic React wrappers used, and the components they define, with Ionic's hints", async () => {
    const dir = fixture({
      'main.js': "import { IonButton } from '@ionic/react';\nglobalThis.used = IonButton;\n",
    });
    const tags = ['ion-button', 'ion-datetime', 'ion-select'];
    const hinted = code(await fixtureBuild(dir, 'main.js', [ionicReactTreeShaking()], ionicHints));
    const plain = code(await fixtureBuild(dir, 'main.js', []));
    expect(bundled(hinted, tags)).toEqual(['ion-button']);
    expect(bundled(plain, tags)).toEqual(tags);
  });

  it('gives Ionic React stand-ins for the tab bar, tab button and icon that say they are unused', async () => {
    const dir = fixture({
      'main.js': "import { IonTabBar } from '@ionic/react';\nglobalThis.used = IonTabBar;\n",
    });
    const hints = [ionicReactTreeShaking()];
    const without = code(await fixtureBuild(dir, 'main.js', hints, ionicHints));
    const withStandIns = code(
      await fixtureBuild(dir, 'main.js', [...hints, unusedIonicComponents()], ionicHints),
    );
    // The tab bar's own event, which only its component's code names.
    expect(without).toContain('ionTabBarChanged');
    expect(withStandIns).not.toContain('ionTabBarChanged');
    expect(withStandIns).toMatch(/ion-tab-bar\.js.{0,8}is not part of this app/);
  });
});

describe("the page's splash and start files", () => {
  const page = resolve(root, 'index.html');
  const html = readFileSync(page, 'utf8');
  const chunk = (fileName: string, facadeModuleId: string | null, more: object = {}) => ({
    type: 'chunk' as const,
    fileName,
    facadeModuleId,
    isEntry: false,
    imports: [] as string[],
    dynamicImports: [] as string[],
    viteMetadata: { importedCss: new Set<string>(), importedAssets: new Set<string>() },
    ...more,
  });
  // A small bundle of the app's shape: the entry, React DOM, the start with its style sheet,
  // what the start loads on demand before the login (a preference store's web side) and a
  // screen it loads with its route.
  const bundle = Object.fromEntries(
    [
      chunk('assets/main.js', `${root}/src/main.tsx`, { isEntry: true }),
      chunk('assets/client.js', `${root}/node_modules/react-dom/client.js`, {
        imports: ['assets/react.js'],
      }),
      chunk('assets/react.js', null),
      chunk('assets/start-up.js', `${root}/src/shell/start-up.tsx`, {
        imports: ['assets/react.js', 'assets/theme.js'],
        dynamicImports: ['assets/web.js', 'assets/HomePage.js'],
        viteMetadata: {
          importedCss: new Set(['assets/start-up.css']),
          importedAssets: new Set<string>(),
        },
      }),
      chunk('assets/theme.js', null),
      chunk('assets/web.js', `${root}/node_modules/@capacitor/preferences/dist/esm/web.js`),
      chunk('assets/HomePage.js', `${root}/src/shell/HomePage.tsx`),
    ].map((c) => [c.fileName, c]),
  );
  const transform = (filename: string) => {
    const hook = bootSplash().transformIndexHtml as {
      handler: (html: string, ctx: IndexHtmlTransformContext) => string;
    };
    return hook.handler(html, {
      path: '/index.html',
      filename,
      bundle,
    } as unknown as IndexHtmlTransformContext);
  };
  const preload = (file: string) => `<link rel="modulepreload" crossorigin href="/${file}">`;
  const template = (built: string, id: string) =>
    new RegExp(`<template id="${id}">(.*?)</template>`).exec(built)?.[1];

  it('draws the splash picture in the page and asks only for React DOM in the head', () => {
    const built = transform(page);
    const head = built.slice(0, built.indexOf('</head>'));
    expect(head).toContain(`${preload('assets/client.js')}${preload('assets/react.js')}<style>`);
    expect(head).not.toContain('start-up');
    expect(built).toContain('<body><div id="boot-splash" aria-hidden="true"><svg');
  });

  it('lists the start, its imports and style sheet, then what it loads before the login', () => {
    const built = transform(page);
    expect(template(built, 'boot-preloads')).toBe(
      `${preload('assets/start-up.js')}${preload('assets/theme.js')}` +
        '<link rel="stylesheet" href="/assets/start-up.css">',
    );
    expect(template(built, 'boot-preloads-later')).toBe(preload('assets/web.js'));
  });

  it('leaves every other page as it is', () => {
    expect(transform(resolve(root, 'e2e/pages/charts.html'))).toBe(html);
  });
});

describe("the page's Content-Security-Policy", () => {
  const hash = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
  const statement = '<!doctype html><style>h1{font-size:18px}</style><h1>协议</h1>';
  const page = (head: string) =>
    `<!doctype html><html><head>${head}</head><body><script type="module" src="./main.js"></script></body></html>`;

  async function builtPage(head: string): Promise<string> {
    const dir = fixture({
      'index.html': page(head),
      'main.js': 'document.title = "x";\n',
      'files/agreement.html': statement,
    });
    const output = await fixtureBuild(
      dir,
      'index.html',
      contentSecurityPolicy({ frameDocuments: join(dir, 'files') }),
    );
    const html = output.find((f) => f.fileName === 'index.html');
    return html?.type === 'asset' ? String(html.source) : '';
  }

  it("allows the page's own scripts and, by hash, its styles and the statements'", async () => {
    const built = await builtPage('<style>p{color:red}</style>');
    const policy = /<head><meta http-equiv="Content-Security-Policy" content="([^"]+)">/.exec(
      built,
    )?.[1];
    const directives = new Map(
      policy?.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]),
    );
    expect(directives.get('script-src')).toEqual(["'self'"]);
    expect(directives.get('style-src')).toEqual([
      "'self'",
      hash('p{color:red}'),
      hash('h1{font-size:18px}'),
    ]);
  });

  it.each([
    ['an inline script', '<script>alert(1)</script>', /inline script/],
    ['an inline handler', '<link rel="icon" href="x.png" onload="alert(1)">', /inline script/],
    ['a style attribute', '<meta name="x" style="color:red">', /style attribute/],
  ])('refuses to build a page with %s, which the policy would block', async (_, head, fault) => {
    await expect(builtPage(head)).rejects.toThrow(fault);
  });
});

describe("the Ionic styles that Stencil adds as style elements, read from a component's module", () => {
  const component = (flags: number, style: string) =>
    `const ios = "a{}"; const md = "b{}";
     export const C = proxyCustomElement(class extends H { static get style() { return ${style}; } }, [${flags}, "ion-x", {}]);`;

  it.each([
    ['a component in a shadow root (constructed sheets)', component(1, '{ ios, md }'), []],
    [
      'a component without one, a style per mode',
      component(0, '{ ios, md: "c{}" }'),
      ['a{}', 'c{}'],
    ],
    ['one style for both modes', component(2, '"d{}"'), ['d{}']],
    [
      'a component with slot fallbacks, whose rules Stencil appends in place',
      component(4, 'md'),
      ['b{}', '', 'b{}slot-fb{display:contents}slot-fb[hidden]{display:none}'],
    ],
  ])('%s', (_, source, styles) => {
    expect(inlineIonicStyles(parseAst(source) as never)).toEqual(styles);
  });
});
