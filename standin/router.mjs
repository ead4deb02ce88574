/** The routes of one service. A path is either an exact pathname or a RegExp whose match reaches the handler. */
export function createRouter() {
  const routes = [];
  return {
    get(path, handle) {
      routes.push({ method: 'GET', path, handle });
    },
    find(method, pathname) {
      for (const route of routes) {
        if (route.method !== method) continue;
        if (typeof route.path === 'string') {
          if (route.path === pathname) return { handle: route.handle, match: null };
        } else {
          const match = route.path.exec(pathname);
          if (match) return { handle: route.handle, match };
        }
      }
      return null;
    },
  };
}
