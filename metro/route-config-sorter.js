// The router sorts its route patterns each time it reads a URL, and settles a tie between two equal
// patterns (the "(tabs)" group's layout and the index inside it) with String#localeCompare on their
// route names. A page's first localeCompare sets up the browser's collator, about 20 ms on the
// start's path, where nothing of the app compares texts. When one name begins with the other, the
// collator puts the shorter first, so those ties are settled here without it; every other comparison
// is the router's own (metro.config.js hands this module to the router's path reader).
const forks = require('expo-router/build/fork/getStateFromPath-forks');

function getRouteConfigSorter(previousSegments) {
  const routerSort = forks.getRouteConfigSorter(previousSegments);
  return function sortConfigs(a, b) {
    if (a.pattern === b.pattern) {
      const aNames = a.routeNames.join('>');
      const bNames = b.routeNames.join('>');
      if (aNames === bNames) return 0;
      // As the router's `b.localeCompare(a)`: the longer of the two goes first.
      if (aNames.startsWith(bNames)) return -1;
      if (bNames.startsWith(aNames)) return 1;
    }
    return routerSort(a, b);
  };
}

module.exports = { ...forks, getRouteConfigSorter };
Object.defineProperty(module.exports, '__esModule', { value: true });
