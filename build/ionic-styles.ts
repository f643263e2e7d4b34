import type { Plugin } from 'vite';

type Node = { type: string; [key: string]: unknown };

const COMPONENT_MODULE = /[\\/]@ionic[\\/]core[\\/]components[\\/][^\\/]+\.js$/;
// Stencil's flags of a component: in a shadow root its styles are constructed sheets; with
// slot fallbacks its style element gets their rules appended once in the page, which the
// policy checks again, first emptied, then with the whole text.
const SHADOW = 1;
const SLOT_FALLBACKS = 4;
const SLOT_FALLBACK_CSS = 'slot-fb{display:contents}slot-fb[hidden]{display:none}';

function isNode(v: unknown): v is Node {
  return typeof v === 'object' && v !== null && typeof (v as Node).type === 'string';
}

function walk(node: Node, visit: (n: Node) => void): void {
  visit(node);
  for (const value of Object.values(node)) {
    if (Array.isArray(value)) value.filter(isNode).forEach((n) => walk(n, visit));
    else if (isNode(value)) walk(value, visit);
  }
}

function text(node: unknown, constants: Map<string, string>): string | null {
  if (!isNode(node)) return null;
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node.type === 'Identifier') return constants.get(node.name as string) ?? null;
  return null;
}

/**
 * The style texts of the Ionic components defined in `program` that Stencil adds to the page as
 * `<style>` elements: those of components outside a shadow root. Each is one
 * `proxyCustomElement(class { static get style() {...} }, [flags, tag, ...])` call, whose style
 * is one text or one per mode, written in place or as a constant of the module.
 */
export function inlineIonicStyles(program: Node): string[] {
  const constants = new Map<string, string>();
  walk(program, (n) => {
    if (n.type !== 'VariableDeclarator' || !isNode(n.id) || n.id.type !== 'Identifier') return;
    const value = text(n.init, constants);
    if (value !== null) constants.set(n.id.name as string, value);
  });
  const styles: string[] = [];
  const add = (style: string | null, flags: number) => {
    if (!style) return;
    styles.push(style);
    if (flags & SLOT_FALLBACKS) styles.push('', style + SLOT_FALLBACK_CSS);
  };
  walk(program, (n) => {
    if (n.type !== 'CallExpression') return;
    const [cls, meta] = n.arguments as unknown[];
    if (!isNode(cls) || cls.type !== 'ClassExpression' || !isNode(meta)) return;
    if (meta.type !== 'ArrayExpression') return;
    const flags = (meta.elements as unknown[])[0];
    if (!isNode(flags) || typeof flags.value !== 'number' || flags.value & SHADOW) return;
    const cmpFlags = flags.value;
    for (const member of (cls.body as { body: Node[] }).body) {
      if (member.type !== 'MethodDefinition' || member.kind !== 'get' || !member.static) continue;
      if (!isNode(member.key) || member.key.name !== 'style') continue;
      walk(member.value as Node, (r) => {
        if (r.type !== 'ReturnStatement' || !isNode(r.argument)) return;
        const argument = r.argument;
        if (argument.type !== 'ObjectExpression') return add(text(argument, constants), cmpFlags);
        for (const p of argument.properties as Node[]) add(text(p.value, constants), cmpFlags);
      });
    }
  });
  return styles;
}

/**
 * Collects, while the build reads Ionic's modules, the styles its components add to the page
 * as `<style>` elements, for the page's policy to allow by hash.
 */
export function ionicInlineStyles(): Plugin & { stylesOf: (ids: Iterable<string>) => string[] } {
  const found = new Map<string, string[]>();
  return {
    name: 'ionic-inline-styles',
    apply: 'build',
    /** The styles of those of Ionic's modules among `ids`. */
    stylesOf: (ids) => [...ids].flatMap((id) => found.get(id) ?? []),
    transform(code, id) {
      if (!COMPONENT_MODULE.test(id) || !code.includes('get style()')) return null;
      found.set(id, inlineIonicStyles(this.parse(code) as unknown as Node));
      return null;
    },
  };
}
