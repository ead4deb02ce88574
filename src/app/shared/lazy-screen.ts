import { Type, reflectComponentType } from '@angular/core';
import { Route } from '@angular/router';

/**
 * The route of a screen that loads on its own. `load` imports the screen's file, written out as an `import()` in
 * the route table so that the bundler gives the screen its own chunk; the file's one component is the screen.
 * A screen without `title` takes its title from its data once that arrives.
 */
export function lazyScreen(path: string, load: () => Promise<object>, title?: Route['title']): Route {
  return { path, ...(title === undefined ? {} : { title }), loadComponent: () => load().then(screenComponent) };
}

function screenComponent(file: object): Type<unknown> {
  const component = Object.values(file).find(
    (value): value is Type<unknown> => typeof value === 'function' && reflectComponentType(value) !== null,
  );
  if (!component) throw new Error('A screen file holds no component.');
  return component;
}
