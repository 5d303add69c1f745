// Every component registers the icons it names itself (`addIcons` in its constructor): ionicons
// fetches a name nobody registered from the server, and nothing fails until a phone shows an empty
// square. These cases read each component's source and template for the names it draws.
import assert from 'node:assert/strict';
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import { REPO_ROOT } from './ensure-deps.mjs';

const APP = path.join(REPO_ROOT, 'src', 'app');

/** The name addIcons also registers for a camel-case key ("arrowBack" gives "arrow-back"). */
function kebab(name) {
  return name.replace(/([a-z0-9]|(?=[A-Z]))([A-Z0-9])/g, '$1-$2').toLowerCase();
}

/** The icon names a template draws by a literal: `name="x"`, or a quoted text in `[name]`. */
export function namesDrawn(template) {
  const names = [];
  for (const [tag] of template.matchAll(/<ion-icon\b[^>]*>/gs)) {
    for (const [, literal] of tag.matchAll(/\sname="([^"]+)"/g)) {
      names.push(literal);
    }
    for (const [, expression] of tag.matchAll(/\[name\]="([^"]+)"/g)) {
      names.push(...[...expression.matchAll(/'([^']+)'/g)].map(([, text]) => text));
    }
  }
  return names;
}

/** The icon names a class hands to a kit piece that draws them (tabs, action-sheet buttons). */
export function namesHandedOn(source) {
  return [...source.matchAll(/\bicon: '([^'/.]+)'/g)].map(([, name]) => name);
}

/** The keys of a source's `addIcons({ ... })` calls, as written. */
export function keysRegistered(source) {
  return [...source.matchAll(/addIcons\(\{([^}]*)\}\)/g)].flatMap(([, body]) =>
    body
      .split(',')
      .map((entry) =>
        entry
          .split(':')[0]
          .trim()
          .replace(/^'(.*)'$/, '$1'),
      )
      .filter((key) => key !== ''),
  );
}

/** A key's names: addIcons registers a camel-case key in kebab case too ("arrowBack"). */
function namesOf(key) {
  return [key, kebab(key)];
}

function read(file) {
  return readFileSync(file, 'utf8');
}

function sourceFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      return sourceFiles(file);
    }
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.spec.ts') ? [file] : [];
  });
}

/** The server-named icons: drawn from data, registered by `registerServerIcons()`. */
function serverIcons() {
  const table = read(path.join(APP, 'core', 'icons.ts')).split('SERVER_ICONS')[1];
  return keysRegistered(`addIcons(${table.slice(table.indexOf('{'), table.indexOf('}') + 1)})`);
}

function components() {
  return sourceFiles(APP)
    .map((file) => ({ file, source: read(file) }))
    .filter(({ source }) => source.includes('@Component('))
    .map(({ file, source }) => {
      const url = source.match(/templateUrl: '([^']+)'/)?.[1];
      const inline = source.match(/template: `([^`]*)`/s)?.[1] ?? '';
      const template = url ? read(path.resolve(path.dirname(file), url)) : inline;
      return { name: path.relative(APP, file), source, template };
    });
}

describe('icon registrations', () => {
  const probes = [
    ['<ion-icon name="ios-pin-outline" aria-hidden="true" />', namesDrawn, ['ios-pin-outline']],
    [
      `<ion-icon\n  slot="icon-only"\n  [name]="shown() ? 'md-eye' : 'md-eye-off'"\n/>`,
      namesDrawn,
      ['md-eye', 'md-eye-off'],
    ],
    ['<ion-icon [name]="tab.icon" />', namesDrawn, []],
    ['<img name="logo" />', namesDrawn, []],
    [
      "{ root: first, icon: 'ios-calendar-outline', title: '' }",
      namesHandedOn,
      ['ios-calendar-outline'],
    ],
    ["{ icon: 'assets/icon/devoir.svg' }", namesHandedOn, []],
    [
      "addIcons({ 'md-pin': pin, checkmarkCircleOutline })",
      keysRegistered,
      ['md-pin', 'checkmarkCircleOutline'],
    ],
    [
      "addIcons({\n  'md-arrow-back': arrowBack,\n  eye,\n})",
      keysRegistered,
      ['md-arrow-back', 'eye'],
    ],
  ];
  for (const [text, reader, expected] of probes) {
    it(`${reader.name} reads ${JSON.stringify(text)}`, () => {
      assert.deepEqual(reader(text), expected);
    });
  }

  const server = serverIcons();
  for (const { name, source, template } of components()) {
    const keys = keysRegistered(source);
    const registered = new Set([
      ...keys.flatMap(namesOf),
      ...(source.includes('registerServerIcons()') ? server : []),
    ]);
    const named = [...namesDrawn(template), ...namesHandedOn(source)];
    if (named.length === 0 && keys.length === 0) {
      continue;
    }
    it(`${name} registers every icon it names, and none it does not`, () => {
      assert.deepEqual(
        named.filter((icon) => !registered.has(icon)),
        [],
        'named but not registered',
      );
      assert.deepEqual(
        keys.filter((key) => !namesOf(key).some((icon) => named.includes(icon))),
        [],
        'registered but never named',
      );
    });
  }
});
