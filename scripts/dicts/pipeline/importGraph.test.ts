// The generator's modules import one another without a circle: a builder may ask the build
// context for what it needs, but nothing the context loads may lean on a builder.

import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const GENERATOR_DIR = resolve(import.meta.dirname, '..');

function modules(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name.startsWith('.') ? [] : modules(path);
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts') ? [path] : [];
  });
}

/** Each module's imports inside the generator, type-only imports included. */
function importGraph(): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const path of modules(GENERATOR_DIR)) {
    const specifiers = [...readFileSync(path, 'utf8').matchAll(/from '(\.[^']*)'/g)];
    graph.set(
      path,
      specifiers
        .map(([, specifier]) => resolve(dirname(path), `${specifier as string}.ts`))
        .filter((target) => target.startsWith(GENERATOR_DIR + '/')),
    );
  }
  return graph;
}

/** One circle of the graph as a list of modules, or undefined when there is none. */
function findCircle(graph: ReadonlyMap<string, readonly string[]>): string[] | undefined {
  const done = new Set<string>();
  const path: string[] = [];
  const visit = (module: string): string[] | undefined => {
    const at = path.indexOf(module);
    if (at >= 0) return [...path.slice(at), module];
    if (done.has(module)) return undefined;
    path.push(module);
    for (const target of graph.get(module) ?? []) {
      const circle = visit(target);
      if (circle) return circle;
    }
    path.pop();
    done.add(module);
    return undefined;
  };
  for (const module of graph.keys()) {
    const circle = visit(module);
    if (circle) return circle;
  }
  return undefined;
}

describe('the import graph of the generator', () => {
  it('finds a circle where there is one', () => {
    const circle = findCircle(
      new Map([
        ['a', ['b']],
        ['b', ['c']],
        ['c', ['a']],
        ['d', ['a']],
      ]),
    );
    expect(circle).toEqual(['a', 'b', 'c', 'a']);
  });

  it('has no circle', () => {
    const circle = findCircle(importGraph())?.map((path) => relative(GENERATOR_DIR, path));
    expect(circle).toBeUndefined();
  });
});
