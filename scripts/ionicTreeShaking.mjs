// Tree-shaking of Ionic for the app and the start-up bench's blank app (both builds use this plugin).
//
// 1. Ionic's component modules each call `proxyCustomElement` at the top level, so the bundler keeps every one
//    of them. Defining the element happens only in `defineCustomElement`, which the React wrappers call when a
//    component is first rendered; the modules are otherwise free of side effects, and the unused ones can go.
// 2. `@ionic/react` is one module, and a module lives in one chunk: every wrapper any lazy screen uses would load
//    with the first screen. Its plain wrappers (a `createComponent` call each) are therefore given to our code as
//    one small module per component, built from the same call, so each lands in the chunk of the screens that use
//    it. The hand-written components (IonApp, IonPage, IonNav, IonTabs, IonIcon...) still come from `@ionic/react`.
// 3. The Ionic components the start screens need (the app, its navigator, pages, spinner, icons, and the tab shell
//    and back button of `@ionic/react`'s own components) and their shared parts would be spread over some thirty
//    small chunks, each a request and a module record of its own before the first frame: they go in one chunk,
//    with what they import. The app bars' header and toolbar are left out: no start screen draws one.
// 4. `ionicons/icons` is one module too: every icon any screen shows would load with the first screen. Our code gets
//    each icon as a module of its own; Ionic's components keep theirs from `ionicons/icons`.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { resolve } from 'node:path';

const SIDE_EFFECT_FREE =
  /[\\/]node_modules[\\/](@ionic[\\/]core[\\/]components[\\/]ion-[\w-]+|ionicons[\\/]components[\\/]ion-[\w-]+|@ionic[\\/]react[\\/]dist[\\/]index)\.js$/;
const OWN_SOURCE = /[\\/]src[\\/].*\.[jt]sx?$/;
const IONIC_REACT_IMPORT = /import\s*\{([^}]*)\}\s*from\s*['"]@ionic\/react['"];?/g;
const PREFIX = '\0ionic-react-component:';
const START_IONIC =
  /[\\/]@ionic[\\/]core[\\/]components[\\/](index|ion-(app|nav|content|router-outlet|tabs|tab|tab-bar|tab-button|icon|ripple-effect|spinner|back-button))\.js$/;
const ICONS_IMPORT = /import\s*\{([^}]*)\}\s*from\s*['"]ionicons\/icons['"];?/g;
const ICON_PREFIX = '\0ionicon:';

/** The icons of `ionicons/icons`: exported name → its string literal. */
function iconLiterals(root) {
  const file = createRequire(resolve(root, 'package.json')).resolve('ionicons/icons');
  const text = readFileSync(file, 'utf8');
  return new Map(
    [...text.matchAll(/^(?:export const |exports\.)(\w+) = ("(?:[^"\\\n]|\\.)*");?$/gm)].map((m) => [m[1], m[2]]),
  );
}

/** Rewrites one kind of named import list, keeping the line count so later positions stay where they were. */
function splitImports(code, pattern, rewrite) {
  let changed = false;
  const out = code.replace(pattern, (whole, list) => {
    const lines = rewrite(
      list
        .split(',')
        .map((raw) => raw.trim())
        .filter(Boolean),
    );
    if (!lines) return whole;
    changed = true;
    return lines.join(' ') + '\n'.repeat(whole.split('\n').length - 1);
  });
  return changed ? out : null;
}

/** The plain wrappers of `@ionic/react`: exported name → module text that builds it. */
function plainWrappers(root) {
  // `root` may be relative (`vite build bench/blank`).
  const file = createRequire(resolve(root, 'package.json')).resolve('@ionic/react');
  const text = readFileSync(file, 'utf8');
  const defineFrom = new Map();
  for (const m of text.matchAll(
    /import \{ (\w+) as (\w+\$?\d*), defineCustomElement as (defineCustomElement\$\w+) \} from '([^']+)';/g,
  )) {
    defineFrom.set(m[2], { element: m[1], define: m[3], from: m[4] });
  }
  // The routing wrappers import only the element class; their module's `defineCustomElement` is the same one.
  for (const m of text.matchAll(
    /import \{ (\w+) as (\w+\$?\d*) \} from '(@ionic\/core\/components\/ion-[\w-]+\.js)';/g,
  )) {
    defineFrom.set(m[2], { element: m[1], define: 'defineCustomElement', from: m[3] });
  }
  const exported = new Set(
    [...text.matchAll(/^export \{([^}]*)\};/gm)].flatMap((m) => m[1].split(',').map((s) => s.trim())),
  );
  // Wrappers that the hand-written components recognise among their children (IonTabs finds its IonTab by
  // identity) stay the ones of `@ionic/react`.
  const recognised = new Set([...text.matchAll(/\.type === (Ion\w+)/g)].map((m) => m[1]));
  const wrappers = new Map();
  for (const m of text.matchAll(/const (Ion\w+) = \/\*@__PURE__\*\/ createComponent\(\{([\s\S]*?)\n\}\);/g)) {
    const [, name, body] = m;
    const elementClass = /elementClass: (\w+\$?\d*),/.exec(body)?.[1];
    const source = elementClass ? defineFrom.get(elementClass) : undefined;
    if (!exported.has(name) || !source || recognised.has(name)) continue;
    const call = body
      .replace(`elementClass: ${elementClass},`, 'elementClass: Element,')
      .replace(`defineCustomElement: ${source.define}`, 'defineCustomElement');
    wrappers.set(
      name,
      [
        `import React from 'react';`,
        `import { createComponent } from '@stencil/react-output-target/runtime';`,
        `import { ${source.element} as Element, defineCustomElement } from '${source.from}';`,
        `export const ${name} = /*@__PURE__*/ createComponent({${call}\n});`,
      ].join('\n'),
    );
  }
  // The routing wrappers (IonButton, IonItem...) differ from plain ones only in following `routerLink`, which
  // this app does not use: a source that does keeps them from `@ionic/react` (see `transform`).
  for (const m of text.matchAll(
    /const (Ion\w+) = \/\*@__PURE__\*\/ createRoutingComponent\('([\w-]+)', (\w+\$?\d*)\);/g,
  )) {
    const [, name, tagName, elementClass] = m;
    const source = defineFrom.get(elementClass);
    if (!exported.has(name) || !source || recognised.has(name)) continue;
    routing.add(name);
    wrappers.set(
      name,
      [
        `import React from 'react';`,
        `import { createComponent } from '@stencil/react-output-target/runtime';`,
        `import { ${source.element} as Element, defineCustomElement } from '${source.from}';`,
        `export const ${name} = /*@__PURE__*/ createComponent({ tagName: '${tagName}', elementClass: Element, react: React, events: {}, defineCustomElement });`,
      ].join('\n'),
    );
  }
  return wrappers;
}

const routing = new Set();

/** Ionic tree-shaking for a Vite build (see above). */
export function ionicTreeShaking() {
  let wrappers = new Map();
  let icons = new Map();
  return {
    name: 'ionic-tree-shaking',
    enforce: 'pre',
    // The development server pre-bundles what its start-up scan sees (`@ionic/react`), not the component modules
    // the split wrappers import: the first lazy screen to use a new one would make it re-bundle and reload the page.
    config(config) {
      const modules = new Set(['@stencil/react-output-target/runtime']);
      for (const code of plainWrappers(config.root ?? process.cwd()).values()) {
        for (const m of code.matchAll(/from '(@ionic\/core\/components\/[\w-]+\.js)'/g)) modules.add(m[1]);
      }
      return {
        optimizeDeps: { include: [...modules] },
        build: {
          rolldownOptions: { output: { codeSplitting: { groups: [{ name: 'ionic-start', test: START_IONIC }] } } },
        },
      };
    },
    configResolved(config) {
      wrappers = plainWrappers(config.root);
      icons = iconLiterals(config.root);
    },
    resolveId(id) {
      return id.startsWith(PREFIX) || id.startsWith(ICON_PREFIX) ? id : null;
    },
    load(id) {
      if (id.startsWith(PREFIX)) return { code: wrappers.get(id.slice(PREFIX.length)), moduleSideEffects: false };
      if (id.startsWith(ICON_PREFIX)) {
        const name = id.slice(ICON_PREFIX.length);
        return { code: `export const ${name} = ${icons.get(name)};`, moduleSideEffects: false };
      }
      return null;
    },
    transform(code, id) {
      if (SIDE_EFFECT_FREE.test(id)) return { code, map: null, moduleSideEffects: false };
      if (!OWN_SOURCE.test(id) || id.includes('node_modules')) return null;
      let out = code;
      if (out.includes('ionicons/icons')) {
        out =
          splitImports(out, ICONS_IMPORT, (specs) => {
            if (specs.some((spec) => !icons.has(spec.split(/\s+as\s+/)[0]))) return null;
            return specs.map((spec) => {
              const [name, alias] = spec.split(/\s+as\s+/);
              return `import { ${name} as ${alias ?? name} } from '${ICON_PREFIX}${name}';`;
            });
          }) ?? out;
      }
      if (out.includes('@ionic/react')) {
        const usesRouterLink = out.includes('routerLink');
        out =
          splitImports(out, IONIC_REACT_IMPORT, (specs) => {
            const kept = [];
            const split = [];
            for (const spec of specs) {
              const [name, alias] = spec.split(/\s+as\s+/);
              const keep = spec.startsWith('type ') || !wrappers.has(name) || (routing.has(name) && usesRouterLink);
              if (!keep) split.push([name, alias ?? name]);
              else kept.push(spec);
            }
            if (split.length === 0) return null;
            const lines = split.map(([name, local]) => `import { ${name} as ${local} } from '${PREFIX}${name}';`);
            if (kept.length > 0) lines.unshift(`import { ${kept.join(', ')} } from '@ionic/react';`);
            return lines;
          }) ?? out;
      }
      return out === code ? null : { code: out, map: null };
    },
  };
}
